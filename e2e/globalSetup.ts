import { resolve } from "node:path";
import { build } from "vite";
import { createDemoApi } from "../demo-api/server.ts";
import { createStaticServer } from "../scripts/serveStatic.ts";
import { findChromium } from "./chromium.ts";
import { e2eApiPort, e2eApiUrl, e2ePortalPort, e2ePortalUrl } from "./ports.ts";

const root = resolve(import.meta.dirname, "..");
// Each port pair builds into its own folder, so runs on other ports never overwrite each other.
export const e2eDist = resolve(root, e2ePortalPort === 4611 ? "dist-e2e" : `dist-e2e-${e2ePortalPort}`);

/** Builds the pages against the demo API and serves both on loopback, on different origins. */
export default async function setup(): Promise<() => Promise<void>> {
  process.env.CHROMIUM_PATH = findChromium();
  process.env.VITE_API_BASE_URL = e2eApiUrl;
  process.env.VITE_PUBLIC_ORIGIN = e2ePortalUrl;
  if (!process.env.E2E_SKIP_BUILD) {
    // The test runner sets NODE_ENV to "test", which would give React's development build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      await build({
        root,
        logLevel: "warn",
        mode: "production",
        build: { outDir: e2eDist, emptyOutDir: true },
      });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  }
  const api = await createDemoApi({ port: e2eApiPort, portalOrigins: [e2ePortalUrl] });
  const pages = await createStaticServer({ root: e2eDist, port: e2ePortalPort, host: "127.0.0.1" });
  return async () => {
    await pages.close();
    await api.close();
  };
}

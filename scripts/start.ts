import { spawn } from "node:child_process";
import { readdir, stat } from "node:fs/promises";
import { join, resolve } from "node:path";
import { demoApiOptionsFromEnv } from "../demo-api/env.ts";
import { createDemoApi } from "../demo-api/server.ts";
import { demoGuideLines } from "./demoGuide.ts";
import { createStaticServer } from "./serveStatic.ts";

// `npm start`: build the pages against the local demo API, then serve both on loopback —
// the API on 8787 (DEMO_API_PORT) and the pages on 8080 (DEMO_PAGES_PORT), two origins, so CORS
// behaves as in production.

const root = resolve(import.meta.dirname, "..");
const options = demoApiOptionsFromEnv();
const API_PORT = options.port ?? 8787;
const PORTAL_PORT = Number(process.env.DEMO_PAGES_PORT) || 8080;
const apiBaseUrl = `http://127.0.0.1:${API_PORT}`;
const portalOrigin = `http://127.0.0.1:${PORTAL_PORT}`;

/** The built files' count and size, in place of the build's table of every chunk. */
async function buildSummary(dir: string): Promise<string> {
  let files = 0;
  let bytes = 0;
  const walk = async (at: string): Promise<void> => {
    for (const entry of await readdir(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) await walk(path);
      else {
        files += 1;
        bytes += (await stat(path)).size;
      }
    }
  };
  await walk(dir);
  return `Built ${files} files (${(bytes / 1024 / 1024).toFixed(1)} MB) into dist/.`;
}

function runCommand(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: "inherit" });
    child.once("error", reject);
    child.once("exit", (code, signal) => {
      if (code === 0) resolveRun();
      else reject(new Error(`${args.join(" ")} ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}

async function main(): Promise<void> {
  console.log("Building the portal…");
  // Warnings and errors still show; the table of every chunk does not.
  await runCommand(
    process.execPath,
    [resolve(root, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "warn"],
    { ...process.env, VITE_API_BASE_URL: apiBaseUrl, VITE_PUBLIC_ORIGIN: portalOrigin },
  );
  console.log(await buildSummary(resolve(root, "dist")));

  const api = await createDemoApi({ ...options, port: API_PORT, portalOrigins: [portalOrigin] });
  const pages = await createStaticServer({
    root: resolve(root, "dist"),
    port: PORTAL_PORT,
    host: "127.0.0.1",
  });

  console.log("");
  for (const line of demoGuideLines({
    portalUrl: `${portalOrigin}/`,
    apiUrl: api.url,
    password: options.password ?? "",
    transactionPassword: options.transactionPassword ?? "",
  }))
    console.log(line);

  const stop = (): void => {
    Promise.all([pages.close(), api.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

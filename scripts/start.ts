import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { demoAccounts } from "../demo-api/accounts.ts";
import { demoApiOptionsFromEnv } from "../demo-api/env.ts";
import { createDemoApi } from "../demo-api/server.ts";
import { createStaticServer } from "./serveStatic.ts";

// `npm start`: build the pages against the local demo API, then serve both on loopback —
// the API on 8787 and the pages on 8080, two origins, so CORS behaves as in production.

const root = resolve(import.meta.dirname, "..");
const API_PORT = 8787;
const PORTAL_PORT = 8080;
const apiBaseUrl = `http://127.0.0.1:${API_PORT}`;
const portalOrigin = `http://127.0.0.1:${PORTAL_PORT}`;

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
  await runCommand(process.execPath, [resolve(root, "node_modules/vite/bin/vite.js"), "build"], {
    ...process.env,
    VITE_API_BASE_URL: apiBaseUrl,
    VITE_PUBLIC_ORIGIN: portalOrigin,
  });

  const options = demoApiOptionsFromEnv();
  const api = await createDemoApi({ ...options, port: API_PORT, portalOrigins: [portalOrigin] });
  const pages = await createStaticServer({
    root: resolve(root, "dist"),
    port: PORTAL_PORT,
    host: "127.0.0.1",
  });

  console.log("");
  console.log(`VORLA portal:  ${portalOrigin}/`);
  console.log(`Demo API:      ${api.url}`);
  console.log(`Demo sign-in:  ${demoAccounts.customer.phone} (or ${demoAccounts.customer.clientId})`);
  console.log(`Password:      ${options.password}`);
  console.log("Press Ctrl+C to stop.");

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

import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { demoAccounts } from "../demo-api/accounts.ts";
import { demoApiOptionsFromEnv } from "../demo-api/env.ts";
import { createDemoApi } from "../demo-api/server.ts";

// `npm run dev`: the demo API on 8787 beside the Vite dev server on 5173, which gets the
// API address through VITE_API_BASE_URL.

const root = resolve(import.meta.dirname, "..");
const API_PORT = 8787;
const apiBaseUrl = `http://127.0.0.1:${API_PORT}`;

const options = demoApiOptionsFromEnv();
const api = await createDemoApi({
  ...options,
  port: API_PORT,
  portalOrigins: [...(options.portalOrigins ?? []), "http://127.0.0.1:5173", "http://localhost:5173"],
});
console.log(`Demo API:      ${api.url}`);
console.log(`Demo sign-in:  ${demoAccounts.customer.phone} / ${options.password}`);

// Vite's own entry under this Node, not through npx, so stopping it stops the server itself.
const vite = spawn(process.execPath, [resolve(root, "node_modules/vite/bin/vite.js")], {
  cwd: root,
  env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl },
  stdio: "inherit",
});

let stopping = false;
const stop = (code: number): void => {
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null) vite.kill("SIGTERM");
  api.close().finally(() => process.exit(code));
};
vite.once("exit", (code) => stop(code ?? 0));
vite.once("error", () => stop(1));
process.once("SIGINT", () => stop(0));
process.once("SIGTERM", () => stop(0));

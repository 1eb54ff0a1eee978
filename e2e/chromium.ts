import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const installCommand = "sudo apt-get update && sudo apt-get install -y chromium";

function onPath(name: string): string {
  const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : "";
}

/**
 * The browser comes from the machine (PATH or CHROMIUM_PATH), never from a download. As root with
 * apt-get we install Debian's package; otherwise we stop with the command that does.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  const found = onPath("chromium") || onPath("chromium-browser");
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath("apt-get")) {
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit" });
    const installed = onPath("chromium");
    if (installed) return installed;
  }
  throw new Error(`No Chromium found on PATH or in CHROMIUM_PATH. Install it with:\n  ${installCommand}`);
}

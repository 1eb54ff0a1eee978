// `npm run bench`: builds the pages, starts the demo API, drives Chromium and prints one table.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { createDemoApi } from "../demo-api/server.ts";
import { findChromium } from "../e2e/chromium.ts";
import { createStaticServer } from "../scripts/serveStatic.ts";
import type { BenchEnv, BenchRow } from "./benchTypes.ts";
import { launch } from "./browser.ts";
import { axeRows } from "./rows/axe.ts";
import { bytesRows } from "./rows/bytes.ts";
import { interactionRows } from "./rows/interaction.ts";
import { lighthouseRows } from "./rows/lighthouse.ts";
import { marketsBusyRows, marketsLoadRows, searchRows } from "./rows/markets.ts";
import { memoryRows } from "./rows/memory.ts";
import { signInBurstRows } from "./rows/signInBurst.ts";

/**
 * The parent of the bench folder; the build, its output and the results file are all placed
 * relative to it.
 */
const root = resolve(import.meta.dirname, "..");
const distDir = resolve(root, "dist-bench");
const apiPort = Number(process.env.BENCH_API_PORT ?? 4710);
const portalPort = Number(process.env.BENCH_PORTAL_PORT ?? 4711);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const portalUrl = `http://127.0.0.1:${portalPort}`;

/** What the first load of "/" sends over the wire: the page and the files it names, gzipped as served. */
function firstLoadTransferBytes(): number {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  // Picks up only `src` and `href` values under `/assets/`, so a file that is loaded later by a
  // script is not in the sum. The paths keep their leading slash, which `join` places under
  // `distDir`; `resolve` would treat them as absolute.
  const files = ["index.html", ...[...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1])];
  return files.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0);
}

function printTable(rows: BenchRow[]): void {
  // A `pass` of null marks a row that has a figure but no verdict, so it prints a dash instead of
  // counting as a failure.
  const cells = rows.map((r) => [r.row, r.figure, r.goal, r.pass === null ? "—" : r.pass ? "pass" : "FAIL"]);
  const header = ["row", "figure", "goal", "result"];
  // Each column is as wide as its longest cell or its heading, whichever is longer.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((v, i) => v.padEnd(widths[i])).join(" | ")} |`;
  console.log(line(header));
  // The two extra dashes cover the spaces that `line` puts on either side of a cell.
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const c of cells) console.log(line(c));
}

async function main(): Promise<void> {
  const startedAt = Date.now();
  const chromiumPath = findChromium();
  // Vite writes `VITE_` variables into the bundle while building, so both addresses must be set
  // before `build` runs. Changing a port therefore needs a new build, which each run makes.
  process.env.VITE_API_BASE_URL = apiUrl;
  process.env.VITE_PUBLIC_ORIGIN = portalUrl;
  await build({ root, logLevel: "warn", mode: "production", build: { outDir: distDir, emptyOutDir: true } });
  const api = await createDemoApi({ port: apiPort, portalOrigins: [portalUrl] });
  const pages = await createStaticServer({ root: distDir, port: portalPort, host: "127.0.0.1" });
  // Without a body this is a GET; with one, even an empty object, it is a POST. That is why the
  // rows call `control("reset", {})` and not just `control("reset")`.
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${apiUrl}/__control/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  const env: BenchEnv = { portalUrl, apiUrl, distDir, chromiumPath, control };
  const browser = await launch(chromiumPath);
  const rows: BenchRow[] = [];
  // Each group runs when named, or when one of its rows is ("1b", "4b", "8"); with no names, all of them.
  const groups: Array<{ name: string; rows: string[]; run: () => Promise<BenchRow[]> }> = [
    { name: "bytes", rows: ["1a", "1b", "1c"], run: () => bytesRows(env, browser) },
    {
      name: "lighthouse",
      rows: ["2a", "2b", "3b"],
      // Evaluated only when the group runs, and so after the build has filled `distDir`.
      run: () => lighthouseRows(env, firstLoadTransferBytes()),
    },
    { name: "axe", rows: ["3a"], run: () => axeRows(env, browser) },
    { name: "markets", rows: ["4"], run: () => marketsLoadRows(env, browser) },
    { name: "markets-busy", rows: ["4b"], run: () => marketsBusyRows(env, browser) },
    { name: "search", rows: ["5"], run: () => searchRows(env, browser) },
    { name: "burst", rows: ["6"], run: () => signInBurstRows(env, browser) },
    // Five minutes of live prices.
    { name: "memory", rows: ["7"], run: () => memoryRows(env, browser) },
    { name: "interaction", rows: ["8"], run: () => interactionRows(env, browser) },
  ];
  const only = process.argv.slice(2);
  // A name must equal a group or a row exactly. One unknown name stops the run before any group
  // has started, so a typing slip does not cost minutes of measuring.
  const unknown = only.filter((name) => !groups.some((g) => g.name === name || g.rows.includes(name)));
  if (unknown.length > 0)
    throw new Error(`no such row: ${unknown.join(", ")}; rows are ${groups.map((g) => g.name).join(" ")}`);
  try {
    for (const group of groups) {
      // With the argument `4b` only "markets-busy" runs, and with `markets` only row 4 does, since
      // "markets" and "markets-busy" are separate groups.
      if (only.length > 0 && !only.some((name) => name === group.name || group.rows.includes(name))) continue;
      const startedAt = Date.now();
      // Groups run one after another because they share one browser and one demo API, whose state
      // a row may reset; overlapping runs would disturb each other's figures.
      rows.push(...(await group.run()));
      console.log(`${group.name}: ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
    }
  } finally {
    // Runs on failure too. If a group throws, the browser and both servers are closed, the error
    // goes on to the handler at the bottom, and neither the table nor the results file is written.
    await browser.close();
    await pages.close();
    await api.close();
  }
  printTable(rows);
  // `tookSeconds` uses the outer `startedAt`, so it includes the build; the one inside the loop
  // times a single group.
  writeFileSync(
    resolve(root, "bench/results.json"),
    `${JSON.stringify({ takenAt: new Date().toISOString(), tookSeconds: Math.round((Date.now() - startedAt) / 1000), assets: readdirSync(join(distDir, "assets")).length, rows }, null, 2)}\n`,
  );
  console.log(`whole run: ${((Date.now() - startedAt) / 60_000).toFixed(1)} min`);
}

// Exit code 1 means that the run itself broke. A row that misses its goal only prints FAIL and
// does not throw.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import type { BenchEnv, BenchRow } from "../benchTypes.ts";

interface Audit {
  lcp: number;
  tbt: number;
  performance: number;
  accessibility: number;
}

async function audit(env: BenchEnv, url: string): Promise<Audit> {
  const flags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking"];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath: env.chromiumPath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility"],
      formFactor: "mobile",
      disableStorageReset: false,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    return {
      lcp: lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
      tbt: lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN,
      performance: lhr.categories.performance?.score ?? 0,
      accessibility: lhr.categories.accessibility?.score ?? 0,
    };
  } finally {
    await chrome.kill();
  }
}

/** A page with nothing to run, as heavy in bytes as the portal's first load: the floor to compare with. */
function writeFloorPage(env: BenchEnv, bytes: number): string {
  const dir = join(env.distDir, "bench-floor");
  mkdirSync(dir, { recursive: true });
  const head = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head><body><main><h1>Invest · Trade · Grow</h1><p>Your Gateway to the Indian Stock Market</p></main><!--`;
  const tail = "--></body></html>";
  const padding = "x".repeat(Math.max(0, bytes - head.length - tail.length));
  writeFileSync(join(dir, "index.html"), head + padding + tail);
  return `${env.portalUrl}/bench-floor/`;
}

export async function lighthouseRows(env: BenchEnv, firstLoadRawBytes: number): Promise<BenchRow[]> {
  const floorUrl = writeFloorPage(env, firstLoadRawBytes);
  const floor = await audit(env, floorUrl);
  const portal = await audit(env, `${env.portalUrl}/`);
  const concept = await audit(env, `${env.portalUrl}/mobile-ui/`);
  const ratio = portal.lcp / floor.lcp;
  return [
    {
      row: '2a Load: LCP of "/" against the floor',
      figure: `${Math.round(portal.lcp)} ms vs ${Math.round(floor.lcp)} ms (×${ratio.toFixed(2)}); TBT ${Math.round(portal.tbt)} ms vs ${Math.round(floor.tbt)} ms`,
      goal: "≤ 1.5 × floor",
      pass: ratio <= 1.5,
      data: { portal, floor },
    },
    {
      row: "2b Lighthouse performance",
      figure: `"/" ${portal.performance.toFixed(2)}, "/mobile-ui/" ${concept.performance.toFixed(2)}`,
      goal: "≥ 0.95 each",
      pass: portal.performance >= 0.95 && concept.performance >= 0.95,
      data: { concept },
    },
    {
      row: "3b Lighthouse accessibility",
      figure: `"/" ${portal.accessibility.toFixed(2)}, "/mobile-ui/" ${concept.accessibility.toFixed(2)}`,
      goal: "≥ 0.95",
      pass: portal.accessibility >= 0.95 && concept.accessibility >= 0.95,
    },
  ];
}

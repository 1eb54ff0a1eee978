import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import type { BenchEnv, BenchRow } from "../benchTypes.ts";

interface Audit {
  lcp: number;
  fcp: number;
  tbt: number;
  performance: number;
  accessibility: number;
  /** Ids of the audits scored below 1 that weigh in the two categories, worst first. */
  failing: string[];
}

function failingAudits(lhr: {
  audits: Record<string, { score: number | null }>;
  categories: Record<string, { auditRefs: { id: string; weight: number }[] } | undefined>;
}): string[] {
  const weighed = ["performance", "accessibility"].flatMap((name) =>
    (lhr.categories[name]?.auditRefs ?? []).filter((ref) => ref.weight > 0).map((ref) => ref.id),
  );
  return weighed
    .filter((id) => {
      const score = lhr.audits[id]?.score;
      return typeof score === "number" && score < 0.9;
    })
    .sort((a, b) => (lhr.audits[a]?.score ?? 0) - (lhr.audits[b]?.score ?? 0));
}

async function audit(env: BenchEnv, url: string, name: string): Promise<Audit> {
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
    // The whole report stays beside the build for whoever wants to see why a score is what it is.
    const reports = join(env.distDir, "lighthouse");
    mkdirSync(reports, { recursive: true });
    writeFileSync(join(reports, `${name}.json`), JSON.stringify(lhr));
    return {
      lcp: lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
      fcp: lhr.audits["first-contentful-paint"]?.numericValue ?? Number.NaN,
      tbt: lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN,
      performance: lhr.categories.performance?.score ?? 0,
      accessibility: lhr.categories.accessibility?.score ?? 0,
      failing: failingAudits(lhr),
    };
  } finally {
    await chrome.kill();
  }
}

/** Letters that gzip cannot squeeze much, from a fixed seed so every run sends the same page. */
function incompressibleText(length: number): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
  let seed = 0x2545f491;
  let text = "";
  for (let i = 0; i < length; i += 1) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    text += alphabet[(seed >>> 0) % alphabet.length];
  }
  return text;
}

/**
 * A page with nothing to run that sends as many bytes over the wire as the portal's first load: the
 * floor to compare with. The server gzips, so the padding is text gzip leaves at about its size.
 */
function writeFloorPage(env: BenchEnv, transferBytes: number): string {
  const dir = join(env.distDir, "bench-floor");
  mkdirSync(dir, { recursive: true });
  const head = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head><body><main><h1>Invest · Trade · Grow</h1><p>Your Gateway to the Indian Stock Market</p></main><!--`;
  const tail = "--></body></html>";
  const page = (padding: number) => head + incompressibleText(padding) + tail;
  let padding = transferBytes;
  for (let round = 0; round < 3; round += 1) {
    const sent = gzipSync(page(padding)).length;
    padding = Math.max(0, Math.round((padding * transferBytes) / Math.max(1, sent)));
  }
  writeFileSync(join(dir, "index.html"), page(padding));
  return `${env.portalUrl}/bench-floor/`;
}

export async function lighthouseRows(env: BenchEnv, firstLoadTransferBytes: number): Promise<BenchRow[]> {
  const floorUrl = writeFloorPage(env, firstLoadTransferBytes);
  const floor = await audit(env, floorUrl, "floor");
  const portal = await audit(env, `${env.portalUrl}/`, "portal");
  const concept = await audit(env, `${env.portalUrl}/mobile-ui/`, "mobile-ui");
  const ratio = portal.lcp / floor.lcp;
  const failing = (a: Audit) => (a.failing.length > 0 ? a.failing.join(", ") : "none");
  return [
    {
      row: '2a Load: LCP of "/" against the floor',
      figure: `${Math.round(portal.lcp)} ms vs ${Math.round(floor.lcp)} ms (×${ratio.toFixed(2)}); TBT ${Math.round(portal.tbt)} ms vs ${Math.round(floor.tbt)} ms`,
      goal: "≤ 1.5 × floor",
      pass: ratio <= 1.5,
      data: { portal, floor, firstLoadTransferBytes },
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
      data: { portalFailing: failing(portal), conceptFailing: failing(concept) },
    },
  ];
}

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import type { BenchEnv, BenchRow } from "../benchTypes.ts";
import { quantile } from "../browser.ts";

interface Audit {
  lcp: number;
  fcp: number;
  tbt: number;
  performance: number;
  accessibility: number;
  /** Ids of the audits scored below 1 that weigh in the two categories, worst first. */
  failing: string[];
  /** Ids of the accessibility audits that did not pass, whatever their weight. */
  accessibilityFailing: string[];
}

interface Lhr {
  audits: Record<string, { score: number | null; scoreDisplayMode?: string }>;
  categories: Record<string, { auditRefs: { id: string; weight: number }[] } | undefined>;
}

/** The page head fixes the viewport with maximum-scale=1; the row names that audit apart. */
const keptByThePageHead = "meta-viewport";
/** Loads of each page for the LCP row, taken in turns; the median of each is compared. */
const loadsEach = 5;

/** Every accessibility audit that applies to the page and scored below full marks. */
function failingAccessibility(lhr: Lhr): string[] {
  return (lhr.categories.accessibility?.auditRefs ?? [])
    .map((ref) => ref.id)
    .filter((id) => {
      const audit = lhr.audits[id];
      if (!audit || audit.scoreDisplayMode === "notApplicable" || audit.scoreDisplayMode === "manual")
        return false;
      return typeof audit.score === "number" && audit.score < 1;
    });
}

function failingAudits(lhr: Lhr): string[] {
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

async function audit(
  env: BenchEnv,
  url: string,
  name: string,
  categories: string[] = ["performance", "accessibility"],
): Promise<Audit> {
  const flags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking"];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath: env.chromiumPath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: categories,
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
      accessibilityFailing: failingAccessibility(lhr),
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
 * What the page head itself asks the browser for on "/": the manifest, the icons, the preloaded
 * wordmark and the deferred registration script. Every page must carry them, so the floor does too,
 * and the ratio measures what the portal adds to them.
 */
function requiredHeadRequests(env: BenchEnv): string {
  const html = readFileSync(join(env.distDir, "index.html"), "utf8");
  const links = html.match(/<link rel="(?:manifest|icon|apple-touch-icon|preload)"[^>]*>/g) ?? [];
  const scripts = html.match(/<script defer\s+src="\/register-sw\.js"><\/script>/g) ?? [];
  if (links.length === 0 || scripts.length !== 1) throw new Error("the built page head has changed shape");
  return [...links, ...scripts].join("");
}

/**
 * A page with nothing to run and the portal's page head that sends as many bytes over the wire as the
 * portal's first load: the floor to compare with. The server gzips, so the padding is text gzip
 * leaves at about its size.
 */
function writeFloorPage(env: BenchEnv, transferBytes: number): string {
  const dir = join(env.distDir, "bench-floor");
  mkdirSync(dir, { recursive: true });
  const head = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title>${requiredHeadRequests(env)}</head><body><main><h1>Invest · Trade · Grow</h1><p>Your Gateway to the Indian Stock Market</p></main><!--`;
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

const median = (values: number[]) => quantile(values, 0.5);

export async function lighthouseRows(env: BenchEnv, firstLoadTransferBytes: number): Promise<BenchRow[]> {
  const floorUrl = writeFloorPage(env, firstLoadTransferBytes);
  // Side by side: floor, portal, floor, portal…, so a busy moment of the machine falls on both.
  const floors: Audit[] = [];
  const portals: Audit[] = [];
  for (let load = 1; load <= loadsEach; load += 1) {
    floors.push(await audit(env, floorUrl, `floor-${load}`, ["performance"]));
    portals.push(await audit(env, `${env.portalUrl}/`, `portal-${load}`));
  }
  const concept = await audit(env, `${env.portalUrl}/mobile-ui/`, "mobile-ui");
  const portal = portals[0];
  const floorLcp = median(floors.map((a) => a.lcp));
  const portalLcp = median(portals.map((a) => a.lcp));
  const portalTbt = median(portals.map((a) => a.tbt));
  const floorTbt = median(floors.map((a) => a.tbt));
  const portalPerformance = median(portals.map((a) => a.performance));
  const ratio = portalLcp / floorLcp;
  const failing = (a: Audit) => (a.failing.length > 0 ? a.failing.join(", ") : "none");
  const beyondHead = (a: Audit) => a.accessibilityFailing.filter((id) => id !== keptByThePageHead);
  const auditsFigure = (a: Audit) => {
    const others = beyondHead(a);
    const head = a.accessibilityFailing.includes(keptByThePageHead) ? `only ${keptByThePageHead}` : "none";
    return others.length > 0 ? `fails ${a.accessibilityFailing.join(", ")}` : `fails ${head}`;
  };
  return [
    {
      row: '2a Load: LCP of "/" against the floor',
      figure: `median of ${loadsEach}: ${Math.round(portalLcp)} ms vs ${Math.round(floorLcp)} ms (×${ratio.toFixed(2)}); TBT ${Math.round(portalTbt)} ms vs ${Math.round(floorTbt)} ms`,
      goal: "≤ 1.2 × floor",
      pass: ratio <= 1.2,
      data: {
        portalLcp: portals.map((a) => a.lcp),
        floorLcp: floors.map((a) => a.lcp),
        portal,
        firstLoadTransferBytes,
      },
    },
    {
      row: "2b Lighthouse performance",
      figure: `"/" ${portalPerformance.toFixed(2)}, "/mobile-ui/" ${concept.performance.toFixed(2)}`,
      goal: "≥ 0.95 each",
      pass: portalPerformance >= 0.95 && concept.performance >= 0.95,
      data: { concept, portalFailing: failing(portal), conceptFailing: failing(concept) },
    },
    {
      row: "3b Lighthouse accessibility",
      figure: `"/" ${portal.accessibility.toFixed(2)} (${auditsFigure(portal)}), "/mobile-ui/" ${concept.accessibility.toFixed(2)} (${auditsFigure(concept)})`,
      goal: `every audit but ${keptByThePageHead} passes`,
      pass: beyondHead(portal).length === 0 && beyondHead(concept).length === 0,
      data: {
        portal: { score: portal.accessibility, failing: portal.accessibilityFailing },
        concept: { score: concept.accessibility, failing: concept.accessibilityFailing },
      },
    },
  ];
}

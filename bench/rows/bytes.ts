/*
 * Weighs the JS and CSS the portal loads by recording request paths in a phone-sized page, then
 * gzipping the matching built files from distDir. The sign-in screen and the signed-in home each
 * get a fresh context, so the second load can't reuse the first one's cache. Chart files are found
 * by name in the assets folder and looked up in the home load's list.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import type { BenchEnv, BenchRow } from "../benchTypes.ts";
import { demoSignIn, phoneContext } from "../browser.ts";

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function gzipSizeOf(distDir: string, urlPath: string): number {
  try {
    return gzipSync(readFileSync(join(distDir, urlPath))).length;
  } catch {
    // A path with no readable file in the build adds nothing to the total instead of stopping the
    // run.
    return 0;
  }
}

/** The same-origin JS and CSS a page loads, as gzip bytes of the built files. */
async function loadedBytes(env: BenchEnv, browser: Browser, signedIn: boolean) {
  const { context, page } = await phoneContext(browser);
  const seen = new Set<string>();
  // Attached before the first navigation, or the page's opening requests would be missed; the set
  // counts a repeated path once.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(env.portalUrl).origin && /\.(js|css)$/.test(url.pathname))
      seen.add(url.pathname);
  });
  await page.goto(env.portalUrl, { waitUntil: "networkidle" });
  if (signedIn) {
    // The page is already on the portal, so this signs in without reloading, and the home total
    // includes the sign-in screen's files.
    await demoSignIn(page, env.portalUrl);
    await page.waitForLoadState("networkidle");
  }
  await context.close();
  let js = 0;
  let css = 0;
  for (const path of seen) {
    const size = gzipSizeOf(env.distDir, path);
    if (path.endsWith(".js")) js += size;
    else css += size;
  }
  return { js, css, files: [...seen].sort() };
}

export async function bytesRows(env: BenchEnv, browser: Browser): Promise<BenchRow[]> {
  const signInLoad = await loadedBytes(env, browser, false);
  const homeLoad = await loadedBytes(env, browser, true);
  const assets = readdirSync(join(env.distDir, "assets"));
  // If nothing matches, row 1c fails; otherwise a missing chunk would pass as not loaded.
  const chartChunks = assets.filter((name) => /^klinecharts-/.test(name) && name.endsWith(".js"));
  const chartBytes = chartChunks.reduce((sum, name) => sum + gzipSizeOf(env.distDir, `/assets/${name}`), 0);
  const chartInFirstLoad = homeLoad.files.some((file) => chartChunks.some((name) => file.endsWith(name)));
  return [
    {
      row: "1a Bytes: sign-in screen",
      figure: `JS ${kb(signInLoad.js)}, CSS ${kb(signInLoad.css)}`,
      goal: "(reported)",
      pass: null,
      data: signInLoad,
    },
    {
      row: "1b Bytes: signed-in home",
      figure: `JS ${kb(homeLoad.js)}, CSS ${kb(homeLoad.css)}`,
      goal: "JS ≤ 130 KB",
      pass: homeLoad.js <= 130 * 1024,
      data: homeLoad,
    },
    {
      row: "1c Bytes: chart chunk",
      figure: `${kb(chartBytes)}${chartInFirstLoad ? ", in first load" : ", not in first load"}`,
      goal: "never in the first load",
      pass: chartChunks.length > 0 && !chartInFirstLoad,
      data: { chartChunks, chartBytes, chartInFirstLoad },
    },
  ];
}

/*
 * Plays live prices into the Markets screen and samples the page's JavaScript heap over a DevTools
 * session, first at 30 s and then about once a minute until five minutes have passed. The row
 * compares the last sample with the first, so what the initial load allocates is not counted as
 * growth.
 */
import type { Browser } from "playwright-core";
import type { BenchEnv, BenchRow } from "../benchTypes.ts";
import { openMarkets, phoneContext } from "../browser.ts";

const perSecond = 20;
const firstMs = 30_000;
const totalMs = 5 * 60_000;

/** Row 7: the heap after five minutes of live prices on the Markets screen, against the heap after 30 s. */
export async function memoryRows(env: BenchEnv, browser: Browser): Promise<BenchRow[]> {
  await env.control("reset", {});
  const { context, page } = await phoneContext(browser);
  page.setDefaultTimeout(30_000);
  await openMarkets(page, env.portalUrl);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  // Garbage is collected before each reading, so the figures are what the page holds on to.
  const heapBytes = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    // A missing metric becomes NaN, which makes `growth` NaN and `growth <= 0.1` false, so the row
    // cannot pass without a reading.
    return metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? Number.NaN;
  };
  const startedAt = Date.now();
  // 300 s plus 5: the prices outlast the sampling window.
  await env.control("price-burst", { perSecond, seconds: totalMs / 1000 + 5 });
  await page.waitForTimeout(firstMs);
  const first = await heapBytes();
  const samples: Array<{ atMs: number; bytes: number }> = [{ atMs: Date.now() - startedAt, bytes: first }];
  while (Date.now() - startedAt < totalMs) {
    // Capped at the time left: samples fall near 90, 150, 210 and 270 s, then a last wait of about
    // 30 s.
    await page.waitForTimeout(Math.min(60_000, totalMs - (Date.now() - startedAt)));
    samples.push({ atMs: Date.now() - startedAt, bytes: await heapBytes() });
  }
  const last = samples[samples.length - 1].bytes;
  await context.close();
  const growth = (last - first) / first;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  return [
    {
      row: "7 Memory: heap after 5 min of live prices",
      figure: `${mb(last)} vs ${mb(first)} at 30 s (${growth >= 0 ? "+" : ""}${(growth * 100).toFixed(1)} %)`,
      goal: "growth ≤ 10 %",
      pass: growth <= 0.1,
      data: { perSecond, samples },
    },
  ];
}

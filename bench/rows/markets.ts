import type { Browser, Page } from "playwright-core";
import type { BenchEnv, BenchRow } from "../benchTypes.ts";
import { openMarkets, phoneContext, quantile } from "../browser.ts";
import { addProbes, startMeasuring, stopMeasuring } from "./pageProbes.ts";

const catalogueSize = 5000;
const burst = { perSecond: 200, seconds: 10 };
const snapshotKey = "market_snapshot_v2";
/** A name the long catalogue carries many times over, typed one key at a time. */
const searchWord = "Kaveri";

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : "—");

async function marketsWithLongCatalogue(env: BenchEnv, browser: Browser) {
  await env.control("reset", {});
  await env.control("catalogue", { size: catalogueSize });
  const { context, page } = await phoneContext(browser);
  page.setDefaultTimeout(30_000);
  await addProbes(page);
  await openMarkets(page, env.portalUrl);
  return { context, page };
}

/** Row 4: the Markets screen, scrolled into its list, while the demo API pushes a burst of prices. */
export async function marketsLoadRows(env: BenchEnv, browser: Browser): Promise<BenchRow[]> {
  const { context, page } = await marketsWithLongCatalogue(env, browser);
  await page.evaluate(() => window.scrollTo({ top: 700, behavior: "instant" }));
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);
  await startMeasuring(page);
  await env.control("price-burst", burst);
  await page.waitForTimeout(burst.seconds * 1000 + 500);
  const readings = await stopMeasuring(page);
  const rowsShown = await page.locator("#market-section li").count();
  await context.close();

  const longest = readings.longTasks.length > 0 ? Math.max(...readings.longTasks) : 0;
  const p95Frame = quantile(readings.frameGaps, 0.95);
  const snapshotWrites = readings.storageWrites.filter((write) => write.key === snapshotKey).length;
  const seconds = readings.measuredMs / 1000;
  // One write a second, plus the one that may fall at the very start of the window.
  const writesAllowed = Math.ceil(seconds) + 1;
  return [
    {
      row: "4 Markets under load: longest task",
      figure:
        readings.longTasks.length > 0
          ? `${ms(longest)} (${readings.longTasks.length} tasks ≥ 50 ms)`
          : "no task ≥ 50 ms",
      goal: "no task over 50 ms",
      pass: longest <= 50,
      data: { longTasks: readings.longTasks, marketUpdates: readings.marketUpdates, rowsShown },
    },
    {
      row: "4 Markets under load: p95 frame",
      figure: `${ms(p95Frame)} over ${readings.frameGaps.length} frames, ${readings.marketUpdates} updates received`,
      goal: "≤ 20 ms",
      pass: p95Frame <= 20,
      data: { worstFrame: Math.max(0, ...readings.frameGaps) },
    },
    {
      row: "4 Markets under load: storage writes",
      figure: `${snapshotWrites} snapshot writes in ${seconds.toFixed(1)} s (${readings.storageWrites.length} in all)`,
      goal: "≤ 1 snapshot write/s",
      pass: snapshotWrites <= writesAllowed,
      data: { writes: readings.storageWrites },
    },
  ];
}

interface KeyTiming {
  key: string;
  /** Event Timing: from the key press to the next paint after its handlers, in 8 ms steps. */
  eventMs: number | null;
}

/** Records each key press and the Event Timing entries of the typing. */
async function watchTyping(page: Page): Promise<void> {
  await page.evaluate(() => {
    const keys: Array<{ key: string; at: number }> = [];
    const events: Array<{ name: string; duration: number; startTime: number }> = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        events.push({ name: entry.name, duration: entry.duration, startTime: entry.startTime });
    }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
    document.addEventListener("keydown", (event) => keys.push({ key: event.key, at: event.timeStamp }), true);
    (window as unknown as { __typing: unknown }).__typing = { keys, events };
  });
}

async function readTyping(page: Page): Promise<KeyTiming[]> {
  return page.evaluate(() => {
    const { keys, events } = (
      window as unknown as {
        __typing: {
          keys: Array<{ key: string; at: number }>;
          events: Array<{ name: string; duration: number; startTime: number }>;
        };
      }
    ).__typing;
    return keys.map((k, index) => {
      // A key's entries (keydown, keypress, input, keyup) start between its press and the next one's.
      const until = keys[index + 1]?.at ?? Number.POSITIVE_INFINITY;
      const durations = events
        .filter((e) => e.startTime >= k.at - 1 && e.startTime < until - 1)
        .map((e) => e.duration);
      return {
        key: k.key,
        eventMs: durations.length > 0 ? Math.max(...durations) : null,
      };
    });
  });
}

/** Row 5: typing a six-letter name into the search over the long catalogue. */
export async function searchRows(env: BenchEnv, browser: Browser): Promise<BenchRow[]> {
  const { context, page } = await marketsWithLongCatalogue(env, browser);
  const search = page.getByRole("searchbox", { name: "Search stocks or symbols" });
  await search.click();
  await page.waitForTimeout(500);
  await watchTyping(page);
  await page.keyboard.type(searchWord, { delay: 250 });
  await page.waitForTimeout(1000);
  const keys = await readTyping(page);
  const results = await page.locator("#market-section li").count();
  await context.close();

  // Event Timing leaves out interactions under 16 ms; such a key counts as 16 ms.
  const eventTimes = keys.map((k) => k.eventMs ?? 16);
  const p95 = quantile(eventTimes, 0.95);
  return [
    {
      row: "5 Search: keystroke to paint",
      figure: `p95 ${ms(p95)} over ${keys.length} keys (worst ${ms(Math.max(...eventTimes))})`,
      goal: "p95 ≤ 50 ms",
      pass: keys.length === searchWord.length && p95 <= 50,
      data: { word: searchWord, keys, results },
    },
  ];
}

import type { Browser, Page } from "playwright-core";
import type { BenchEnv, BenchRow } from "../benchTypes.ts";
import { openMarkets, phoneContext, quantile } from "../browser.ts";
import { addProbes, startMeasuring, stopMeasuring } from "./pageProbes.ts";

const catalogueSize = 5000;
const burstSeconds = 10;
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

interface LoadRow {
  /** The row's number and name, the start of each of its three lines. */
  label: string;
  perSecond: number;
  frameGoalMs: number;
}

/** Row 4 at the live feed of a quiet day; row 4b at five times that, the open of a busy one. */
const loadRows = {
  normal: { label: "4 Markets under load", perSecond: 200, frameGoalMs: 20 },
  busy: { label: "4b Markets at 1,000 updates/s", perSecond: 1000, frameGoalMs: 17 },
} satisfies Record<string, LoadRow>;

/** Rows 4 and 4b: the Markets screen, scrolled into its list, while the demo API pushes a burst of prices. */
export function marketsLoadRows(env: BenchEnv, browser: Browser): Promise<BenchRow[]> {
  return marketsUnderLoad(env, browser, loadRows.normal);
}

export function marketsBusyRows(env: BenchEnv, browser: Browser): Promise<BenchRow[]> {
  return marketsUnderLoad(env, browser, loadRows.busy);
}

async function marketsUnderLoad(env: BenchEnv, browser: Browser, load: LoadRow): Promise<BenchRow[]> {
  const burst = { perSecond: load.perSecond, seconds: burstSeconds };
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
      row: `${load.label}: longest task`,
      figure:
        readings.longTasks.length > 0
          ? `${ms(longest)} (${readings.longTasks.length} tasks ≥ 50 ms)`
          : "no task ≥ 50 ms",
      goal: "no task of 50 ms or more",
      pass: readings.longTasks.length === 0,
      data: {
        perSecond: load.perSecond,
        longTasks: readings.longTasks,
        marketUpdates: readings.marketUpdates,
        rowsShown,
      },
    },
    {
      row: `${load.label}: p95 frame`,
      figure: `${ms(p95Frame)} over ${readings.frameGaps.length} frames, ${readings.marketUpdates} updates received`,
      goal: `≤ ${load.frameGoalMs} ms`,
      pass: p95Frame <= load.frameGoalMs,
      data: { worstFrame: Math.max(0, ...readings.frameGaps) },
    },
    {
      row: `${load.label}: storage writes`,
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

import type { Browser, CDPSession, Page } from "playwright-core";
import type { BenchEnv, BenchRow } from "../benchTypes.ts";
import { demoSignIn, phoneContext, quantile } from "../browser.ts";
import { addProbes, startMeasuring, stopMeasuring } from "./pageProbes.ts";

const catalogueSize = 5000;
const updatesPerSecond = 1000;
/** A mid-range phone runs scripts about four times slower than the machine the benchmark runs on. */
const cpuSlowdown = 4;
/** Floor and load take turns this many times, so both see the machine as it is at that moment. */
const rounds = 3;
/** Event Timing reports nothing under 16 ms: an interaction without an entry counts as that. */
const unreported = 16;
const goodInp = 200;
const ratioGoal = 1.3;

interface Step {
  name: string;
  /** A way between two measured taps (the stock detail has no navigation, only its Back). */
  unmeasured?: boolean;
  act(page: Page): Promise<void>;
  /** What shows once the interaction has done its work; waited for outside the measurement. */
  done(page: Page): Promise<unknown>;
}

const nav = (page: Page) => page.getByRole("navigation", { name: "Main" });
const marketRows = (page: Page) => page.locator("#market-section li");
const search = (page: Page) => page.getByRole("searchbox", { name: "Search stocks or symbols" });

const plusPresses: Step[] = Array.from({ length: 5 }, (_, index) => ({
  name: `quantity + (${index + 1})`,
  act: (page) => page.getByRole("button", { name: "Increase share quantity" }).click(),
  done: (page) =>
    page.waitForFunction(
      (want) =>
        (document.querySelector<HTMLInputElement>('input[aria-label="Shares"]')?.value ?? "") === want,
      String(index + 2),
    ),
}));

/** One pass over the interactions the issue lists, from the home back to the home. */
const steps: Step[] = [
  {
    name: "tap Market",
    act: (page) => nav(page).getByRole("button", { name: "Market" }).click(),
    done: (page) => search(page).waitFor(),
  },
  {
    name: "type a letter",
    act: (page) => page.keyboard.type("K"),
    done: (page) =>
      page.waitForFunction(
        () => document.querySelector<HTMLInputElement>('input[type="search"]')?.value === "K",
      ),
  },
  {
    name: "open a stock",
    // The feed may reorder the rows under the finger; a tap where the first row is opens whichever
    // stock is there, as it would for the customer.
    act: async (page) => {
      const box = await marketRows(page).first().boundingBox();
      if (!box) throw new Error("no market row to tap");
      await page.mouse.click(box.x + box.width / 3, box.y + box.height / 2);
    },
    done: (page) => page.getByRole("tab", { name: "Chart" }).waitFor(),
  },
  {
    name: "open Buy",
    act: (page) =>
      page.getByRole("group", { name: "Trading actions" }).getByRole("button", { name: "Buy" }).click(),
    done: (page) => page.getByRole("tablist", { name: "Trade" }).waitFor(),
  },
  ...plusPresses,
  {
    name: "back to the list",
    unmeasured: true,
    act: async (page) => {
      const back = page.getByRole("button", { name: "Back" });
      while (!(await nav(page).isVisible())) {
        await back.click();
        await page.waitForTimeout(200);
      }
    },
    done: (page) => nav(page).waitFor(),
  },
  {
    name: "tap Orders",
    act: (page) => nav(page).getByRole("button", { name: "Orders" }).click(),
    done: (page) => page.locator("#orders-section").waitFor(),
  },
  {
    name: "tap Home",
    act: (page) => nav(page).getByRole("button", { name: "Home" }).click(),
    done: (page) => page.getByRole("heading", { name: "Hot News" }).waitFor(),
  },
];

interface Timed {
  step: string;
  /** The longest Event Timing entry of the interaction: input to the next paint after its handlers. */
  ms: number;
}

/** Keeps every Event Timing entry that belongs to an interaction (as INP counts them). */
async function watchInteractions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const entries: Array<{ id: number; start: number; duration: number }> = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEventTiming & { interactionId: number }>)
        if (entry.interactionId > 0)
          entries.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    (window as unknown as { __interactions: typeof entries }).__interactions = entries;
  });
}

async function timeStep(page: Page, step: Step): Promise<Timed> {
  const since = await page.evaluate(() => performance.now());
  await step.act(page);
  await step.done(page);
  // Entries are delivered after the paint they measure; give the observer two frames and a moment.
  await page.waitForTimeout(250);
  const ms = await page.evaluate((from) => {
    const entries = (window as unknown as { __interactions: Array<{ start: number; duration: number }> })
      .__interactions;
    const mine = entries.filter((entry) => entry.start >= from).map((entry) => entry.duration);
    return mine.length > 0 ? Math.max(...mine) : null;
  }, since);
  return { step: step.name, ms: ms ?? unreported };
}

async function pass(page: Page, label: string): Promise<Timed[]> {
  // The search starts empty each pass, so the letter filters the whole catalogue every time.
  const timed: Timed[] = [];
  for (const step of steps) {
    if (step.name === "type a letter") {
      await search(page).fill("");
      await search(page).focus();
      await page.waitForTimeout(300);
    }
    if (step.unmeasured) {
      await step.act(page);
      await step.done(page);
    } else timed.push(await timeStep(page, step));
  }
  console.log(`  8 ${label}: ${timed.map((t) => t.ms.toFixed(0)).join(" ")} ms`);
  return timed;
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * Row 8: the customer's taps on a slow phone during a busy open, against the same taps in the same
 * run with the price feed held.
 */
export async function interactionRows(env: BenchEnv, browser: Browser): Promise<BenchRow[]> {
  await env.control("reset", {});
  await env.control("catalogue", { size: catalogueSize });
  const { context, page } = await phoneContext(browser);
  page.setDefaultTimeout(60_000);
  await addProbes(page);
  await demoSignIn(page, env.portalUrl);
  await page.getByRole("heading", { name: "Hot News" }).waitFor();
  await page.waitForLoadState("networkidle");
  const cdp = await context.newCDPSession(page);
  // A first pass at full speed fetches every screen's chunk, so neither side below pays for it.
  await env.control("price-feed", { paused: true });
  await watchInteractions(page);
  await pass(page, "warm-up");
  await throttle(cdp, cpuSlowdown);
  const floor: Timed[] = [];
  const load: Timed[] = [];
  let updatesReceived = 0;
  let loadSeconds = 0;
  try {
    for (let round = 0; round < rounds; round += 1) {
      await env.control("price-feed", { paused: true });
      await page.waitForTimeout(1000);
      floor.push(...(await pass(page, `floor ${round + 1}`)));
      await env.control("price-burst", { perSecond: updatesPerSecond, seconds: 120 });
      await page.waitForTimeout(1000);
      await startMeasuring(page);
      load.push(...(await pass(page, `load ${round + 1}`)));
      const readings = await stopMeasuring(page);
      updatesReceived += readings.marketUpdates;
      loadSeconds += readings.measuredMs / 1000;
    }
  } finally {
    await env.control("price-feed", { paused: true });
    await throttle(cdp, 1);
    await context.close();
  }

  const values = (list: Timed[]) => list.map((t) => t.ms);
  const floorP95 = quantile(values(floor), 0.95);
  const loadP95 = quantile(values(load), 0.95);
  const worst = Math.max(...values(load), ...values(floor));
  const worstStep = [...load, ...floor].find((t) => t.ms === worst)?.step ?? "";
  const ratio = loadP95 / floorP95;
  const rate = updatesReceived / Math.max(1, loadSeconds);
  return [
    {
      row: "8 Interaction under load (CPU ×4)",
      figure: `p95 ${loadP95.toFixed(0)} ms vs ${floorP95.toFixed(0)} ms floor (×${ratio.toFixed(2)}), worst ${worst.toFixed(0)} ms (${worstStep}); ${load.length} taps at ${rate.toFixed(0)} updates/s`,
      goal: `≤ ${ratioGoal} × floor, none > ${goodInp} ms`,
      pass: ratio <= ratioGoal && worst <= goodInp && rate >= updatesPerSecond * 0.8,
      data: { cpuSlowdown, updatesPerSecond, updatesReceived, loadSeconds, floor, load },
    },
  ];
}

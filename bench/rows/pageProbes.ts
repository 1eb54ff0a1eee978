/*
 * Injects counters into a page and lets a bench row switch them on and read them back. `addProbes`
 * has to come before the navigation, because the init script wraps browser functions ahead of the
 * page's own scripts. The state lives on `window.__bench` in the page; `startMeasuring` clears it
 * and `stopMeasuring` freezes it and copies it out to Node.
 */
import type { Page } from "playwright-core";

/** What the probes gathered in the page since measuring was switched on. */
export interface ProbeReadings {
  longTasks: number[];
  frameGaps: number[];
  storageWrites: Array<{ key: string; at: number }>;
  marketUpdates: number;
  measuredMs: number;
}

declare global {
  interface Window {
    __bench?: {
      measuring: boolean;
      since: number;
      longTasks: number[];
      frameGaps: number[];
      storageWrites: Array<{ key: string; at: number }>;
      marketUpdates: number;
    };
  }
}

/**
 * Installed before the portal's own scripts: long tasks, the gaps between animation frames, every
 * local-storage write and every `market:update` frame the socket receives, all while `measuring`.
 */
function installProbes(): void {
  // The observer, the frame loop and the wrappers all close over this one object, so later code
  // must change it in place; a new object on `window.__bench` would leave them writing to the old
  // one.
  const bench = {
    measuring: false,
    since: 0,
    longTasks: [] as number[],
    frameGaps: [] as number[],
    storageWrites: [] as Array<{ key: string; at: number }>,
    marketUpdates: 0,
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    if (!bench.measuring) return;
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
  let last: number | undefined;
  const tick = (time: number) => {
    if (bench.measuring && last !== undefined) bench.frameGaps.push(time - last);
    // Updated even while not measuring, so the first recorded gap runs from the frame just before,
    // not from some long past one.
    last = time;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    // `sessionStorage` shares this prototype method, hence the check on `this`.
    if (bench.measuring && this === window.localStorage)
      bench.storageWrites.push({ key, at: performance.now() });
    return setItem.call(this, key, value);
  };
  const NativeSocket = window.WebSocket;
  // Subclassing keeps `instanceof` and the static constants working for the page's code.
  window.WebSocket = class extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener("message", (event) => {
        if (bench.measuring && typeof event.data === "string" && event.data.includes('"market:update"'))
          bench.marketUpdates += 1;
      });
    }
  };
}

export async function addProbes(page: Page): Promise<void> {
  await page.addInitScript(installProbes);
}

export async function startMeasuring(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = window.__bench;
    if (!bench) throw new Error("probes missing");
    // Assigns into the existing object, which the probes hold, and starts the clock that
    // `measuredMs` is taken from.
    Object.assign(bench, {
      measuring: true,
      since: performance.now(),
      longTasks: [],
      frameGaps: [],
      storageWrites: [],
      marketUpdates: 0,
    });
  });
}

export async function stopMeasuring(page: Page): Promise<ProbeReadings> {
  return page.evaluate(() => {
    const bench = window.__bench;
    if (!bench) throw new Error("probes missing");
    bench.measuring = false;
    return {
      longTasks: bench.longTasks,
      frameGaps: bench.frameGaps,
      storageWrites: bench.storageWrites,
      marketUpdates: bench.marketUpdates,
      measuredMs: performance.now() - bench.since,
    };
  });
}

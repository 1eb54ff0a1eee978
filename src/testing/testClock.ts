import { vi } from "vitest";
import type { Clock } from "../core/platform/deps";

/**
 * A Clock over the global timers, so it follows vitest's fake timers once they are installed. Drive it
 * with `vi.advanceTimersByTimeAsync`, which also lets pending promises settle between timers.
 */
export const testClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle),
};

/**
 * Installs fake timers with the clock at `startAt` (0 by default, so times in tests read as offsets) and
 * returns the clock. Pair with `vi.useRealTimers()` in `afterEach`.
 */
export function useTestClock(startAt = 0): Clock {
  vi.useFakeTimers({ now: startAt });
  return testClock;
}

/** Lets every already-due timer and pending promise settle without moving the clock. */
export function settle(): Promise<void> {
  return vi.advanceTimersByTimeAsync(0).then(() => undefined);
}

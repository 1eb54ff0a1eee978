/*
 * Pins down when createRefreshCoalescer starts its batches and which kinds each one carries. Time
 * moves only when a test advances the fake clock, so start times can be compared exactly. The
 * recorder's callback notes each batch and can stay busy for a set time to imitate a slow refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testClock, useTestClock } from "../../testing/testClock";
import { createRefreshCoalescer, type RefreshKind } from "./coalescer";

beforeEach(() => {
  useTestClock(0);
});
afterEach(() => {
  vi.useRealTimers();
});

function recorder(durationMs = 0) {
  const batches: Array<{ at: number; kinds: RefreshKind[] }> = [];
  const coalescer = createRefreshCoalescer(testClock, async (kinds) => {
    // The time is taken before the wait below, so it marks the start of a batch. Sorting makes the
    // expected lists independent of request order.
    batches.push({ at: Date.now(), kinds: [...kinds].sort() });
    if (durationMs) await new Promise((resolve) => setTimeout(resolve, durationMs));
  });
  return { batches, coalescer };
}

describe("refresh coalescer", () => {
  it("merges a burst into one batch 200 ms after its first request", async () => {
    const { batches, coalescer } = recorder();
    coalescer.request("trading");
    await vi.advanceTimersByTimeAsync(50);
    coalescer.request("trading");
    coalescer.request("users");
    await vi.advanceTimersByTimeAsync(1000);
    expect(batches).toEqual([{ at: 200, kinds: ["trading", "users"] }]);
  });

  it("starts the next batch 2 s after the previous one started, never while one runs", async () => {
    const { batches, coalescer } = recorder(3000);
    coalescer.request("trading");
    await vi.advanceTimersByTimeAsync(700);
    coalescer.request("users");
    coalescer.request("support");
    // The clock now runs from 700 to 10,700, far enough for the second batch and for an unwanted
    // third one to show up.
    await vi.advanceTimersByTimeAsync(10_000);
    // The first batch runs from 200 to 3200; the second may start at 2200 by spacing, but waits for it.
    expect(batches).toEqual([
      { at: 200, kinds: ["trading"] },
      { at: 3400, kinds: ["support", "users"] },
    ]);
  });

  it("waits until 2 s after the last start when a request comes soon after a short batch", async () => {
    const { batches, coalescer } = recorder();
    coalescer.request("trading");
    await vi.advanceTimersByTimeAsync(700);
    coalescer.request("users");
    await vi.advanceTimersByTimeAsync(5000);
    // The second request comes at 700, so 200 ms of merging alone would give 900; the spacing from
    // the start at 200 moves it to 2200.
    expect(batches.map((b) => b.at)).toEqual([200, 2200]);
  });

  it("drops pending kinds when stopped and ignores later requests", async () => {
    const { batches, coalescer } = recorder();
    coalescer.request("stocks");
    coalescer.stop();
    coalescer.request("users");
    // Well past both the 200 ms and the 2 s delay, so a batch that was merely late would be
    // caught.
    await vi.advanceTimersByTimeAsync(5000);
    expect(batches).toEqual([]);
  });
});

/*
 * Pushes prices while the test clock stands still, then steps it by the waiting time and counts
 * how often the quote list was replaced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useTestClock } from "../../testing/testClock";
import { pushedPriceWaitMs, receivePushedPrice } from "./livePrices";
import { createMarketTestTab } from "./marketTestTab";

afterEach(() => vi.useRealTimers());

describe("pushed prices", () => {
  it("land in the list in one write per moment, the last price of a symbol counting", async () => {
    useTestClock(1_000);
    const tab = createMarketTestTab();
    tab.ctx.store.setState({
      quoteList: [
        { symbol: "TCS.NS", price: 4000, previousClose: 4000 },
        { symbol: "INFY.NS", price: 1500, previousClose: 1500 },
      ],
    });
    const writes: unknown[] = [];
    // Comparing references counts only the updates that put a new `quoteList` in the store.
    tab.ctx.store.subscribe((state, before) => {
      if (state.quoteList !== before.quoteList) writes.push(state.quoteList);
    });
    // The prices run from 4001 to 4050, and the last one less the previous close of 4000 gives the
    // expected change of 50.
    for (let i = 1; i <= 50; i += 1) receivePushedPrice(tab.ctx, { symbol: "TCS.NS", price: 4000 + i });
    receivePushedPrice(tab.ctx, { symbol: "INFY.NS", price: 1510 });
    // All 51 pushes are still waiting here, because the clock has not moved since the first.
    expect(writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(pushedPriceWaitMs);
    expect(writes).toHaveLength(1);
    expect(tab.ctx.store.getState().quoteList).toMatchObject([
      { symbol: "TCS.NS", price: 4050, change: 50 },
      { symbol: "INFY.NS", price: 1510, change: 10 },
    ]);
    // Nothing listed among the next ones: no write at all, and the next moment starts afresh.
    receivePushedPrice(tab.ctx, { symbol: "WIPRO.NS", price: 10 });
    await vi.advanceTimersByTimeAsync(pushedPriceWaitMs);
    expect(writes).toHaveLength(1);
    // A price below the earlier 4050 must still replace it: the latest push counts, not the
    // highest.
    receivePushedPrice(tab.ctx, { symbol: "TCS.NS", price: 3990 });
    await vi.advanceTimersByTimeAsync(pushedPriceWaitMs);
    expect(writes).toHaveLength(2);
    expect(tab.ctx.store.getState().quoteList[0]).toMatchObject({ price: 3990 });
  });
});

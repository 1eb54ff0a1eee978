/*
 * Tests the paging and search actions directly on a store, without rendering. Paging waits on a
 * timer, so each test runs on a fake clock starting at 0 and checks the store before and after the
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTestClock } from "../../../testing/testClock";
import { createMarketTestTab } from "../../data/marketTestTab";
import {
  applyMarketSearch,
  cancelLoadMoreMarketRows,
  loadMoreMarketRows,
  setMarketMode,
  setMarketSearchText,
} from "./marketScreenActions";

beforeEach(() => {
  useTestClock(0);
});
afterEach(() => {
  vi.useRealTimers();
});

function tabWithRows(count: number) {
  const tab = createMarketTestTab();
  tab.ctx.store.setState({
    stockCatalog: Array.from({ length: count }, (_, index) => ({
      symbol: `S${index}.NS`,
      name: `Stock ${index}`,
      exchange: "NSE" as const,
    })),
  });
  return tab;
}

describe("paging", () => {
  it("shows 30 of 30 after one load and returns to 24 when the ranking changes", async () => {
    const tab = tabWithRows(30);
    loadMoreMarketRows(tab.ctx);
    // The second call comes while the first is waiting and must not add another page or restart
    // the 320 ms.
    loadMoreMarketRows(tab.ctx);
    expect(tab.ctx.store.getState().marketRowsLoadingMore).toBe(true);
    // One millisecond short of the delay nothing has changed; the next one completes the load.
    await vi.advanceTimersByTimeAsync(319);
    expect(tab.ctx.store.getState().shownMarketRows).toBe(24);
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.ctx.store.getState()).toMatchObject({ shownMarketRows: 30, marketRowsLoadingMore: false });
    // All 30 rows are shown, so this call must not even set the loading flag.
    loadMoreMarketRows(tab.ctx);
    expect(tab.ctx.store.getState().marketRowsLoadingMore).toBe(false);
    setMarketMode(tab.ctx, "volume");
    expect(tab.ctx.store.getState()).toMatchObject({ shownMarketRows: 24, marketSortKey: "volume" });
  });

  it("a cancelled load shows no further rows", async () => {
    const tab = tabWithRows(50);
    loadMoreMarketRows(tab.ctx);
    cancelLoadMoreMarketRows(tab.ctx);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.ctx.store.getState()).toMatchObject({ shownMarketRows: 24, marketRowsLoadingMore: false });
  });
});

describe("the search field", () => {
  // A phone number or blank text is emptied, but a short run of digits is kept.
  it.each([
    ["+91 98765 43210", ""],
    ["   ", ""],
    ["12345", "12345"],
    ["tcs", "tcs"],
  ])("typing %j leaves %j", (typed, kept) => {
    const tab = tabWithRows(1);
    setMarketSearchText(tab.ctx, typed);
    expect(tab.ctx.store.getState().marketSearchText).toBe(kept);
  });

  it("a new applied search starts again at 24 rows", () => {
    const tab = tabWithRows(1);
    // Starts from two pages, so the return to 24 is visible.
    tab.ctx.store.setState({ shownMarketRows: 48 });
    applyMarketSearch(tab.ctx, "tc");
    expect(tab.ctx.store.getState()).toMatchObject({ appliedMarketSearch: "tc", shownMarketRows: 24 });
  });
});

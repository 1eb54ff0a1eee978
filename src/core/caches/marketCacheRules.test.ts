import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTestClock } from "../../testing/testClock";
import { createTestTab } from "../../testing/testPortal";
import type { PortalState } from "../store/portalState";
import { marketSnapshotKey } from "./cacheKeys";
import { followMarketSnapshot } from "./marketCacheRules";

beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

function setQuotes(tab: ReturnType<typeof createTestTab>, price: number) {
  tab.ctx.store.setState({ quoteList: [{ symbol: "TCS.NS", price }] } as unknown as Partial<PortalState>);
}

function storedPrice(tab: ReturnType<typeof createTestTab>): number | undefined {
  const raw = tab.local.getItem(marketSnapshotKey);
  return raw ? JSON.parse(raw).value.quotes[0]?.price : undefined;
}

describe("market snapshot rule", () => {
  it("writes live price changes at most once a second and never loses the last one", async () => {
    const tab = createTestTab();
    const setItem = vi.spyOn(tab.local, "setItem");
    const stop = followMarketSnapshot(tab.ctx);
    setQuotes(tab, 100);
    expect(storedPrice(tab)).toBe(100);
    for (let price = 101; price <= 110; price += 1) {
      await vi.advanceTimersByTimeAsync(50);
      setQuotes(tab, price);
    }
    expect(storedPrice(tab)).toBe(100);
    await vi.advanceTimersByTimeAsync(1000);
    expect(storedPrice(tab)).toBe(110);
    expect(setItem).toHaveBeenCalledTimes(2);

    setQuotes(tab, 111);
    stop();
    expect(storedPrice(tab)).toBe(111);
  });

  it("never replaces a stored snapshot with two empty lists", () => {
    const tab = createTestTab();
    tab.local.setItem(
      marketSnapshotKey,
      JSON.stringify({ savedAt: Date.now(), value: { quotes: [1], indices: [] } }),
    );
    const stop = followMarketSnapshot(tab.ctx);
    tab.ctx.store.setState({ quoteList: [], indexQuotes: [] } as unknown as Partial<PortalState>);
    expect(JSON.parse(tab.local.getItem(marketSnapshotKey) ?? "{}").value.quotes).toEqual([1]);
    stop();
  });
});

describe("start-up lists", () => {
  it("are not written back at the first draw, so a reload keeps the snapshot's age", () => {
    const tab = createTestTab();
    const savedAt = Date.now() - 600_000;
    const stored = JSON.stringify({
      savedAt,
      value: { quotes: [{ symbol: "TCS.NS", price: 1 }], indices: [] },
    });
    tab.local.setItem(marketSnapshotKey, stored);
    tab.ctx.store.setState({
      quoteList: [{ symbol: "TCS.NS", price: 1 }],
    } as unknown as Partial<PortalState>);
    const stop = followMarketSnapshot(tab.ctx);
    stop();
    expect(tab.local.getItem(marketSnapshotKey)).toBe(stored);
  });
});

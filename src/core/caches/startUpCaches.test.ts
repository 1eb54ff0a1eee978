import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTestClock } from "../../testing/testClock";
import { createTestTab } from "../../testing/testPortal";
import { memoryStorage } from "../platform/browserDeps";
import type { KeyValueStorage } from "../platform/deps";
import type { PortalState } from "../store/portalState";
import { homeMarketNewsKey, marketCatalogKey, marketSnapshotKey } from "./cacheKeys";
import { followMarketCaches } from "./marketCacheRules";
import { readStartUpCaches } from "./startUpCaches";

const start = 1_750_000_000_000;
const reliance = { symbol: "RELIANCE.NS", price: 2901.5 };
const nifty = { symbol: "^NSEI", price: 24_310.2 };

/** Storage as private modes and full quotas behave: every call throws. */
function refusingStorage(): KeyValueStorage {
  const refuse = () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  return { length: 0, key: refuse, getItem: refuse, setItem: refuse, removeItem: refuse };
}

function envelope(value: unknown, savedAt = start) {
  return JSON.stringify({ savedAt, value });
}

function savedEnvelope(local: KeyValueStorage, key: string) {
  const text = local.getItem(key);
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
  useTestClock(start);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("readStartUpCaches", () => {
  it("uses each key with its own age", () => {
    const local = memoryStorage({
      [marketSnapshotKey]: envelope({ quotes: [reliance], indices: [nifty] }, start - 900_000),
      [marketCatalogKey]: envelope([{ symbol: "TCS.NS" }], start - 21_600_001),
      [homeMarketNewsKey]: envelope([{ id: "n1" }], start - 600_000),
    });
    expect(readStartUpCaches(local, { now: () => start })).toEqual({
      quoteList: [reliance],
      indexQuotes: [nifty],
      stockCatalog: [],
      hotNews: [{ id: "n1" }],
    });
  });

  it("gives empty lists for a snapshot one millisecond too old", () => {
    const local = memoryStorage({ [marketSnapshotKey]: envelope({ quotes: [reliance] }, start - 900_001) });
    expect(readStartUpCaches(local, { now: () => start }).quoteList).toEqual([]);
  });

  it("keeps the indices of a snapshot without quotes and drops what is not a record", () => {
    const local = memoryStorage({
      [marketSnapshotKey]: envelope({ indices: [nifty, null, "x", [1]] }),
      [homeMarketNewsKey]: envelope("not a list"),
    });
    const caches = readStartUpCaches(local, { now: () => start });
    expect(caches.quoteList).toEqual([]);
    expect(caches.indexQuotes).toEqual([nifty]);
    expect(caches.hotNews).toEqual([]);
  });

  it("hands each element to the given readers", () => {
    const local = memoryStorage({
      [marketCatalogKey]: envelope([{ symbol: "tcs.ns" }, { name: "no symbol" }]),
    });
    const caches = readStartUpCaches(
      local,
      { now: () => start },
      {
        quote: () => null,
        newsItem: () => null,
        catalogItem: (value) => {
          const symbol = (value as { symbol?: unknown }).symbol;
          return typeof symbol === "string" ? { symbol: symbol.toUpperCase() } : null;
        },
      },
    );
    expect(caches.stockCatalog).toEqual([{ symbol: "TCS.NS" }]);
  });

  it("starts empty when storage is unavailable", () => {
    expect(readStartUpCaches(refusingStorage(), { now: () => start })).toEqual({
      quoteList: [],
      indexQuotes: [],
      stockCatalog: [],
      hotNews: [],
    });
  });
});

describe("the snapshot and catalogue rules", () => {
  // The markets slice is not part of core's state type; the rules read it by name.
  function tabWith(local: KeyValueStorage, market: Record<string, unknown>) {
    const tab = createTestTab({ local });
    tab.ctx.store.setState(market as Partial<PortalState>);
    return tab;
  }
  const setMarket = (tab: ReturnType<typeof tabWith>, market: Record<string, unknown>) =>
    tab.ctx.store.setState(market as Partial<PortalState>);

  it("leaves the start-up snapshot and catalogue with their original savedAt at the first draw", () => {
    const local = memoryStorage({
      [marketSnapshotKey]: envelope({ quotes: [reliance], indices: [] }, start - 800_000),
      [marketCatalogKey]: envelope([{ symbol: "TCS.NS" }], start - 800_000),
    });
    const caches = readStartUpCaches(local, { now: () => start });
    const tab = tabWith(local, { ...caches });
    const stop = followMarketCaches(tab.ctx);
    expect(savedEnvelope(local, marketSnapshotKey).savedAt).toBe(start - 800_000);
    expect(savedEnvelope(local, marketCatalogKey).savedAt).toBe(start - 800_000);
    stop();
  });

  it("saves every new quote or index list, but two empty lists never replace a snapshot", () => {
    const stored = envelope({ quotes: [reliance], indices: [nifty] }, start - 1000);
    const local = memoryStorage({ [marketSnapshotKey]: stored });
    const tab = tabWith(local, { quoteList: [], indexQuotes: [], stockCatalog: [] });
    const stop = followMarketCaches(tab.ctx);
    expect(local.getItem(marketSnapshotKey)).toBe(stored);

    setMarket(tab, { quoteList: [] });
    expect(local.getItem(marketSnapshotKey)).toBe(stored);

    vi.setSystemTime(start + 5000);
    setMarket(tab, { indexQuotes: [nifty] });
    expect(savedEnvelope(local, marketSnapshotKey)).toEqual({
      savedAt: start + 5000,
      value: { quotes: [], indices: [nifty] },
    });

    setMarket(tab, { stockCatalog: [] });
    expect(local.getItem(marketCatalogKey)).toBeNull();

    stop();
    setMarket(tab, { quoteList: [reliance] });
    expect(savedEnvelope(local, marketSnapshotKey).value.quotes).toEqual([]);
  });

  it("lets a snapshot age across reloads when no new quotes arrive", () => {
    const local = memoryStorage({ [marketSnapshotKey]: envelope({ quotes: [reliance], indices: [] }) });
    const ages = [1, 2].map((reload) => {
      vi.setSystemTime(start + reload * 600_000);
      const caches = readStartUpCaches(local, { now: () => Date.now() });
      followMarketCaches(tabWith(local, { ...caches }).ctx)();
      return caches.quoteList;
    });
    expect(ages).toEqual([[reliance], []]);
  });

  it("works on when storage refuses every write", () => {
    const tab = tabWith(refusingStorage(), {
      quoteList: [reliance],
      indexQuotes: [],
      stockCatalog: [reliance],
    });
    const stop = followMarketCaches(tab.ctx);
    expect(() => setMarket(tab, { quoteList: [nifty] })).not.toThrow();
    stop();
  });
});

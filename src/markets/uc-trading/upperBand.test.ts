/*
 * Follows the upper-band list from the request to the drawn row: loading it into the store,
 * filtering it by search text, turning an item into figures and handing its quote over to the
 * stock detail. The load cases run loadUpperBandStocks on a test tab whose handler plays the
 * server, then read the list and the notice back from that tab's store. The row cases pass
 * hand-made items straight to the functions and need no tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signOut } from "../../core/session/signOut";
import type { PortalState } from "../../core/store/portalState";
import { jsonResponse } from "../../testing/fakeTransport";
import { useTestClock } from "../../testing/testClock";
import { createTestTab, makeToken } from "../../testing/testPortal";
import { ucRowFigures } from "./ucRowFigures";
import { handedOverQuote, loadUpperBandStocks, selectUpperBandRows } from "./upperBand";

beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The tests compare with toBe, so a load that wrote an equal copy of this list would fail as well
 * as one that emptied it.
 */
const shown = [{ id: 1, symbol: "IRFC.NS", name: "Indian Railway Finance", lastPrice: 150 }];

/**
 * The token goes both into the store and back to the caller, because the loader takes it as an
 * argument and returns at once when it is empty.
 */
function ucTab(handler: NonNullable<Parameters<typeof createTestTab>[0]>["handler"]) {
  const tab = createTestTab({ unpaced: true, handler });
  const token = makeToken(900);
  tab.ctx.store.setState({ accessToken: token, upperBandItems: shown } as Partial<PortalState>);
  return { tab, token };
}

describe("loadUpperBandStocks", () => {
  it.each([
    ["a 500", () => jsonResponse({ message: "boom" }, 500), true],
    ["a 200 that is not JSON", () => jsonResponse("<html>maintenance</html>", 200), true],
    ["items that are not a list", () => jsonResponse({ items: "nope" }), true],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), true],
  ])("keeps the shown list after %s and says so unless silent", async (_name, handler, toast) => {
    // The silent load has to run first: the second load leaves an error notice in the same store,
    // and the null check would then fail.
    const { tab, token } = ucTab(handler);
    await loadUpperBandStocks(tab.ctx, token, true);
    expect(tab.ctx.store.getState().toastNotice).toBeNull();
    await loadUpperBandStocks(tab.ctx, token);
    const state = tab.ctx.store.getState();
    expect(state.upperBandItems).toBe(shown);
    expect(state.toastNotice?.kind === "error").toBe(toast);
  });

  it("replaces the list with the answer, dropping entries that are not records, and drops late answers", async () => {
    // Of the three entries only the first is a record, so a list of one remains.
    const { tab, token } = ucTab(() => jsonResponse({ items: [{ symbol: "RVNL.NS" }, "junk", null] }));
    await loadUpperBandStocks(tab.ctx, token);
    expect(tab.ctx.store.getState().upperBandItems).toEqual([{ symbol: "RVNL.NS" }]);
    const late = ucTab(() => jsonResponse({ items: [] }));
    const pending = loadUpperBandStocks(late.tab.ctx, late.token);
    // The load took its session guard before this sign-out, so its answer belongs to an ended
    // session. Had it been written, the list would now be empty instead of the shown one.
    signOut(late.tab.ctx);
    await pending;
    expect(late.tab.ctx.store.getState().upperBandItems).toBe(shown);
  });
});

describe("rows", () => {
  const items = [
    { symbol: "IRFC.NS", name: "Indian Railway Finance" },
    { symbol: "SUZLON.NS" },
    { name: "no symbol" },
  ];
  // The item without a symbol is missing even from an empty search. The ten digits match no symbol
  // or name, yet both items stay, because normalizeSearchQuery turns that text into an empty
  // query.
  it.each([
    ["", ["IRFC.NS", "SUZLON.NS"]],
    ["railway", ["IRFC.NS"]],
    ["suz", ["SUZLON.NS"]],
    ["9876543210", ["IRFC.NS", "SUZLON.NS"]],
  ])("search %j shows %j", (search, symbols) => {
    expect(selectUpperBandRows(items, search).map((i) => i.symbol)).toEqual(symbols);
  });

  // A live price of 0 gives a dash and does not fall back to the last price of 50, while a null
  // price does. A band of "0" is left out of the subtitle, and a missing change counts as a gain
  // of 0.
  it.each([
    [
      { symbol: "A.NS", quote: { price: 0 }, lastPrice: 50 },
      { price: "—", detail: "Synchronizing" },
    ],
    [
      { symbol: "A.NS", quote: { price: null, changePercent: -1.5 }, lastPrice: 50 },
      { price: "₹50.00", detail: "-1.50%", gain: false },
    ],
    [
      { symbol: "A.BO", priceBand: 5 },
      { symbol: "A", subtitle: "NSE · Upper Band 5%", price: "—" },
    ],
    [
      { symbol: "A.NS", name: "A", priceBand: "0", lastPrice: 10 },
      { subtitle: "NSE · Upper Band", detail: "+0.00%", gain: true },
    ],
  ])("figures of %j", (item, expected) => {
    expect(ucRowFigures(item)).toMatchObject(expected);
  });

  // The last price of 9 does not stand in for a live quote of 0. In the second item the text
  // "12.5" becomes a number, the missing percentage becomes 0 and the missing timestamp takes the
  // time passed in.
  it("hands over a live quote only when its price is positive", () => {
    expect(handedOverQuote({ symbol: "A.NS", quote: { price: 0 }, lastPrice: 9 }, "t")).toBeNull();
    expect(
      handedOverQuote({ symbol: "A.NS", name: "Alpha", quote: { price: "12.5", change: "1" } }, "now"),
    ).toMatchObject({
      symbol: "A.NS",
      name: "Alpha",
      price: 12.5,
      change: 1,
      changePercent: 0,
      provider: "nse",
      source: "provider",
      currency: "INR",
      timestamp: "now",
    });
  });
});

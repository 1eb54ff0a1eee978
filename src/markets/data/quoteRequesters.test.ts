/*
 * Checks when quote requests leave without anyone calling a loader: after a pause in typing a
 * search, and when shown rows lack a price. `followQuoteRequests` is started on a tab, the test
 * changes the store as a screen would, and the fake transport shows which requests went out and
 * when. Fake time makes the 350 ms wait exact to the millisecond. The function it returns ends the
 * following, and is called at the end of each test that started it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, useTestClock } from "../../testing/testClock";
import { receivePushedPrice } from "./livePrices";
import { askedSymbols, createMarketTestTab, quotesAnswer } from "./marketTestTab";
import { followQuoteRequests, lookupSearchSymbol } from "./quoteRequesters";

beforeEach(() => {
  useTestClock(1_750_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Catalogue items carry no price, so as rows they all need a quote; the numbered symbols show
 * which rows a batch took and in what order.
 */
const catalog = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    symbol: `S${index}.NS`,
    name: `Stock ${index}`,
    exchange: "NSE" as const,
  }));

describe("the search lookup", () => {
  it("looks up a typed symbol once typing pauses for 350 ms", async () => {
    const tab = createMarketTestTab({ handler: (call) => quotesAnswer(call) });
    const stop = followQuoteRequests(tab.ctx);
    tab.ctx.store.setState({ appliedMarketSearch: "relia" });
    await vi.advanceTimersByTimeAsync(300);
    // The second text comes 300 ms into the first wait and starts it afresh, so the request is due
    // at 650 ms. Had the first wait run on, "RELIA.NS" would have been asked for at 350 ms.
    tab.ctx.store.setState({ appliedMarketSearch: "reliance" });
    await vi.advanceTimersByTimeAsync(349);
    expect(tab.net.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(askedSymbols(tab.net.last())).toEqual(["RELIANCE.NS"]);
    await settle();
    // Its own merge changes the list; that starts no new wait, and the priced symbol is not asked again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.net.calls).toHaveLength(1);
    stop();
  });

  it("leaves 350 ms after the last keystroke, once, while pushed prices change the list every 100 ms", async () => {
    const tab = createMarketTestTab({ handler: (call) => quotesAnswer(call, [], 250) });
    tab.ctx.store.setState({ quoteList: [{ symbol: "TCS.NS", price: 4000 }] });
    const stop = followQuoteRequests(tab.ctx);
    let tick = 0;
    // Each push carries a new price, so each write really replaces the list. If list changes
    // restarted the wait, a feed quicker than 350 ms would hold the lookup back forever.
    const feed = setInterval(
      () => receivePushedPrice(tab.ctx, { symbol: "TCS.NS", price: 4000 + ++tick }),
      100,
    );

    for (const typed of ["ab", "abc", "abcd"]) {
      tab.ctx.store.setState({ appliedMarketSearch: typed });
      await vi.advanceTimersByTimeAsync(100);
    }
    // The last keystroke was at 200 ms; the list has changed at every 100 ms since.
    await vi.advanceTimersByTimeAsync(249);
    expect(tab.net.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The loop ends at 300 ms, and 250 more make 550: exactly 350 after the keystroke at 200.
    expect(tab.net.calls).toHaveLength(1);
    expect(askedSymbols(tab.net.calls[0])).toEqual(["ABCD.NS"]);
    await vi.advanceTimersByTimeAsync(3000);
    // Shows that the feed was running throughout, so the single request is not owed to a list that
    // stood still.
    expect(tick).toBeGreaterThan(30);
    expect(tab.net.calls).toHaveLength(1);
    expect(tab.ctx.store.getState().quoteList.map((quote) => quote.symbol)).toEqual(["TCS.NS", "ABCD.NS"]);
    clearInterval(feed);
    stop();
  });

  it("judges the symbol against the list as it is when the wait ends", async () => {
    const tab = createMarketTestTab({ handler: (call) => quotesAnswer(call) });
    tab.ctx.store.setState({ quoteList: [{ symbol: "TCS.NS", price: 0 }] });
    const stop = followQuoteRequests(tab.ctx);
    tab.ctx.store.setState({ appliedMarketSearch: "tcs" });
    await vi.advanceTimersByTimeAsync(200);
    // Priced meanwhile (the shown-rows batch, say): nothing left to look up.
    tab.ctx.store.setState({ quoteList: [{ symbol: "TCS.NS", price: 4000 }] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.net.calls).toHaveLength(0);

    // The trailing space makes this a new search text, which starts a new wait, yet it is trimmed
    // to the same symbol. This time the row is still unpriced when the wait ends, so the request
    // goes out.
    tab.ctx.store.setState({ quoteList: [{ symbol: "TCS.NS", price: 0 }], appliedMarketSearch: "tcs " });
    await vi.advanceTimersByTimeAsync(349);
    expect(tab.net.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(askedSymbols(tab.net.last())).toEqual(["TCS.NS"]);
    stop();
  });

  // None of these texts stands for a symbol: one is too short, the others contain no letter.
  it.each([["t"], ["500325"], ["+91 98765 43210"]])("gives no lookup for %j", async (text) => {
    const tab = createMarketTestTab();
    const stop = followQuoteRequests(tab.ctx);
    tab.ctx.store.setState({ appliedMarketSearch: text });
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.net.calls).toHaveLength(0);
    stop();
  });

  it("leaves a symbol alone while it is in flight or backing off", () => {
    const tab = createMarketTestTab();
    tab.ctx.runtime.quotesInFlight.add("TCS.NS");
    lookupSearchSymbol(tab.ctx, "tcs");
    // One millisecond of back-off left is enough to hold the symbol back.
    tab.ctx.runtime.quoteBackoff.set("INFY.NS", Date.now() + 1);
    lookupSearchSymbol(tab.ctx, "infy");
    expect(tab.net.calls).toHaveLength(0);
    // A free symbol is asked for within the call itself, which shows that the two before were held
    // back and not merely late.
    lookupSearchSymbol(tab.ctx, "abc.no");
    expect(askedSymbols(tab.net.last())).toEqual(["ABC.BO"]);
  });
});

describe("pricing the shown rows", () => {
  it("prices unpriced shown rows 24 at a time, one batch at a time, only on the market tab", async () => {
    const tab = createMarketTestTab();
    tab.ctx.store.setState({ stockCatalog: catalog(60), shownMarketRows: 48 });
    const stop = followQuoteRequests(tab.ctx);
    // The rows are there to be priced, but the market tab is not open yet.
    expect(tab.net.calls).toHaveLength(0);

    tab.ctx.store.setState({ activeTab: "market" });
    expect(tab.net.calls).toHaveLength(1);
    expect(askedSymbols(tab.net.calls[0])).toEqual(catalog(24).map((item) => item.symbol));
    // More rows come into view while the first batch is still out; they have to wait for it to
    // end.
    tab.ctx.store.setState({ shownMarketRows: 60 });
    expect(tab.net.calls).toHaveLength(1);

    // S3.NS is left out of the answer, so it goes into back-off while the other 23 get a price.
    tab.net.calls[0].resolve(quotesAnswer(tab.net.calls[0], ["S3.NS"]));
    await settle();
    // The next batch follows at once: the rows still unpriced on screen, less the one backing off.
    expect(tab.net.calls).toHaveLength(2);
    const second = askedSymbols(tab.net.calls[1]);
    // Of the 60 shown rows S24 to S59 are still unpriced and free to ask for, 36 in all, so the
    // batch is again cut at 24.
    expect(second).toHaveLength(24);
    expect(second[0]).toBe("S24.NS");
    expect(second).not.toContain("S3.NS");
    stop();
  });
});

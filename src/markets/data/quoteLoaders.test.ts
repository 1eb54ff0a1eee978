/*
 * Checks how the market loaders turn server answers into store state: what they ask for, what they
 * merge, replace or keep, and how long a failed symbol is left alone. A test builds a tab over a
 * fake transport, starts a loader, then reads the recorded request and the state it left. Given a
 * handler, the request is answered straight away; without one it stays open, so the test can look
 * at the state in between, answer by hand or run the clock to the timeout. Time is faked from a
 * fixed start, which makes back-off deadlines exact numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { makeToken } from "../../testing/testPortal";
import { loadIndices, loadStockCatalog } from "./catalogLoaders";
import { loadDefaultQuotes } from "./defaultQuotes";
import { askedSymbols, createMarketTestTab, quotesAnswer } from "./marketTestTab";
import { loadLiveQuote, loadQuotes } from "./quoteLoaders";
import { quoteUnavailableText } from "./state";

const start = 1_750_000_000_000;

beforeEach(() => {
  useTestClock(start);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("loadDefaultQuotes", () => {
  it("asks for the 24 default symbols as one encoded value, without the browser cache", async () => {
    const tab = createMarketTestTab({ handler: (call) => quotesAnswer(call) });
    await loadDefaultQuotes(tab.ctx);
    const call = tab.net.last();
    // The commas must arrive as %2C and the ampersand of M&M as %26; a raw ampersand would end the
    // `symbols` value there and cut off the rest of the list.
    expect(call.url).toContain("symbols=RELIANCE.NS%2CTCS.NS%2C");
    expect(call.url).toContain("M%26M.NS");
    expect(askedSymbols(call)).toHaveLength(24);
    expect(call.init?.cache).toBe("no-store");
    expect(new Headers(call.init?.headers).get("Authorization")).toMatch(/^Bearer /);
    expect(tab.ctx.store.getState().quoteList).toHaveLength(24);
  });

  it("gives up after 6 seconds and keeps the list; skips quotes without a symbol", async () => {
    const tab = createMarketTestTab();
    tab.ctx.store.setState({ quoteList: [{ symbol: "TCS.NS", price: 4000 }] });
    const loading = loadDefaultQuotes(tab.ctx);
    // Nothing answers this request, so only the loader's own time limit can end it.
    await vi.advanceTimersByTimeAsync(6000);
    await loading;
    expect(tab.net.last().settled).toBe(true);
    expect(tab.ctx.store.getState().quoteList).toEqual([{ symbol: "TCS.NS", price: 4000 }]);

    // The unusable quote is dropped and its neighbour still lands, unlike in `loadQuotes`, where
    // one such quote voids the batch. "tcs.ns" finds the held "TCS.NS" by its upper-cased key, so
    // one row remains, now spelled as the answer spells it.
    tab.net.setHandler(() => jsonResponse({ quotes: [{ price: 5 }, { symbol: "tcs.ns", price: 4010 }] }));
    await loadDefaultQuotes(tab.ctx);
    expect(tab.ctx.store.getState().quoteList).toEqual([
      expect.objectContaining({ symbol: "tcs.ns", price: 4010, currency: "INR" }),
    ]);
  });
});

describe("loadQuotes", () => {
  it("asks for at most 24 distinct upper-case symbols and merges by upper-case symbol in place", async () => {
    const tab = createMarketTestTab({ handler: (call) => quotesAnswer(call) });
    tab.ctx.store.setState({ quoteList: [{ symbol: "s5.ns", name: "Five", price: 1 }] });
    const symbols = Array.from({ length: 30 }, (_, index) => (index % 2 ? `s${index}.ns` : `S${index}.NS`));
    // The list now begins S0, s1, S2, S1, s2, s3, so both inserted symbols repeat earlier ones
    // once upper-cased. They must not use up places in the batch, which therefore runs from S0 to
    // S23.
    symbols.splice(3, 0, "S1.NS", "s2.NS");
    const answered = await loadQuotes(tab.ctx, symbols);
    const asked = askedSymbols(tab.net.last());
    expect(asked).toHaveLength(24);
    expect(new Set(asked).size).toBe(24);
    expect(asked.slice(0, 4)).toEqual(["S0.NS", "S1.NS", "S2.NS", "S3.NS"]);
    expect(answered).toHaveLength(24);
    const list = tab.ctx.store.getState().quoteList;
    // The 24 answered symbols include the held S5, so 23 rows are appended behind it. That row
    // stays first and keeps its name, because the answer carries none.
    expect(list).toHaveLength(24);
    expect(list[0]).toMatchObject({ symbol: "S5.NS", name: "Five", price: 100 });
  });

  it("marks the rows loading while the request runs", async () => {
    const tab = createMarketTestTab();
    const loading = loadQuotes(tab.ctx, ["tcs.ns"]);
    // No await comes before this check: the marks are set before the loader first waits, so a row
    // shows as loading from the moment of the call. They are held under the upper-cased symbol.
    expect([...tab.ctx.store.getState().quoteRowsLoading]).toEqual(["TCS.NS"]);
    tab.net.last().respond({ quotes: [] });
    await loading;
    expect(tab.ctx.store.getState().quoteRowsLoading.size).toBe(0);
  });

  it("backs off a symbol the answer lacks or leaves unpriced, and every symbol of a failure", async () => {
    const tab = createMarketTestTab({
      handler: () =>
        jsonResponse({
          quotes: [
            { symbol: "A.NS", price: 10 },
            { symbol: "C.NS", price: 0 },
            { symbol: "X.NS", price: 3 },
          ],
        }),
    });
    // The loader changes this very map and set in place, so the references taken here show its
    // later writes.
    const { quoteBackoff, quotesInFlight } = tab.ctx.runtime;
    // `loadQuotes` does not consult the back-off itself; it leaves that to its callers. A.NS is
    // therefore still asked for, and its price of 10 removes the entry.
    quoteBackoff.set("A.NS", start + 5);
    for (const symbol of ["A.NS", "B.NS", "C.NS"]) quotesInFlight.add(symbol);
    await loadQuotes(tab.ctx, ["A.NS", "B.NS", "C.NS"]);
    // B.NS is missing from the answer and C.NS came with price 0; both wait 60 seconds from the
    // answer, which arrives without the clock moving.
    expect(Object.fromEntries(quoteBackoff)).toEqual({ "B.NS": start + 60_000, "C.NS": start + 60_000 });
    expect(quotesInFlight.size).toBe(0);
    // X.NS was not asked for but is merged all the same, and C.NS is listed although it has no
    // price.
    expect(tab.ctx.store.getState().quoteList.map((quote) => quote.symbol)).toEqual(["A.NS", "C.NS", "X.NS"]);

    // A.NS still holds its price of 10 from the first answer, yet each failure backs it off too:
    // what counts is whether this answer priced it, not what the list already had. In the last
    // case a single quote without a symbol is enough.
    for (const failure of [
      () => jsonResponse({}, 503),
      () => jsonResponse("<html>"),
      () => jsonResponse({ quotes: [{ price: 1 }] }),
    ]) {
      // Without this, the keys left by the round before would satisfy the check below.
      quoteBackoff.clear();
      tab.net.setHandler(failure);
      expect(await loadQuotes(tab.ctx, ["A.NS", "B.NS", "C.NS"])).toEqual([]);
      expect([...quoteBackoff.keys()]).toEqual(["A.NS", "B.NS", "C.NS"]);
    }
  });

  it("merges an answer that arrives after the token changed", async () => {
    const tab = createMarketTestTab();
    const loading = loadQuotes(tab.ctx, ["TCS.NS"]);
    // The new token belongs to another user. Prices are the same for everyone, so the loader does
    // not compare tokens after its wait and the answer is kept.
    tab.ctx.store.setState({ accessToken: makeToken(3600, Date.now(), "u2") });
    tab.net.last().respond({ quotes: [{ symbol: "TCS.NS", price: 4000 }] });
    await loading;
    expect(tab.ctx.store.getState().quoteList).toHaveLength(1);
  });

  it("times out after 8 seconds", async () => {
    const tab = createMarketTestTab();
    tab.ctx.runtime.quotesInFlight.add("TCS.NS");
    const loading = loadQuotes(tab.ctx, ["TCS.NS"]);
    await vi.advanceTimersByTimeAsync(7999);
    expect(tab.net.last().settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await loading).toEqual([]);
    // The back-off runs from the moment of failure, not from the call: 8 seconds of waiting, then
    // the full 60.
    expect(tab.ctx.runtime.quoteBackoff.get("TCS.NS")).toBe(start + 8000 + 60_000);
  });
});

describe("loadLiveQuote", () => {
  it("keeps an exchange quote as the detail's own and leaves the list alone", async () => {
    const tab = createMarketTestTab({
      handler: () => jsonResponse({ quote: { symbol: "TCS.NS", price: 4001, provider: "nse" } }),
    });
    // The selected symbol has to match the one loaded, or the loader would leave both `quoteError`
    // and `detailQuote` untouched.
    tab.ctx.store.setState({ quoteError: "old", selectedSymbol: "TCS.NS" });
    expect(await loadLiveQuote(tab.ctx, "tcs.ns")).toMatchObject({ price: 4001 });
    expect(tab.net.last().url).toBe("https://api.vorla.test/api/market/quote/TCS.NS");
    expect(tab.ctx.store.getState()).toMatchObject({
      quoteList: [],
      quoteError: "",
      detailQuote: { price: 4001 },
    });
  });

  it("appends another provider's quote of an unknown symbol, merges a known one", async () => {
    const tab = createMarketTestTab({
      handler: () => jsonResponse({ quote: { symbol: "M&M.NS", price: 3000 } }),
    });
    // The first quote is appended as it came; the second, in lower case, is matched by its
    // upper-cased key and goes through `mergeQuote`, so there is still one row.
    await loadLiveQuote(tab.ctx, "M&M.NS");
    expect(tab.net.last().url).toContain("/api/market/quote/M%26M.NS");
    tab.net.setHandler(() => jsonResponse({ quote: { symbol: "m&m.ns", price: 3010 } }));
    await loadLiveQuote(tab.ctx, "M&M.NS");
    expect(tab.ctx.store.getState().quoteList).toEqual([
      expect.objectContaining({ symbol: "m&m.ns", price: 3010 }),
    ]);
  });

  // A refusal gives no body and the others give no priced quote, so all three end in the same
  // branch. It writes the error only while the failed stock is the selected one, hence the
  // selection below.
  it.each([
    ["price 0", () => jsonResponse({ quote: { symbol: "TCS.NS", price: 0 } })],
    ["no symbol", () => jsonResponse({ quote: { price: 10 } })],
    ["a refusal", () => jsonResponse({ message: "no" }, 404)],
  ])("fails on %s with the unavailable text", async (_label, handler) => {
    const tab = createMarketTestTab({ handler });
    tab.ctx.store.setState({ selectedSymbol: "TCS.NS" });
    expect(await loadLiveQuote(tab.ctx, "TCS.NS")).toBeNull();
    expect(tab.ctx.store.getState().quoteError).toBe(quoteUnavailableText);
  });
});

describe("catalogue and indices", () => {
  it("keeps qualifying catalogue items and does not ask again while it has some", async () => {
    const tab = createMarketTestTab({
      handler: () =>
        jsonResponse({
          stocks: [
            { symbol: "TCS.NS", name: "TCS", exchange: "NSE" },
            { symbol: "X.NS", name: "X", exchange: "nse" },
            { symbol: "Y.BO", exchange: "BSE" },
          ],
        }),
    });
    await loadStockCatalog(tab.ctx);
    // X.NS falls out because the exchange must match in case, Y.BO because it has no name.
    expect(tab.ctx.store.getState().stockCatalog).toEqual([
      { symbol: "TCS.NS", name: "TCS", exchange: "NSE" },
    ]);
    expect(tab.net.last().init?.cache).toBeUndefined();
    await loadStockCatalog(tab.ctx);
    expect(tab.net.calls).toHaveLength(1);
    tab.net.setHandler(() => jsonResponse({ stocks: "none" }));
    // The third argument asks again although the catalogue has items. An answer whose `stocks` is
    // not a list then empties it, where a failed index load keeps the old quotes.
    await loadStockCatalog(tab.ctx, undefined, true);
    expect(tab.ctx.store.getState().stockCatalog).toEqual([]);
  });

  it("replaces the index quotes whole, and keeps them on failure", async () => {
    const tab = createMarketTestTab({
      handler: () => jsonResponse({ quotes: [{ symbol: "^NSEI", price: 24000 }, "x"] }),
    });
    await loadIndices(tab.ctx);
    // The stray text is dropped, and the quote is stored as sent: no `currency` is added, so it
    // did not pass through `mergeQuote`.
    expect(tab.ctx.store.getState().indexQuotes).toEqual([{ symbol: "^NSEI", price: 24000 }]);
    tab.net.setHandler(() => undefined);
    const loading = loadIndices(tab.ctx);
    await vi.advanceTimersByTimeAsync(6000);
    await loading;
    await settle();
    expect(tab.ctx.store.getState().indexQuotes).toHaveLength(1);
  });

  it("does nothing without a token", async () => {
    const tab = createMarketTestTab();
    // The loaders take the token from the store when called without one; an empty one stops them
    // before a request is made.
    tab.ctx.store.setState({ accessToken: "" });
    await Promise.all([loadIndices(tab.ctx), loadStockCatalog(tab.ctx), loadDefaultQuotes(tab.ctx)]);
    expect(await loadQuotes(tab.ctx, ["TCS.NS"])).toEqual([]);
    expect(tab.net.calls).toHaveLength(0);
  });
});

/*
 * Runs the opener and the error-clearing subscription against a test tab whose network calls are
 * recorded and answered by hand. That control over timing lets a test open a second stock before
 * the first one's quote is answered, then check what the late answer may touch.
 */
import { describe, expect, it } from "vitest";
import { quoteUnavailableText } from "../data/state";
import { createTradingTestTab } from "../trading/tradingTestTab";
import { clearQuoteErrorOnPrice } from "./clearQuoteErrorOnPrice";
import { openStockDetail } from "./openStockDetail";

/**
 * Opening a stock sends other requests too, so the quote calls are picked out by path. They keep
 * the order of opening: index 0 is the first stock's request.
 */
const liveQuoteCalls = (tab: ReturnType<typeof createTradingTestTab>) =>
  tab.net.calls.filter((call) => call.url.includes("/api/market/quote/"));

describe("openStockDetail", () => {
  it("opens on the Chart tab with the stock on the ticket, and asks for its live quote and assets", () => {
    const tab = createTradingTestTab();
    // Every field starts with a value the opener must replace, except the ticket's side and
    // quantity, which must survive the change of symbol.
    tab.ctx.store.setState({
      detailView: "trade",
      detailTab: "news",
      quoteError: "old",
      orderTicket: { symbol: "A", side: "sell", quantity: "4" },
    });
    openStockDetail(tab.ctx, "INFY.NS");
    const state = tab.ctx.store.getState();
    expect(state).toMatchObject({
      selectedSymbol: "INFY.NS",
      marketDetailOpen: true,
      detailView: "detail",
      detailTab: "chart",
      quoteLoading: true,
      quoteError: "",
      orderTicket: { symbol: "INFY.NS", side: "sell", quantity: "4" },
    });
    expect(liveQuoteCalls(tab).map((call) => new URL(call.url).pathname)).toEqual([
      "/api/market/quote/INFY.NS",
    ]);
    expect(tab.net.calls.some((call) => call.url.includes("/api/user/assets"))).toBe(true);
  });

  it("a failed live quote of the open stock sets the error; of a stock left behind it changes nothing", async () => {
    const tab = createTradingTestTab();
    openStockDetail(tab.ctx, "INFY.NS");
    const [first] = liveQuoteCalls(tab);
    // Handed over by the caller, so it is the open stock's own quote; `toBe` below checks that
    // this very object is still in place.
    const handed = { symbol: "TCS.NS", price: 3900, provider: "uc" };
    openStockDetail(tab.ctx, "TCS.NS", handed);
    first.respond({ message: "no quote" }, 404);
    // The loader settles through promise callbacks, so a zero-delay timer lets them run before the
    // state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let state = tab.ctx.store.getState();
    expect(state.quoteError).toBe("");
    expect(state.detailQuote).toBe(handed);
    // The spinner goes with whichever answer settles first.
    expect(state.quoteLoading).toBe(false);

    // A successful answer with price 0 still carries no live price, so it ends in the unavailable
    // text.
    liveQuoteCalls(tab)[1].respond({ quote: { symbol: "TCS.NS", price: 0 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    state = tab.ctx.store.getState();
    expect(state.quoteError).toBe(quoteUnavailableText);
  });

  it("a new live price of the open stock clears its error; the same price does not", () => {
    const tab = createTradingTestTab();
    tab.ctx.store.setState({
      selectedSymbol: "TCS.NS",
      quoteList: [{ symbol: "TCS.NS", price: 100 }],
      quoteError: "x",
      quoteLoading: true,
    });
    // The starting price is read at this call, so the 100 set above is the baseline and not itself
    // a recovery.
    const stop = clearQuoteErrorOnPrice(tab.ctx);
    tab.ctx.store.setState({ quoteList: [{ symbol: "TCS.NS", price: 100 }] });
    expect(tab.ctx.store.getState().quoteError).toBe("x");
    // The change from 100 to 0 is not a recovery, but 0 becomes the remembered price, and the
    // later 101 is compared with it.
    tab.ctx.store.setState({ quoteList: [{ symbol: "TCS.NS", price: 0 }] });
    expect(tab.ctx.store.getState().quoteError).toBe("x");
    tab.ctx.store.setState({ quoteList: [{ symbol: "TCS.NS", price: 101 }] });
    expect(tab.ctx.store.getState()).toMatchObject({ quoteError: "", quoteLoading: false });
    stop();
  });
});

/*
 * Drives the buy-preview poller with a fake clock, a page whose visibility the tests set, and
 * requests they answer by hand. Each test starts from a buy ticket without a preview, and the
 * poller sends its first request before `pollBuyPreview` returns. The test then answers a recorded
 * call, advances the clock so the answer can settle, and reads `buyPreview` from the store. The
 * poller is stopped in every test, because its interval and its store subscription run until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TransportCall } from "../../testing/fakeTransport";
import { useTestClock } from "../../testing/testClock";
import { buyPreviewIntervalMs, buyPreviewKey, pollBuyPreview, selectCountingPreview } from "./pollBuyPreview";
import { createTradingTestTab, ticketState } from "./tradingTestTab";

const previews = (calls: TransportCall[]) =>
  calls.filter((call) => call.url.includes("/api/trading/orders/preview"));
/**
 * An answer that counts as ready for the ticket's stock; an override spoils or varies single
 * fields.
 */
const execution = (overrides: Record<string, unknown> = {}) => ({
  execution: {
    symbol: "TCS.NS",
    marketPrice: 100.5,
    marketTimestamp: "2026-01-05T04:00:00.000Z",
    ...overrides,
  },
});

function setUp() {
  const tab = createTradingTestTab();
  tab.ctx.store.setState(ticketState(tab.token, { preview: null }));
  // The ticket has to be in the store first: the poller reads the state on this call and starts a
  // run only for a signed-in buy ticket on the trade view.
  const stop = pollBuyPreview(tab.ctx);
  return { ...tab, stop, sent: () => previews(tab.net.calls) };
}

beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("pollBuyPreview", () => {
  it("asks at once for a buy ticket, with the stock, side and one share, uncached", async () => {
    const tab = setUp();
    const [call] = tab.sent();
    const url = new URL(call.url);
    expect(url.pathname).toBe("/api/trading/orders/preview");
    expect(url.search).toBe("?symbol=TCS.NS&side=buy&quantity=1");
    expect(call.init?.cache).toBe("no-store");
    call.respond(execution());
    // Advancing by 0 ms passes no time but lets the pending promise steps run, which carry the
    // answer into the store.
    await vi.advanceTimersByTimeAsync(0);
    const state = tab.ctx.store.getState();
    expect(state.buyPreview).toEqual({
      key: buyPreviewKey(tab.token, "TCS.NS", "en"),
      status: "ready",
      message: "",
    });
    expect(selectCountingPreview(state)?.status).toBe("ready");
    tab.stop();
  });

  // An answer that does not fit the stock or gives no usable price or time is unavailable, as is
  // the market-data refusal; another refusal blocks. Letter case in the symbol and a price sent as
  // text do no harm.
  it.each([
    ["another stock", 200, execution({ symbol: "INFY.NS" }), "unavailable"],
    ["a price of 0", 200, execution({ marketPrice: 0 }), "unavailable"],
    ["a bad quote time", 200, execution({ marketTimestamp: "soon" }), "unavailable"],
    ["the symbol in other letters", 200, execution({ symbol: "tcs.ns", marketPrice: "100.5" }), "ready"],
    ["the market-data code", 409, { code: "MARKET_DATA_UNAVAILABLE", message: "No quote" }, "unavailable"],
    ["any other refusal", 403, { message: "Trading is disabled for this account." }, "blocked"],
  ])("an answer with %s is %s", async (_case, status, body, expected) => {
    const tab = setUp();
    tab.sent()[0].respond(body, status);
    await vi.advanceTimersByTimeAsync(0);
    expect(tab.ctx.store.getState().buyPreview?.status).toBe(expected);
    tab.stop();
  });

  it("polls every 30 s without overlapping, and gives up on an answer after 15 s", async () => {
    const tab = setUp();
    // A visibility poll while the first still waits is skipped, not queued.
    tab.page.visible = false;
    // The page has to be seen hidden first, since the poller reacts only to a change of
    // visibility.
    tab.page.wake();
    tab.page.visible = true;
    tab.page.wake();
    expect(tab.sent()).toHaveLength(1);
    // One millisecond short of the 15,000 ms limit nothing is stored yet. The next one aborts the
    // request, and the abort is reported with the connection-failure text.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(tab.ctx.store.getState().buyPreview).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.ctx.store.getState().buyPreview).toMatchObject({
      status: "blocked",
      message: "Unable to connect. Please check your connection and try again.",
    });
    // 15,000 ms have passed, so the other 15,000 bring the clock to the first interval tick at
    // 30,000. The timed-out request no longer counts as running, so the tick may send.
    await vi.advanceTimersByTimeAsync(buyPreviewIntervalMs - 15_000);
    expect(tab.sent()).toHaveLength(2);
    tab.sent()[1].respond(execution());
    await vi.advanceTimersByTimeAsync(buyPreviewIntervalMs);
    expect(tab.sent()).toHaveLength(3);
    tab.stop();
  });

  it("sends nothing while the page is hidden, and asks at once when it is visible again", async () => {
    const tab = setUp();
    tab.sent()[0].respond(execution());
    tab.page.visible = false;
    tab.page.wake();
    // Two interval ticks fall in this span, and both return early because the page is hidden.
    await vi.advanceTimersByTimeAsync(buyPreviewIntervalMs * 2);
    expect(tab.sent()).toHaveLength(1);
    tab.page.visible = true;
    tab.page.wake();
    expect(tab.sent()).toHaveLength(2);
    // A focus while visible is no visibility change.
    tab.page.wake();
    expect(tab.sent()).toHaveLength(2);
    tab.stop();
  });

  it("a side, language or view change drops the preview and the old run's late answer", async () => {
    const tab = setUp();
    tab.sent()[0].respond(execution());
    await vi.advanceTimersByTimeAsync(0);
    tab.ctx.store.setState({ language: "hi" });
    // The store notifies the poller within `setState`, so the old preview is already gone and the
    // new run's request is out.
    expect(tab.ctx.store.getState().buyPreview).toBeNull();
    const second = tab.sent()[1];
    tab.ctx.store.setState({ orderTicket: { ...tab.ctx.store.getState().orderTicket, side: "sell" } });
    // Switching to sell ends the run and aborts its waiting request, which settles the call
    // without an answer.
    expect(second.settled).toBe(true);
    await vi.advanceTimersByTimeAsync(buyPreviewIntervalMs);
    expect(tab.sent()).toHaveLength(2);
    expect(tab.ctx.store.getState().buyPreview).toBeNull();
    // Side and view change in one write: buy is back, but the ticket is no longer on screen, so no
    // run starts.
    tab.ctx.store.setState({
      orderTicket: { ...tab.ctx.store.getState().orderTicket, side: "buy" },
      detailView: "detail",
    });
    expect(tab.sent()).toHaveLength(2);
    tab.stop();
  });

  it("a preview asked under another token never counts", async () => {
    const tab = setUp();
    tab.sent()[0].respond(execution());
    await vi.advanceTimersByTimeAsync(0);
    const held = tab.ctx.store.getState().buyPreview;
    // Stopped before the token changes; a live poller would answer that change by clearing the
    // preview, and the selector's own key check would go untested.
    tab.stop();
    tab.ctx.store.setState({ accessToken: "other", buyPreview: held });
    expect(selectCountingPreview(tab.ctx.store.getState())).toBeNull();
  });
});

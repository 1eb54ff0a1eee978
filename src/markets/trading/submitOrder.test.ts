/*
 * Runs `submitOrder` against a fake transport and reads the outcome from the store, because the
 * function reports there and not to its caller. The first group seeds one state per check and
 * expects its message, no trade request, and at most the repair that check starts. The second
 * follows orders that go out, through fill, refusal, lost answer and retry. The last changes the
 * language or the session while an order waits. Reloads are answered at once but trade requests
 * stay pending unless a test answers them, so each test decides when its order settles.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { moneyWriteTimeoutMs } from "../../core/http/keyedSender";
import { beginSessionEpoch } from "../../core/session/sessionEpoch";
import type { PortalState } from "../../core/store/portalState";
import { jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import { useTestClock } from "../../testing/testClock";
import { submitOrder } from "./submitOrder";
import { createTradingTestTab, position, ticketState } from "./tradingTestTab";

/**
 * Expected whenever an order got no full answer: it may have been filled, so the text points to
 * the orders before a retry.
 */
const unconfirmed = "Unable to confirm the request. Check your orders before retrying.";
/**
 * The method alone tells an order from the reloads around it.
 */
const isTrade = (call: TransportCall) => call.method === "POST";
const assetsAnswer = { assets: { availableBalance: "5000.00", frozenMargin: "0", positions: [] } };

/** Answers reloads at once and leaves trade POSTs pending unless `trade` answers them. */
function handler(trade?: (call: TransportCall) => Response | undefined) {
  return (call: TransportCall) => {
    if (isTrade(call)) return trade?.(call);
    if (call.url.includes("/api/user/assets")) return jsonResponse(assetsAnswer);
    if (call.url.includes("/api/market/quotes")) return jsonResponse({ quotes: [] });
    return jsonResponse({});
  };
}

/**
 * `extra` is spread after the ticket state, so it can replace whole fields, such as the token or
 * the entire order ticket, that `overrides` would otherwise shape.
 */
function setUp(
  overrides: Parameters<typeof ticketState>[1] = {},
  extra: Partial<PortalState> = {},
  trade?: (call: TransportCall) => Response | undefined,
) {
  const tab = createTradingTestTab({ handler: handler(trade) });
  tab.ctx.store.setState({ ...ticketState(tab.token, overrides), ...extra });
  return tab;
}

/**
 * Five shares held: a sell of 3 passes the holding check and a sell of 10 fails it.
 */
const positions = [position({ quantity: 5, openPrice: 90 })];

afterEach(() => {
  // Only the time-out test installs the fake clock. Other tests wait on a real `setTimeout`, which
  // would not fire by itself if that clock stayed in place.
  vi.useRealTimers();
});

describe("submitOrder checks, in their fixed order", () => {
  // Many rows break a later check as well, so the expected text also proves the order. "no token"
  // has an empty quantity too, "empty quantity" a price of 0, and "no live price" neither preview
  // nor balance. Moving a check in `checkOrder` makes such a row show the wrong text. The last
  // column is the path of the repair request, or null where nothing may be sent.
  it.each<[string, Parameters<typeof ticketState>[1], Partial<PortalState>, string, string | null]>([
    ["no token", { quantity: "" }, { accessToken: "" }, "Please log in before trading.", null],
    [
      "no symbol",
      { quantity: "" },
      { orderTicket: { symbol: "", side: "buy", quantity: "" } },
      "Please select a stock first.",
      null,
    ],
    [
      "empty quantity",
      { quantity: "", price: 0 },
      {},
      "Share quantity must be a positive whole number.",
      null,
    ],
    ["quantity 0", { quantity: "0", price: 0 }, {}, "Share quantity must be a positive whole number.", null],
    [
      "no live price",
      { price: 0, preview: null, balance: null },
      {},
      "No live price is available yet. Refreshing quotes, please try again.",
      "/api/market/quotes",
    ],
    ["buy without a preview", { preview: null, balance: null }, {}, "Loading", null],
    ["buy with a refused preview", { preview: "blocked", balance: null }, {}, "Preview refused.", null],
    [
      "no asset summary",
      { balance: null, quantity: "99999" },
      {},
      "Asset data failed to load. Please refresh and try again.",
      "/api/user/assets",
    ],
    [
      "unreadable balance",
      { balance: "" },
      {},
      "Asset data failed to load. Please refresh and try again.",
      "/api/user/assets",
    ],
    [
      "asset load error",
      { balance: null },
      { assetLoadError: "Asset data failed to load." },
      "Asset data failed to load.",
      "/api/user/assets",
    ],
    [
      "required above balance",
      { price: 100.45, balance: "100" },
      {},
      "Insufficient available balance. Required INR 100.50, available INR 100.00.",
      null,
    ],
    [
      "sell above holding",
      { side: "sell", quantity: "10", positions, preview: null },
      {},
      "Quantity exceeds your available shares.",
      null,
    ],
  ])("%s", async (_case, overrides, extra, text, repairPath) => {
    const tab = setUp(overrides, extra);
    await submitOrder(tab.ctx);
    const state = tab.ctx.store.getState();
    expect(state.pageMessage).toBe(text);
    expect(state.sellConfirmOpen).toBe(false);
    expect(tab.net.calls.filter(isTrade)).toEqual([]);
    const paths = tab.net.calls.map((call) => new URL(call.url).pathname);
    // Without a repair the rule is strict: no request of any kind, not merely no order.
    if (repairPath) expect(paths.some((path) => path.startsWith(repairPath))).toBe(true);
    else expect(paths).toEqual([]);
  });

  // The holding check is the one refusal marked `warn`, which adds a toast to the page message.
  it("warns in a toast when a sell exceeds the holding, and opens no confirmation", async () => {
    const tab = setUp({ side: "sell", quantity: "10", positions });
    await submitOrder(tab.ctx);
    expect(tab.ctx.store.getState().toastNotice).toMatchObject({
      kind: "warning",
      body: "Quantity exceeds your available shares.",
    });
  });

  it("asks before a sell, and sends only once confirmed, with symbol and quantity alone", async () => {
    const tab = setUp({ side: "sell", quantity: "3", positions, preview: null }, {}, () =>
      jsonResponse({ success: true, execution: { executionPrice: 250.5 } }),
    );
    // This call passes every check and stops at the confirmation: it opens the dialog and leaves
    // the sending to a second call.
    await submitOrder(tab.ctx);
    expect(tab.ctx.store.getState().sellConfirmOpen).toBe(true);
    expect(tab.net.calls.filter(isTrade)).toEqual([]);

    // The checks run again on the current state; the flag skips only the confirmation step, so a
    // holding that shrank meanwhile would still refuse the sell.
    await submitOrder(tab.ctx, true);
    const [sent] = tab.net.calls.filter(isTrade);
    expect(new URL(sent.url).pathname).toBe("/api/trading/positions/sell");
    // The ticket's text "3" goes out as the number 3, and the side and funding source that a buy
    // carries are absent.
    expect(sent.body()).toEqual({ symbol: "TCS.NS", quantity: 3 });
    const state = tab.ctx.store.getState();
    expect(state.toastNotice).toMatchObject({ kind: "success", body: "Sell order completed @ INR 250.50." });
    expect(state.sellConfirmOpen).toBe(false);
    // A completed sell empties the field, whereas a completed buy sets it back to "1".
    expect(state.orderTicket.quantity).toBe("");
  });
});

describe("submitOrder sends", () => {
  it("a buy with a fresh Idempotency-Key, reloads, then reports the fill; a second tap meanwhile sends nothing", async () => {
    let answer: TransportCall | undefined;
    const tab = setUp({ quantity: "2" }, {}, (call) => {
      // Kept so the test can answer later; returning undefined leaves the request pending.
      answer = call;
      return undefined;
    });
    // Not awaited on purpose: the first call sets `tradeSubmitting` before it first waits, so the
    // second finds the flag up and returns without touching the ticket or the network.
    const first = submitOrder(tab.ctx);
    const second = submitOrder(tab.ctx);
    await second;
    expect(tab.net.calls.filter(isTrade)).toHaveLength(1);
    expect(tab.ctx.store.getState().tradeSubmitting).toBe(true);
    const sent = tab.net.calls.filter(isTrade)[0];
    const headers = new Headers(sent.init?.headers);
    expect(headers.get("Idempotency-Key")).toBe("00000000-0000-4000-8000-000000000000");
    expect(headers.get("Authorization")).toBe(`Bearer ${tab.token}`);
    expect(sent.body()).toEqual({ symbol: "TCS.NS", side: "buy", quantity: 2, fundingSource: "wallet" });

    answer?.respond({ success: true });
    await first;
    const state = tab.ctx.store.getState();
    // The answer has no `execution` record, so the price part is empty and the sentence ends
    // without "@ INR".
    expect(state.toastNotice).toMatchObject({ kind: "success", body: "Buy order completed." });
    expect(state.orderTicket.quantity).toBe("1");
    expect(state.tradeSubmitting).toBe(false);
    // The summary was reloaded before the toast.
    expect(state.assetSummary?.availableBalance).toBe("5000.00");
  });

  // The same stale-quote message reads differently for a buy and a sell, and an empty body falls
  // back to the general service text. The last row shows that `success: false` is a refusal even
  // with status 200.
  it.each([
    [
      400,
      { message: "Quote is stale" },
      "buy",
      "The latest available quote has been refreshed. Please tap Buy again.",
    ],
    [
      400,
      { message: "Quote is stale" },
      "sell",
      "The latest market quote is no longer current. Please refresh and retry Sell.",
    ],
    [400, "", "buy", "Unable to connect to trading service. Please try again."],
    [
      200,
      { success: false, message: "Stock is locked" },
      "buy",
      "This stock is not tradable now. Please choose another stock.",
    ],
  ] as const)(
    "a refusal %s %j on a %s reads in the ticket's wording and refreshes in the background",
    async (status, body, side, text) => {
      // The sell row starts with its dialog open, as it would be after confirming, so the test can
      // show that a refusal leaves it open for another try.
      const tab = setUp({ side, positions }, { sellConfirmOpen: side === "sell" }, () =>
        jsonResponse(body, status),
      );
      await submitOrder(tab.ctx, true);
      // `submitOrder` does not wait for the reloads after a refusal, so one turn of the event loop
      // lets their requests go out before the paths are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const state = tab.ctx.store.getState();
      expect(state.pageMessage).toBe(text);
      expect(state.toastNotice).toMatchObject({ kind: "error", body: text });
      expect(state.sellConfirmOpen).toBe(side === "sell");
      const paths = tab.net.calls.map((call) => new URL(call.url).pathname);
      expect(paths).toContain("/api/user/assets");
      expect(paths).toContain("/api/market/quotes");
    },
  );

  it("gives up after 20 s without an answer, and a retry of the same order reuses its key", async () => {
    useTestClock(1_000_000);
    let uuid = 0;
    const tab = setUp({ quantity: "2" });
    // Numbered keys show which attempts share one and which drew a new one.
    tab.ctx.deps.randomUUID = () => `key-${++uuid}`;
    const keys = () =>
      tab.net.calls.filter(isTrade).map((call) => new Headers(call.init?.headers).get("Idempotency-Key"));

    const attempt = submitOrder(tab.ctx);
    // One millisecond before the limit the order still counts as out and the ticket stays busy;
    // the next one ends the wait as unanswered.
    await vi.advanceTimersByTimeAsync(moneyWriteTimeoutMs - 1);
    expect(tab.ctx.store.getState().tradeSubmitting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await attempt;
    const state = tab.ctx.store.getState();
    expect(state.pageMessage).toBe(unconfirmed);
    expect(state.toastNotice).toMatchObject({ kind: "warning", body: unconfirmed });
    expect(state.tradeSubmitting).toBe(false);
    // The order may have been filled: the balance is reloaded at once so it shows.
    expect(tab.net.calls.some((call) => call.url.endsWith("/api/user/assets"))).toBe(true);

    // A body cut off mid-way is no answer either: the order may have been filled.
    tab.net.setHandler(
      handler(
        () => new Response(new ReadableStream({ start: (c) => c.error(new TypeError("network error")) })),
      ),
    );
    // An unanswered attempt leaves the quantity at "2", so this is the same order and has to carry
    // the first key again. A new key would let the server take it for a second purchase.
    await submitOrder(tab.ctx);
    expect(tab.ctx.store.getState().pageMessage).toBe(unconfirmed);

    // The same order again: the first attempt's key. Its answer retires the key.
    tab.net.setHandler(
      handler(() => jsonResponse({ success: true, execution: { executionPrice: "101.5" } })),
    );
    await submitOrder(tab.ctx);
    expect(tab.ctx.store.getState().toastNotice?.body).toBe("Buy order completed @ INR 101.50.");
    // The quantity went back to 1: a new order, a new key.
    await submitOrder(tab.ctx);
    // Four requests in order: timed out, cut off and answered, all for 2 shares under key-1, then
    // the order for 1 share under key-2.
    expect(keys()).toEqual(["key-1", "key-1", "key-1", "key-2"]);
  });

  it("a different order after a lost answer gets its own key", async () => {
    let uuid = 0;
    const tab = setUp({ quantity: "2" }, {}, (call) => {
      // A lost connection leaves the outcome unknown, the case in which a key is kept for a retry.
      call.reject();
      return undefined;
    });
    tab.ctx.deps.randomUUID = () => `key-${++uuid}`;
    await submitOrder(tab.ctx);
    // Changing the quantity alone, from 2 to 3, makes it another order, so the kept key must not
    // be used for it.
    tab.ctx.store.setState({ orderTicket: { ...tab.ctx.store.getState().orderTicket, quantity: "3" } });
    await submitOrder(tab.ctx);
    const keys = tab.net.calls
      .filter(isTrade)
      .map((call) => new Headers(call.init?.headers).get("Idempotency-Key"));
    expect(keys).toEqual(["key-1", "key-2"]);
  });
});

describe("submitOrder after the session moved on", () => {
  it("says the outcome is unknown in Hindi too", async () => {
    let answer: TransportCall | undefined;
    const tab = setUp({}, {}, (call) => {
      answer = call;
      return undefined;
    });
    const attempt = submitOrder(tab.ctx);
    // Gives the order time to reach the transport. If `answer` were still undefined, the optional
    // call below would do nothing and the attempt would stay pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The texts are looked up after the answer arrives, so the message follows the language in use
    // then, not the one at the tap.
    tab.ctx.store.setState({ language: "hi" });
    answer?.reject();
    await attempt;
    expect(tab.ctx.store.getState().pageMessage).toBe(
      "अनुरोध की पुष्टि नहीं हो सकी. दोबारा कोशिश करने से पहले अपने ऑर्डर देखें.",
    );
  });

  it("shows nothing of a fill that arrives after sign-out", async () => {
    let answer: TransportCall | undefined;
    const tab = setUp({}, {}, (call) => {
      answer = call;
      return undefined;
    });
    const attempt = submitOrder(tab.ctx);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Starts a new session while the buy waits. The guard taken before the send then fails, and
    // `submitOrder` returns before it reports or resets anything.
    beginSessionEpoch(tab.ctx);
    answer?.respond({ success: true });
    await attempt;
    const state = tab.ctx.store.getState();
    expect(state.toastNotice).toBeNull();
    expect(state.orderTicket.quantity).toBe("1");
    // The one call is the order itself: the ended session triggers no reloads.
    expect(tab.net.calls).toHaveLength(1);
  });
});

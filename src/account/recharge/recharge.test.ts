/*
 * Runs the recharge selectors and submitRecharge in a test tab whose network is a handler that
 * each test supplies. A test seeds the store through withForm, submits, then compares the store's
 * panel fields and the calls recorded in tab.net.calls, whose order shows which step came after
 * which. Time is faked around each test, so the send timeout can be stepped through by hand. The
 * late-answer tests hold a call open and answer it after the session has changed. The lost-answer
 * tests follow the idempotency key from one press to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { moneyWriteTimeoutMs } from "../../core/http/keyedSender";
import { emptyServiceResources } from "../../core/resources/state";
import { clearUserData } from "../../core/session/clearUserData";
import { beginSessionEpoch } from "../../core/session/sessionEpoch";
import type { PortalState } from "../../core/store/portalState";
import { jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { createSupportTestTab } from "../support/supportTestTab";
import {
  formatRechargeTime,
  readQuickAmounts,
  selectRechargeChannelId,
  selectRechargeEnabled,
  selectRechargeHistory,
} from "./rechargeSelectors";
import { invalidAmountText, noChannelText, submitRecharge } from "./submitRecharge";

/**
 * Written out here, while submitRecharge takes it from uiText in the store's language: rewording
 * that entry means changing this line too.
 */
const unconfirmedRechargeText = "Unable to confirm the request. Check your orders before retrying.";

beforeEach(() => {
  // Date.UTC counts months from 0, so 5 is June: 14 June 2025, 06:00 UTC.
  useTestClock(Date.UTC(2025, 5, 14, 6, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The amounts mix numbers, a numeric text and two unusable entries for readQuickAmounts. The order
 * of the channels matters: "upi-collect" comes first, so it is what a recharge falls back to when
 * no listed channel is stored.
 */
const options = {
  quickAmounts: [1000, 5000, "25000", "many", null],
  channels: [{ id: "upi-collect" }, { id: "imps" }],
};

/**
 * Opens the recharge panel with an amount typed in. The other panelForms fields are kept, so a
 * channel stored earlier in the test survives a second call, while serviceResources is rebuilt
 * from empty with just the recharge options filled.
 */
function withForm(
  tab: ReturnType<typeof createSupportTestTab>,
  rechargeAmount: string,
  channels = options.channels,
) {
  const state = tab.ctx.store.getState();
  tab.ctx.store.setState({
    activeTab: "personal",
    personalPanel: "recharge-panel",
    panelForms: { ...state.panelForms, rechargeAmount },
    serviceResources: {
      ...emptyServiceResources(),
      rechargeOptions: { quickAmounts: options.quickAmounts, channels },
    },
  });
}

function rechargeServer(
  answer: (call: TransportCall) => Response = () => jsonResponse({ order: { id: "rc-1" } }),
) {
  return (call: TransportCall): Response => {
    // Matching on the end of the URL keeps "/api/user/recharge/orders" out of this branch, so a
    // test's own answer replaces that of the deposit request alone.
    if (call.url.endsWith("/api/user/recharge")) return answer(call);
    if (call.url.includes("/api/support/user/chat"))
      return jsonResponse({ ticket: { id: "t-1" }, messages: [] });
    if (call.url.endsWith("/api/user/recharge/orders")) return jsonResponse({ orders: [] });
    if (call.url.endsWith("/api/user/customer-tickets")) return jsonResponse({ tickets: [] });
    // A path not listed above gets a 404 with an empty body instead of a made-up success.
    return jsonResponse({}, 404);
  };
}

/**
 * Cuts off the API origin, so the expected calls can be listed as plain paths in sending order.
 */
const paths = (tab: ReturnType<typeof createSupportTestTab>) =>
  tab.net.calls.map((call) => call.url.replace("https://api.vorla.test", ""));

describe("the Confirm Recharge button", () => {
  // The button asks only whether the value is above 0. "abc" reads NaN, and NaN > 0 is false;
  // "1e999" overflows to Infinity, which is above 0, so the button stays enabled and
  // submitRecharge does the refusing.
  it.each([
    ["", false],
    ["0", false],
    ["-50", false],
    ["abc", false],
    ["0.5", true],
    ["1e999", true],
  ])("amount %j enabled: %s", (amount, enabled) => {
    const tab = createSupportTestTab();
    withForm(tab, amount);
    expect(selectRechargeEnabled(tab.ctx.store.getState())).toBe(enabled);
  });

  it("waits for channels and for a running request", () => {
    const tab = createSupportTestTab();
    withForm(tab, "500", []);
    expect(selectRechargeEnabled(tab.ctx.store.getState())).toBe(false);
    // Puts the channels back, so the false expected below can come from rechargeSubmitting alone.
    withForm(tab, "500");
    tab.ctx.store.setState({ rechargeSubmitting: true });
    expect(selectRechargeEnabled(tab.ctx.store.getState())).toBe(false);
  });

  it("offers the server's amounts as delivered and skips what is no amount", () => {
    const tab = createSupportTestTab();
    withForm(tab, "");
    // "25000" keeps its text as the label while its value becomes a number. "many" is dropped
    // because it reads as no finite number, null because it is neither a number nor a string.
    expect(readQuickAmounts(tab.ctx.store.getState().serviceResources.rechargeOptions.quickAmounts)).toEqual([
      { label: "1000", value: 1000 },
      { label: "5000", value: 5000 },
      { label: "25000", value: 25000 },
    ]);
  });
});

describe("submitRecharge", () => {
  // Each row fails exactly one check. Infinity is stopped by Number.isFinite although channels are
  // listed; 500 is a valid amount, but an empty list yields no channel id.
  it.each([
    ["an overflowing amount", "1e999", options.channels, invalidAmountText],
    ["no channel", "500", [], noChannelText],
  ])("refuses %s without sending", async (_name, amount, channels, text) => {
    const tab = createSupportTestTab({ handler: rechargeServer() });
    withForm(tab, amount, channels);
    await submitRecharge(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({ panelMessage: text, panelMessageKind: "error" });
    expect(tab.net.calls).toHaveLength(0);
  });

  it("files the request once, then lands in the support chat with the orders reloaded", async () => {
    const tab = createSupportTestTab({ handler: rechargeServer() });
    withForm(tab, "2500.75");
    // Not awaited on purpose: submitRecharge runs synchronously up to its first await, so both
    // busy flags are already set when it returns its promise.
    const first = submitRecharge(tab.ctx);
    expect(tab.ctx.store.getState().rechargeSubmitting).toBe(true);
    // The second press finds rechargeInFlight set and returns before it sends anything or touches
    // the store.
    await submitRecharge(tab.ctx);
    await first;
    await settle();

    const post = tab.net.calls[0];
    expect(post.body()).toEqual({ amount: 2500.75, channelId: "upi-collect" });
    expect(new Headers(post.init?.headers).get("Idempotency-Key")).toBeTruthy();
    // The exact list proves two things: the second press added no request, and the orders and
    // tickets are asked for after the chat, which submitRecharge awaits first.
    expect(paths(tab)).toEqual([
      "/api/user/recharge",
      "/api/support/user/chat",
      "/api/user/recharge/orders",
      "/api/user/customer-tickets",
    ]);
    const state: PortalState = tab.ctx.store.getState();
    expect(state).toMatchObject({
      activeTab: "personal",
      personalPanel: "customer-service-panel",
      supportTicket: { id: "t-1" },
      rechargeSubmitting: false,
      panelMessage: "",
    });
    // The amount is cleared, but the channel that was sent is stored as the chosen one and
    // preselects the next recharge.
    expect(state.panelForms).toMatchObject({ rechargeAmount: "", rechargeChannelId: "upi-collect" });
  });

  // The two rows reach the same branch by different halves of its condition: 400 through
  // answer.ok, 200 through success being false in the body.
  it.each([
    ["a refusal", 400],
    ["a refusal worded as a 200", 200],
  ])("keeps the customer and the amount in the panel on %s", async (_name, status) => {
    const tab = createSupportTestTab({
      handler: rechargeServer(() =>
        jsonResponse({ success: false, message: "Amount is above the channel limit." }, status),
      ),
    });
    withForm(tab, "900000");
    await submitRecharge(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({
      personalPanel: "recharge-panel",
      panelMessage: "Amount is above the channel limit.",
      panelMessageKind: "error",
      rechargeSubmitting: false,
    });
    // panelForms is written only after an accepted request, so a refused amount is still there to
    // be corrected.
    expect(tab.ctx.store.getState().panelForms.rechargeAmount).toBe("900000");
  });

  it("says it cannot confirm a request without an answer, and stays in the chat if only its reload fails", async () => {
    // Every call fails, including the reloads that follow the unanswered request.
    const tab = createSupportTestTab({ handler: () => Promise.reject(new TypeError("Failed to fetch")) });
    withForm(tab, "500");
    await submitRecharge(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({
      rechargeSubmitting: false,
      panelMessage: unconfirmedRechargeText,
      panelMessageKind: "error",
      personalPanel: "recharge-panel",
    });
    expect(tab.ctx.store.getState().panelForms.rechargeAmount).toBe("500");
    // The finally block must release this flag on failure too; left set, it would make the press
    // further down return at once.
    expect(tab.ctx.runtime.rechargeInFlight).toBe(false);
    // The balance and the panel's orders are asked for again at once.
    expect(paths(tab)).toEqual(
      expect.arrayContaining(["/api/user/assets", "/api/user/recharge/options", "/api/user/recharge/orders"]),
    );

    // Now the deposit is accepted, since an empty 200 body has no success: false, but everything
    // after it fails. The panel was switched before the chat is loaded, so the customer stays
    // there, and "unreachable" ends the run before the orders and tickets are requested.
    tab.net.setHandler((call) =>
      call.url.endsWith("/api/user/recharge")
        ? jsonResponse({})
        : Promise.reject(new TypeError("Failed to fetch")),
    );
    await submitRecharge(tab.ctx);
    expect(tab.ctx.store.getState().personalPanel).toBe("customer-service-panel");
    // The first press and its reloads are in the list as well, so only the last two calls belong
    // to this one.
    expect(paths(tab).slice(-2)).toEqual(["/api/user/recharge", "/api/support/user/chat"]);
  });
});

describe("a recharge answer that arrives late", () => {
  it("still lands in the chat after the same customer's token was renewed, with one request", async () => {
    let answer: TransportCall | undefined;
    const tab = createSupportTestTab({
      handler: rechargeServer((call) => {
        // Keeps the call so the test can answer it at a moment of its choosing. The promise
        // returned below never settles, and the cast only fits it to the handler's Response type.
        answer = call;
        return new Promise<Response>(() => {}) as never;
      }),
    });
    withForm(tab, "500");
    const submitting = submitRecharge(tab.ctx);
    await settle();
    // The token changes without a new session epoch, so the guard taken before sending still holds
    // and the answer is accepted.
    tab.ctx.store.setState({ accessToken: "renewed-token" });
    answer?.respond({ order: { id: "rc-1" } });
    await submitting;
    expect(tab.ctx.store.getState()).toMatchObject({
      personalPanel: "customer-service-panel",
      panelMessage: "",
      rechargeSubmitting: false,
    });
    // Renewing the token must not send the deposit a second time.
    expect(paths(tab).filter((path) => path === "/api/user/recharge")).toHaveLength(1);
  });

  it("changes nothing once the customer has signed out", async () => {
    let answer: TransportCall | undefined;
    const tab = createSupportTestTab({
      handler: rechargeServer((call) => {
        answer = call;
        return new Promise<Response>(() => {}) as never;
      }),
    });
    withForm(tab, "500");
    const submitting = submitRecharge(tab.ctx);
    await settle();
    // Moves the epoch on while the request is open. The guard then fails and submitRecharge
    // returns before it writes a message, switches the panel or loads the chat.
    beginSessionEpoch(tab.ctx);
    answer?.respond({ order: { id: "rc-1" } });
    await submitting;
    expect(tab.ctx.store.getState()).toMatchObject({ personalPanel: "recharge-panel", panelMessage: "" });
    // Still "500" because this test only starts a new epoch; emptying the form is the work of
    // clearUserData, tested further down.
    expect(tab.ctx.store.getState().panelForms.rechargeAmount).toBe("500");
    expect(paths(tab)).toEqual(["/api/user/recharge"]);
  });
});

describe("a recharge without an answer", () => {
  // The idempotency key of each deposit request in sending order; reloads and chat calls are
  // filtered out.
  const keys = (tab: ReturnType<typeof createSupportTestTab>) =>
    tab.net.calls
      .filter((call) => call.url.endsWith("/api/user/recharge"))
      .map((call) => new Headers(call.init?.headers).get("Idempotency-Key"));

  it("gives up after 20 s, and a retry of the same amount and channel sends the same key", async () => {
    let uuid = 0;
    const tab = createSupportTestTab({
      handler: rechargeServer(() => new Promise<Response>(() => {}) as never),
    });
    // Numbered keys show reuse: a repeated request shows the same number again, and only a newly
    // made key moves the counter on.
    tab.ctx.deps.randomUUID = () => `key-${++uuid}`;
    withForm(tab, "5000");
    const waiting = submitRecharge(tab.ctx);
    // One millisecond short of the limit the request still counts as running; the next one ends
    // it.
    await vi.advanceTimersByTimeAsync(moneyWriteTimeoutMs - 1);
    expect(tab.ctx.store.getState().rechargeSubmitting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(tab.ctx.store.getState()).toMatchObject({
      panelMessage: unconfirmedRechargeText,
      rechargeSubmitting: false,
    });

    // The server did file the first one: its replay lands the customer in the chat, with no new order.
    tab.net.setHandler(rechargeServer());
    await submitRecharge(tab.ctx);
    await settle();
    expect(tab.ctx.store.getState().personalPanel).toBe("customer-service-panel");
    // Answered, the key is retired: the next deposit is a new request.
    withForm(tab, "5000");
    // The accepted retry emptied the amount, hence the form filled again above. Amount and channel
    // equal the earlier ones, yet the key is new because the previous request got its answer.
    await submitRecharge(tab.ctx);
    expect(keys(tab)).toEqual(["key-1", "key-1", "key-2"]);
  });

  it("sends another amount or channel after a lost answer with a key of its own", async () => {
    let uuid = 0;
    const tab = createSupportTestTab({ handler: () => Promise.reject(new TypeError("Failed to fetch")) });
    tab.ctx.deps.randomUUID = () => `key-${++uuid}`;
    withForm(tab, "5000");
    await submitRecharge(tab.ctx);
    withForm(tab, "2500");
    await submitRecharge(tab.ctx);
    const state = tab.ctx.store.getState();
    // Changes the channel alone: 2500 was sent through "upi-collect" with key-2, so 2500 through
    // "imps" takes key-3, and the unchanged press after it repeats key-3.
    tab.ctx.store.setState({ panelForms: { ...state.panelForms, rechargeChannelId: "imps" } });
    await submitRecharge(tab.ctx);
    await submitRecharge(tab.ctx);
    expect(keys(tab)).toEqual(["key-1", "key-2", "key-3", "key-3"]);
  });
});

describe("the channel in use", () => {
  // "neft-old" is not among the listed channels, so it counts for no more than an empty choice and
  // the first listed one is used.
  it.each([
    ["the stored one while it is listed", "imps", "imps"],
    ["the first once the stored one is withdrawn", "neft-old", "upi-collect"],
    ["the first with none stored", "", "upi-collect"],
  ])("is %s", (_name, stored, used) => {
    const tab = createSupportTestTab();
    withForm(tab, "500");
    const state = tab.ctx.store.getState();
    tab.ctx.store.setState({ panelForms: { ...state.panelForms, rechargeChannelId: stored } });
    expect(selectRechargeChannelId(tab.ctx.store.getState())).toBe(used);
  });

  it("is forgotten at sign-out", () => {
    const tab = createSupportTestTab();
    withForm(tab, "500");
    const state = tab.ctx.store.getState();
    tab.ctx.store.setState({ panelForms: { ...state.panelForms, rechargeChannelId: "imps" } });
    clearUserData(tab.ctx);
    expect(tab.ctx.store.getState().panelForms).toMatchObject({ rechargeChannelId: "", rechargeAmount: "" });
  });
});

describe("Recharge History", () => {
  it("shows the first five approved orders in server order and no waiting ones", () => {
    const orders = [
      ...Array.from({ length: 3 }, (_, i) => ({ id: `w${i}`, status: "waiting" })),
      ...Array.from({ length: 10 }, (_, i) => ({ id: `a${i}`, status: "approved", amount: 100 })),
    ];
    // The three waiting orders come first and do not use up the limit of five; a5 to a9 are cut
    // off.
    expect(selectRechargeHistory(orders).map((order) => order.id)).toEqual(["a0", "a1", "a2", "a3", "a4"]);
  });

  it("names a missing channel and time leniently", () => {
    // The channel here is a bare text, not a record with a name, so channelName is empty instead
    // of "UPI".
    const [order] = selectRechargeHistory([{ id: "a", status: "approved", channel: "UPI" }]);
    expect(order).toMatchObject({ channelName: "", createdAt: "" });
    expect(formatRechargeTime("")).toBe("");
    // 04:35 UTC plus the 5:30 hours of Indian time gives 10:05; the seconds are not shown.
    expect(formatRechargeTime("2025-06-01T04:35:18.000Z")).toBe("1 Jun 2025, 10:05 am IST");
  });
});

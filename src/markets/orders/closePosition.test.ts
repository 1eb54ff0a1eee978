/*
 * Drives closePosition on a test tab whose network calls are recorded and answered by hand, then
 * checks the store and the requests. The cases cover an accepted close, a refusal, a session that
 * changes midway and a close that gets no answer. Most follow one order: start the close, settle
 * so that the request is out, answer it, settle again, and answer the reloads so that the attempt
 * can finish.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readPositionRecord } from "../../core/assets/records";
import { beginSessionEpoch } from "../../core/session/sessionEpoch";
import { settle, useTestClock } from "../../testing/testClock";
import { closePosition, closePositionPath } from "./closePosition";
import { openHoldingDialog } from "./ordersActions";
import { createOrdersTestTab, openPosition } from "./ordersTestTab";

// A fake clock left running would leak into the next test, and the refusal test relies on real
// timers.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives a tab with the holding dialog already open in close mode, the state from which a customer
 * closes a position.
 */
function tabInCloseMode(id = "pos-1") {
  const tab = createOrdersTestTab();
  let keys = 0;
  // Numbered keys, "key-1" then "key-2", let the last test tell a reused key from a new one.
  tab.ctx.deps.randomUUID = () => `key-${++keys}`;
  const position = readPositionRecord(openPosition({ id }));
  if (!position) throw new Error("no position");
  openHoldingDialog(tab.ctx, position, "close");
  return tab;
}

/**
 * The reloads after a close are recorded in the same list, so the method sets the close requests
 * apart.
 */
const closeCalls = (tab: ReturnType<typeof createOrdersTestTab>) =>
  tab.net.calls.filter((call) => call.method === "POST");

describe("closePosition", () => {
  it("keeps an id with path characters in one segment", () => {
    expect(closePositionPath("a/../b?x#y")).toBe("/api/trading/positions/a%2F..%2Fb%3Fx%23y/close");
  });

  it("sends one close for two quick taps, then closes the dialog, reloads and confirms", async () => {
    useTestClock();
    const tab = tabInCloseMode("pos/1");
    // The in-flight flag is set before closePosition first awaits, so the second call already
    // finds it and returns without a request.
    const first = closePosition(tab.ctx, "pos/1");
    void closePosition(tab.ctx, "pos/1");
    await settle();
    expect(closeCalls(tab)).toHaveLength(1);
    const call = closeCalls(tab)[0];
    expect(call.url).toBe("https://api.vorla.test/api/trading/positions/pos%2F1/close");
    expect(call.body()).toEqual({});
    const headers = call.init?.headers as Record<string, string>;
    expect(headers["Idempotency-Key"]).toBeTruthy();
    expect(headers.Authorization).toBe(`Bearer ${tab.token}`);
    call.respond({ success: true });
    await settle();
    expect(tab.ctx.store.getState()).toMatchObject({ selectedPosition: null, positionDialogMode: "details" });
    // the success toast waits for the assets and the view's resources
    expect(tab.ctx.store.getState().toastNotice).toBeNull();
    // The close waits for its reloads to settle but does not need them to succeed: even with both
    // answered by 500, the success notice follows.
    for (const pending of tab.net.pending()) pending.respond({}, 500);
    await first;
    expect(tab.net.calls.some((c) => c.url.endsWith("/api/user/assets"))).toBe(true);
    expect(tab.ctx.store.getState().toastNotice).toMatchObject({
      kind: "success",
      body: "Position closed. Balance and holdings have been updated.",
    });
  });

  it("reports a refusal three times in the trade wording and stays in close mode", async () => {
    const tab = tabInCloseMode();
    // The handler answers straight away, so this test needs neither the test clock nor a settle.
    tab.net.setHandler(() =>
      Response.json({ code: "VALIDATION_ERROR", message: "Quote is stale" }, { status: 400 }),
    );
    await closePosition(tab.ctx, "pos-1");
    const text = "The latest market quote is no longer current. Please refresh and retry Close Position.";
    expect(tab.ctx.store.getState()).toMatchObject({
      pageMessage: text,
      positionDialogError: text,
      positionDialogMode: "close",
      toastNotice: { kind: "error", body: text },
    });
    // A refusal returns before the dialog is reset and before the reloads, so the position stays
    // selected and no assets are asked for.
    expect(tab.ctx.store.getState().selectedPosition?.id).toBe("pos-1");
    expect(tab.net.calls.some((c) => c.url.endsWith("/api/user/assets"))).toBe(false);
  });

  // The second column picks both the change made while the request runs and the outcome expected
  // from it.
  it.each([
    ["the same customer's token was renewed", "success"],
    ["the customer signed out", "nothing"],
  ])("an accepted close whose answer arrives after %s shows %s, with one request", async (_when, shows) => {
    useTestClock();
    const tab = tabInCloseMode();
    const attempt = closePosition(tab.ctx, "pos-1");
    await settle();
    // A renewed token leaves the session guard valid, while a new session epoch ends it.
    if (shows === "success") tab.ctx.store.setState({ accessToken: "renewed-token" });
    else beginSessionEpoch(tab.ctx);
    closeCalls(tab)[0].respond({ success: true });
    await settle();
    for (const pending of tab.net.pending()) pending.respond({}, 500);
    await attempt;
    expect(closeCalls(tab)).toHaveLength(1);
    const state = tab.ctx.store.getState();
    if (shows === "success") {
      expect(state.selectedPosition).toBeNull();
      expect(state.toastNotice).toMatchObject({ kind: "success" });
    } else {
      // The guard stops the attempt right after the answer: the store is left as it was, and the
      // close stays the only request, with no reloads.
      expect(state.selectedPosition?.id).toBe("pos-1");
      expect(state.toastNotice).toBeNull();
      expect(tab.net.calls).toHaveLength(1);
    }
  });

  it("gives up after 20 s without an answer, and a retry of the same close sends the same key", async () => {
    useTestClock();
    const tab = tabInCloseMode();
    const attempt = closePosition(tab.ctx, "pos-1");
    await settle();
    // Reaches the time limit exactly, so the attempt ends without any answer being given.
    await vi.advanceTimersByTimeAsync(20_000);
    await attempt;
    const text = "Unable to confirm the request. Check your orders before retrying.";
    expect(tab.ctx.store.getState()).toMatchObject({
      pageMessage: text,
      positionDialogError: text,
      toastNotice: { kind: "warning", body: text },
    });
    // The position may be closed by now: the balance and the view are reloaded at once.
    expect(tab.net.calls.some((c) => c.url.endsWith("/api/user/assets"))).toBe(true);
    // The abandoned attempt has cleared the in-flight flag by now; otherwise this call would
    // return without sending.
    const retry = closePosition(tab.ctx, "pos-1");
    await settle();
    const [lost, again] = closeCalls(tab);
    const key = (call: typeof lost) =>
      ((call.init?.headers ?? {}) as Record<string, string>)["Idempotency-Key"];
    expect(key(again)).toBe(key(lost));
    expect(key(lost)).toBe("key-1");
    // A refusal counts as an answer too, so this 409 is enough to end the use of "key-1".
    again.respond({ code: "POSITION_CLOSED", message: "This position is already closed." }, 409);
    await retry;
    // an answer retires the key: the next close is a new request
    void closePosition(tab.ctx, "pos-1");
    await settle();
    // The third close carries "key-2", which shows that the retry drew no key of its own.
    expect(key(closeCalls(tab)[2])).toBe("key-2");
  });
});

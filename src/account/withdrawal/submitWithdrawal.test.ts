import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { moneyWriteTimeoutMs } from "../../core/http/keyedSender";
import { emptyServiceResources } from "../../core/resources/state";
import { beginSessionEpoch } from "../../core/session/sessionEpoch";
import type { TransportCall } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { bankCard, createBankTestTab } from "../bank-cards/bankTestTab";
import { submitWithdrawal, withdrawSubmittedText } from "./submitWithdrawal";

beforeEach(() => {
  useTestClock(Date.UTC(2025, 5, 16, 4, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

function readyTab(amount = "1250.50", password = "246810") {
  const tab = createBankTestTab();
  const state = tab.ctx.store.getState();
  tab.ctx.store.setState({
    activeTab: "personal",
    personalPanel: "withdrawal-panel",
    bankCards: [bankCard("bc-1"), bankCard("bc-2")],
    serviceResources: { ...emptyServiceResources(), security: { transactionPasswordSet: true } },
    panelForms: {
      ...state.panelForms,
      withdrawAmount: amount,
      withdrawTransactionPassword: password,
      withdrawBankCardId: "bc-2",
    },
  });
  return tab;
}

const unconfirmed = "Unable to confirm the request. Check your orders before retrying.";
const posts = (tab: ReturnType<typeof createBankTestTab>) =>
  tab.net.calls.filter((call) => call.method === "POST");
const forms = (tab: ReturnType<typeof createBankTestTab>) => tab.ctx.store.getState().panelForms;

describe("submitWithdrawal", () => {
  it("sends one request with a fresh key however often it is pressed, then reloads the balance and records", async () => {
    const tab = readyTab();
    const submitting = submitWithdrawal(tab.ctx);
    void submitWithdrawal(tab.ctx);
    expect(tab.ctx.store.getState().withdrawSubmitting).toBe(true);
    expect(posts(tab)).toHaveLength(1);
    const call = posts(tab)[0];
    expect(call.url).toBe("https://api.vorla.test/api/user/withdraw");
    expect(call.body()).toEqual({ amount: 1250.5, bankCardId: "bc-2", transactionPassword: "246810" });
    const headers = new Headers(call.init?.headers);
    expect(headers.get("Idempotency-Key")).toBe("00000000-0000-4000-8000-000000000000");
    expect(headers.get("Authorization")).toBe(`Bearer ${tab.token}`);

    call.respond({ success: true });
    await settle();
    // The typed password is gone before the reloads have ended.
    expect(forms(tab).withdrawTransactionPassword).toBe("");
    const reloads = tab.net.calls.filter((c) => c.method === "GET").map((c) => new URL(c.url).pathname);
    expect(reloads.sort()).toEqual([
      "/api/user/assets",
      "/api/user/fund-records",
      "/api/user/withdraw/orders",
    ]);
    for (const reload of tab.net.pending()) reload.respond({}, 500);
    await submitting;
    const state = tab.ctx.store.getState();
    expect(state).toMatchObject({
      panelMessageKind: "success",
      panelMessage: withdrawSubmittedText,
      withdrawSubmitting: false,
    });
    expect(forms(tab)).toMatchObject({
      withdrawAmount: "",
      withdrawTransactionPassword: "",
      withdrawBankCardId: "bc-2",
    });
  });

  it.each<[string, (call: TransportCall) => void, string]>([
    [
      "a wrong password",
      (call) => call.respond({ message: "Invalid transaction password." }, 400),
      "Transaction password is incorrect.",
    ],
    [
      "a refusal under 200",
      (call) => call.respond({ success: false, message: "Daily limit reached." }),
      "Daily limit reached.",
    ],
  ])("after %s keeps the amount and the typed password", async (_name, answer, text) => {
    const tab = readyTab();
    const submitting = submitWithdrawal(tab.ctx);
    answer(posts(tab)[0]);
    await submitting;
    expect(tab.ctx.store.getState()).toMatchObject({
      panelMessage: text,
      panelMessageKind: "error",
      withdrawSubmitting: false,
    });
    expect(forms(tab)).toMatchObject({ withdrawAmount: "1250.50", withdrawTransactionPassword: "246810" });
    expect(tab.net.calls).toHaveLength(1);
    // The next press is a new request with its own key.
    tab.ctx.store.setState({ panelForms: { ...forms(tab), withdrawTransactionPassword: "246810" } });
    void submitWithdrawal(tab.ctx);
    expect(posts(tab)).toHaveLength(2);
  });

  it("says the outcome is unknown when no answer comes, reloads, and a retry of the same withdrawal sends the same key", async () => {
    let uuid = 0;
    const tab = readyTab();
    tab.ctx.deps.randomUUID = () => `key-${++uuid}`;
    const keys = () => posts(tab).map((call) => new Headers(call.init?.headers).get("Idempotency-Key"));
    const retype = (withdrawAmount = forms(tab).withdrawAmount) =>
      tab.ctx.store.setState({
        panelForms: { ...forms(tab), withdrawAmount, withdrawTransactionPassword: "246810" },
      });

    // The connection fails: the server may or may not have the request.
    const lost = submitWithdrawal(tab.ctx);
    posts(tab)[0].reject();
    await lost;
    expect(tab.ctx.store.getState()).toMatchObject({
      panelMessage: unconfirmed,
      panelMessageKind: "error",
      withdrawSubmitting: false,
    });
    expect(forms(tab)).toMatchObject({ withdrawAmount: "1250.50", withdrawTransactionPassword: "246810" });
    // The balance and the panel's records are reloaded at once, so a payout that was filed shows.
    const reloads = tab.net.calls.filter((c) => c.method === "GET").map((c) => new URL(c.url).pathname);
    expect(reloads.sort()).toEqual(["/api/user/assets", "/api/user/security", "/api/user/withdraw/orders"]);

    // No answer within 20 s is given up the same way, so the button never stays busy.
    retype();
    const slow = submitWithdrawal(tab.ctx);
    await vi.advanceTimersByTimeAsync(moneyWriteTimeoutMs - 1);
    expect(tab.ctx.store.getState().withdrawSubmitting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await slow;
    expect(tab.ctx.store.getState()).toMatchObject({ panelMessage: unconfirmed, withdrawSubmitting: false });

    // The same amount to the same card again: the first key; its answer, a refusal too, retires it.
    retype();
    const answered = submitWithdrawal(tab.ctx);
    posts(tab)[2].respond({ message: "Daily limit reached." }, 400);
    await answered;
    retype();
    const next = submitWithdrawal(tab.ctx);
    posts(tab)[3].reject();
    await next;
    // Another amount after a lost answer is another request.
    retype("900");
    void submitWithdrawal(tab.ctx);
    expect(keys()).toEqual(["key-1", "key-1", "key-1", "key-2", "key-3"]);
  });

  it("stops at the first failing check and sends nothing; the typed password stays", async () => {
    const tab = readyTab("10.005", "2468");
    await submitWithdrawal(tab.ctx);
    expect(tab.ctx.store.getState().panelMessage).toBe("Please enter a valid withdrawal amount.");
    expect(forms(tab).withdrawTransactionPassword).toBe("2468");

    tab.ctx.store.setState({ bankCards: [] });
    await submitWithdrawal(tab.ctx);
    expect(tab.ctx.store.getState().panelMessage).toBe("Please select a bank card.");

    tab.ctx.store.setState({ bankCards: [bankCard("bc-1")], serviceResources: emptyServiceResources() });
    tab.ctx.store.setState({ panelForms: { ...forms(tab), withdrawAmount: "500" } });
    await submitWithdrawal(tab.ctx);
    expect(tab.ctx.store.getState().panelMessage).toBe(
      "Please set a transaction password before withdrawal.",
    );
    expect(tab.net.calls).toHaveLength(0);
  });

  it("sends to the first card when the chosen one is no longer linked", async () => {
    const tab = readyTab();
    tab.ctx.store.setState({ bankCards: [bankCard("bc-1")] });
    void submitWithdrawal(tab.ctx);
    expect((posts(tab)[0].body() as { bankCardId: string }).bankCardId).toBe("bc-1");
  });

  it("shows nothing of an answer that arrives after sign-out", async () => {
    const tab = readyTab();
    const submitting = submitWithdrawal(tab.ctx);
    beginSessionEpoch(tab.ctx);
    posts(tab)[0].respond({ success: true });
    await submitting;
    expect(tab.ctx.store.getState()).toMatchObject({ panelMessage: "", withdrawSubmitting: false });
    expect(tab.net.calls).toHaveLength(1);
  });

  it("shows the success of an answer that arrives after the same customer's token was renewed", async () => {
    const tab = readyTab();
    const submitting = submitWithdrawal(tab.ctx);
    tab.ctx.store.setState({ accessToken: "renewed-token" });
    posts(tab)[0].respond({ success: true });
    await settle();
    for (const reload of tab.net.pending()) reload.respond({}, 500);
    await submitting;
    expect(tab.ctx.store.getState()).toMatchObject({
      panelMessage: withdrawSubmittedText,
      panelMessageKind: "success",
    });
    expect(posts(tab)).toHaveLength(1);
    const reloadAuth = tab.net.calls
      .filter((c) => c.method === "GET")
      .map((c) => new Headers(c.init?.headers).get("Authorization"));
    expect(new Set(reloadAuth)).toEqual(new Set(["Bearer renewed-token"]));
  });
});

/*
 * Drives the two password actions directly on the store, without rendering, and checks the request
 * sent, the message shown and what remains in the fields. Both follow one pattern: local checks, a
 * single PUT, then either success, which empties the fields, or a failure, which keeps them. The
 * transaction password also reloads the security state before it reports success. A tab created
 * without answerUpdate leaves its PUT open, so a test can look at the moment in between and then
 * answer, reject or let the time run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearUserData } from "../../core/session/clearUserData";
import { cutOffResponse, jsonResponse } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import {
  changeLoginPassword,
  saveTransactionPassword,
  setLoginPasswordField,
  setTransactionPasswordField,
} from "./passwordActions";
import { createPasswordTab, securityPath } from "./passwordTestTab";
import { updateRequestTimeoutMs } from "./putServiceUpdate";
import { selectIsTransactionPasswordSet } from "./securityStatus";

beforeEach(() => {
  // The clock is faked for each test, so the timeout test can step through its wait without
  // spending real time.
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  // Real timers come back after each test, so a faked clock cannot leak into the next one.
  vi.useRealTimers();
});

type Tab = ReturnType<typeof createPasswordTab>;

/**
 * The confirmation repeats the password unless a test passes another, so by default the mismatch
 * check cannot be what stops a save.
 */
function typeTransaction(tab: Tab, oldPassword: string, password: string, confirm = password) {
  setTransactionPasswordField(tab.ctx, "oldTransactionPassword", oldPassword);
  setTransactionPasswordField(tab.ctx, "transactionPassword", password);
  setTransactionPasswordField(tab.ctx, "confirmTransactionPassword", confirm);
}

const forms = (tab: Tab) => tab.ctx.store.getState().panelForms;
const message = (tab: Tab) => {
  const { panelMessage, panelMessageKind } = tab.ctx.store.getState();
  return { panelMessage, panelMessageKind };
};

describe("saveTransactionPassword", () => {
  it("sets a first password, reloads the security state before saying so, and empties the fields", async () => {
    const tab = createPasswordTab("transaction-password-panel", {
      security: { hasTransactionPassword: false },
    });
    typeTransaction(tab, "", "135790");
    // Not awaited: the PUT has no answer yet, and awaiting here would block the test before it
    // could respond.
    const saving = saveTransactionPassword(tab.ctx);

    // The request is already recorded although nothing has been awaited. This holds only while the
    // action reaches its request without an await before it.
    const put = tab.updates()[0];
    expect(put.url).toBe("https://api.vorla.test/api/user/password/transaction");
    expect(put.body()).toEqual({ password: "135790", confirmPassword: "135790" });
    const headers = new Headers(put.init?.headers);
    expect(headers.get("authorization")).toMatch(/^Bearer /);
    expect(headers.get("content-type")).toBe("application/json");
    expect(headers.has("idempotency-key")).toBe(false);

    // Set before the PUT is answered, because that answer triggers the reload that reads this
    // value.
    tab.server.security = { hasTransactionPassword: true, transactionPasswordSet: true };
    put.respond({ success: true });
    await saving;

    // Exactly two calls in this order. A reload sent before the PUT had been answered could bring
    // back the old state and leave the panel on its set form.
    expect(tab.net.calls.map((call) => `${call.method} ${new URL(call.url).pathname}`)).toEqual([
      "PUT /api/user/password/transaction",
      `GET ${securityPath}`,
    ]);
    expect(selectIsTransactionPasswordSet(tab.ctx.store.getState())).toBe(true);
    expect(message(tab)).toEqual({
      panelMessage: "Transaction password set successfully.",
      panelMessageKind: "success",
    });
    expect(forms(tab)).toMatchObject({
      oldTransactionPassword: "",
      transactionPassword: "",
      confirmTransactionPassword: "",
    });
  });

  it("sends the set form while the security state is unknown, and shows the server's refusal", async () => {
    // No security value is given, so the action cannot know that a password exists and builds the
    // body without oldPassword.
    const tab = createPasswordTab("transaction-password-panel", {
      answerUpdate: () =>
        jsonResponse(
          {
            code: "OLD_TRANSACTION_PASSWORD_REQUIRED",
            message: "Please enter your current 6-digit transaction password.",
          },
          400,
        ),
    });
    // a current password typed earlier is not sent: the set form has no such field
    typeTransaction(tab, "246810", "135790");
    await saveTransactionPassword(tab.ctx);
    expect(tab.updates().map((call) => call.body())).toEqual([
      { password: "135790", confirmPassword: "135790" },
    ]);
    expect(message(tab)).toEqual({
      panelMessage: "Please enter your current 6-digit transaction password.",
      panelMessageKind: "error",
    });
    // a refusal keeps what was typed, and reloads nothing
    expect(forms(tab)).toMatchObject({ oldTransactionPassword: "246810", transactionPassword: "135790" });
    // The one call is the PUT: a refusal changed nothing on the server, so there is no state to
    // reload.
    expect(tab.net.calls).toHaveLength(1);
  });

  it("checks the current password first and sends nothing when a check fails", async () => {
    const tab = createPasswordTab("transaction-password-panel", {
      security: { transactionPasswordSet: true },
    });
    // Both values are bad, the current one with five digits and the new one empty. The message
    // names the current password, which shows that it is checked first.
    typeTransaction(tab, "12345", "");
    await saveTransactionPassword(tab.ctx);
    expect(message(tab).panelMessage).toBe("Please enter your current 6-digit transaction password.");
    expect(tab.net.calls).toEqual([]);
  });

  it("sends one request however often it is pressed while one is on its way", async () => {
    const tab = createPasswordTab("transaction-password-panel", {
      security: { hasTransactionPassword: true },
    });
    typeTransaction(tab, "246810", "135790");
    const first = saveTransactionPassword(tab.ctx);
    // These calls return at once because the first has set the busy flag. If they waited for its
    // answer instead, the test would hang here.
    await saveTransactionPassword(tab.ctx);
    await saveTransactionPassword(tab.ctx);
    expect(tab.updates()).toHaveLength(1);
    expect(tab.updates()[0].body()).toMatchObject({ oldPassword: "246810" });

    tab.updates()[0].respond({ success: true });
    await first;
    // The text says "changed", not "set", because the security state already reported a password
    // when the save began.
    expect(message(tab).panelMessage).toBe("Transaction password changed successfully.");
    expect(tab.ctx.store.getState().transactionPasswordSubmitting).toBe(false);
  });

  it.each([
    [
      "a 200 answer with success false",
      (call: { respond: (b?: unknown, s?: number) => void }) =>
        call.respond({ success: false, message: "Password policy changed." }),
      "Password policy changed.",
    ],
    [
      "a server error page",
      (call: { respond: (b?: unknown, s?: number) => void }) => call.respond("<html>Bad gateway</html>", 502),
      "The service is temporarily unavailable. Please try again later.",
    ],
    [
      "a transport failure",
      (call: { reject: () => void }) => call.reject(),
      "Unable to connect. Please check your connection and try again.",
    ],
    [
      "a 200 whose body breaks off",
      (call: { resolve: (response: Response) => void }) => call.resolve(cutOffResponse()),
      "Unable to connect. Please check your connection and try again.",
    ],
  ])("reports %s as a failure and keeps the fields", async (_label, answer, text) => {
    // The starting state is valid and passes the local checks, so each row's message can come only
    // from the way its request ended. A body that breaks off counts as a connection failure even
    // though its status was 200.
    const tab = createPasswordTab("transaction-password-panel", {
      security: { hasTransactionPassword: true },
    });
    typeTransaction(tab, "246810", "135790");
    const saving = saveTransactionPassword(tab.ctx);
    // The rows take differently shaped calls, some needing respond and others reject or resolve;
    // the cast lets one line serve them all.
    answer(tab.updates()[0] as never);
    await saving;
    expect(message(tab)).toEqual({ panelMessage: text, panelMessageKind: "error" });
    expect(forms(tab).transactionPassword).toBe("135790");
    expect(tab.ctx.store.getState().transactionPasswordSubmitting).toBe(false);
  });

  it("drops an answer that arrives after a sign-out", async () => {
    const tab = createPasswordTab("transaction-password-panel", {
      security: { hasTransactionPassword: true },
    });
    typeTransaction(tab, "246810", "135790");
    const saving = saveTransactionPassword(tab.ctx);
    // Clearing empties the fields and the busy flag while the PUT is still open, so the late
    // answer meets a store that no longer belongs to that sign-in.
    clearUserData(tab.ctx);
    tab.ctx.store.setState({ accessToken: "" });
    tab.updates()[0].respond({ success: true });
    await saving;
    // Gives any follow-up work time to run, so a stray reload or a late message would be caught by
    // the expectations below.
    await settle();
    expect(message(tab).panelMessage).toBe("");
    // Still only the PUT: a dropped answer must not start the security reload either.
    expect(tab.net.calls).toHaveLength(1);
    expect(forms(tab).transactionPassword).toBe("");
    expect(tab.ctx.store.getState().transactionPasswordSubmitting).toBe(false);
  });
});

describe("changeLoginPassword", () => {
  function typeLogin(tab: Tab, oldPassword: string, newPassword: string, confirm = newPassword) {
    setLoginPasswordField(tab.ctx, "oldPassword", oldPassword);
    setLoginPasswordField(tab.ctx, "newPassword", newPassword);
    setLoginPasswordField(tab.ctx, "confirmNewPassword", confirm);
  }

  it("sends the values as typed, leaves the session alone and empties the fields on success", async () => {
    const tab = createPasswordTab("login-password-panel", {
      answerUpdate: () => jsonResponse({ success: true }),
    });
    const token = tab.ctx.store.getState().accessToken;
    // The leading and trailing spaces are deliberate test data. Trimming either one would send a
    // different password from the one typed.
    typeLogin(tab, " Demo@1234", "new pass ");
    await changeLoginPassword(tab.ctx);
    expect(tab.updates()[0].url).toBe("https://api.vorla.test/api/user/password/login");
    expect(tab.updates()[0].body()).toEqual({
      oldPassword: " Demo@1234",
      newPassword: "new pass ",
      confirmPassword: "new pass ",
    });
    expect(message(tab)).toEqual({
      panelMessage: "Login password changed successfully.",
      panelMessageKind: "success",
    });
    expect(forms(tab)).toMatchObject({ oldPassword: "", newPassword: "", confirmNewPassword: "" });
    // The same token remains, so a changed password does not sign the customer out of this tab.
    expect(tab.ctx.store.getState().accessToken).toBe(token);
  });

  it("gives up on an update without an answer after 20 s, with the connection text, and sends one", async () => {
    // Without answerUpdate the PUT is never answered, so only the timeout can end it.
    const tab = createPasswordTab("login-password-panel");
    typeLogin(tab, "Demo@1234", "secret1");
    const changing = changeLoginPassword(tab.ctx);
    // Pressed again while the first is open. It returns without a request, which is why the count
    // at the end is still one.
    await changeLoginPassword(tab.ctx);
    // Stops one millisecond short of the limit to prove the update is still waiting; the next
    // single millisecond ends it. Together they pin the limit exactly.
    await vi.advanceTimersByTimeAsync(updateRequestTimeoutMs - 1);
    expect(tab.ctx.store.getState().loginPasswordSubmitting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await changing;
    expect(message(tab)).toEqual({
      panelMessage: "Unable to connect. Please check your connection and try again.",
      panelMessageKind: "error",
    });
    expect(tab.ctx.store.getState().loginPasswordSubmitting).toBe(false);
    expect(tab.updates()).toHaveLength(1);
    expect(forms(tab).newPassword).toBe("secret1");
  });

  it("stops at the first failing check", async () => {
    const tab = createPasswordTab("login-password-panel");
    // Five characters, one below the minimum of six. The confirmation matches by default, so the
    // length is the only thing wrong.
    typeLogin(tab, "Demo@1234", "12345");
    await changeLoginPassword(tab.ctx);
    expect(message(tab)).toEqual({
      panelMessage: "New login password must be at least 6 characters.",
      panelMessageKind: "error",
    });
    expect(tab.updates()).toEqual([]);
  });

  it("shows the server's words for a wrong current password, in either language", async () => {
    const tab = createPasswordTab("login-password-panel", {
      answerUpdate: () =>
        jsonResponse(
          { code: "OLD_PASSWORD_INCORRECT", message: "The current login password is incorrect." },
          400,
        ),
    });
    // Hindi is chosen to show that the server's message is passed on as it came, not replaced by a
    // translated text.
    tab.ctx.store.setState({ language: "hi" });
    typeLogin(tab, "wrong", "secret1");
    await changeLoginPassword(tab.ctx);
    expect(message(tab).panelMessage).toBe("The current login password is incorrect.");
    // The refused value stays in its field, so the customer can correct it instead of typing all
    // three again.
    expect(forms(tab).oldPassword).toBe("wrong");
  });
});

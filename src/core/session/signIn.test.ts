/*
 * Drives login, registration, start-up and sign-out through a simulated tab and checks what
 * reaches the server, the store and storage. A case fills form state, or seeds storage and the
 * address, then calls a session function and reads the messages and tokens left behind. A handler
 * answers calls as they come; without one they stay open, which the double-press and sign-out
 * cases rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { createTestTab, demoUser, makeToken } from "../../testing/testPortal";
import { readInviteFromUrl } from "./invite";
import { cannotConnectText, submitLogin, submitRegistration } from "./signIn";
import { signOut } from "./signOut";
import { startUpSession } from "./startUp";
import { accessTokenKey, refreshTokenKey } from "./tokens";

// A fixed start time makes token lifetimes and time-outs repeatable from run to run.
beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Replaces the whole login form in state, as if both fields had just been typed.
 */
function fillLogin(tab: ReturnType<typeof createTestTab>, phone: string, password: string) {
  tab.ctx.store.setState({ loginForm: { phone, password } });
}

describe("submitLogin", () => {
  it("opens a session, keeps the account text only when remembered, and forgets the typed password", async () => {
    const token = makeToken(900);
    const tab = createTestTab({
      unpaced: true,
      // The background loads that follow a login get an empty object, so they settle without
      // adding a session of their own.
      handler: (call) =>
        call.url.endsWith("/auth/login")
          ? jsonResponse({ token, refreshToken: "r1", user: demoUser })
          : jsonResponse({}),
    });
    // An acceptance left from an earlier session, seeded so that its removal at login can be seen.
    tab.session.setItem("vorla_user_agreement_session::u1", "accepted");
    fillLogin(tab, "  9876543210 ", " secret ");
    tab.ctx.store.setState({ remember: true });
    await submitLogin(tab.ctx);
    const login = tab.net.calls.find((c) => c.url.endsWith("/auth/login"));
    // The account is trimmed, but the password keeps its spaces, since they may be part of it.
    expect(login?.body()).toEqual({ account: "9876543210", password: " secret " });
    expect(login?.init?.credentials).toBe("include");
    const state = tab.ctx.store.getState();
    expect(state.currentUser?.id).toBe("u1");
    expect(state.accessToken).toBe(token);
    // The typed password leaves the state once the login has succeeded.
    expect(state.loginForm.password).toBe("");
    expect(tab.local.getItem("user_phone")).toBe("9876543210");
    expect(tab.local.getItem(refreshTokenKey)).toBe("r1");
    expect(tab.session.getItem("vorla_user_agreement_session::u1")).toBeNull();
  });

  // Rows hold the case name, account, password, handler and expected text. The blank account trims
  // to "" and is refused before any request, so it needs no handler. A 401 with an empty body
  // falls back to the credentials text, while a 401 with a message shows that message unchanged.
  // The agent answer arrives with status 200 and is refused for its role, and a rejected transport
  // gives the connection text.
  it.each([
    ["blank account", "   ", "pw", undefined, "Please enter phone number and password."],
    ["401 without a code", "a", "pw", () => jsonResponse({}, 401), "Invalid account or password."],
    [
      "401 with a session wording",
      "a",
      "pw",
      () => jsonResponse({ message: "Unauthorized" }, 401),
      "Unauthorized",
    ],
    [
      "a role other than user",
      "a",
      "pw",
      () => jsonResponse({ token: makeToken(900), user: { id: "x", role: "agent" } }),
      "You do not have permission to perform this action.",
    ],
    ["no connection", "a", "pw", () => Promise.reject(new TypeError("Failed to fetch")), cannotConnectText],
  ])("%s", async (_name, phone, password, handler, text) => {
    const tab = createTestTab({ unpaced: true, handler });
    fillLogin(tab, phone, password);
    await submitLogin(tab.ctx);
    const state = tab.ctx.store.getState();
    expect(state.pageMessage).toBe(text);
    expect(state.currentUser).toBeNull();
    expect(state.loading).toBe(false);
    // Matters most for the agent row: its answer carries a token, which must be refused before
    // anything is stored.
    expect(tab.local.getItem(accessTokenKey)).toBeNull();
  });

  it("gives the connection text after a time-out and ignores a second press while waiting", async () => {
    const tab = createTestTab({ unpaced: true });
    fillLogin(tab, "a", "pw");
    // Not awaited: `loading` is set before the first await inside, so the second press below
    // returns at once.
    const first = submitLogin(tab.ctx);
    await submitLogin(tab.ctx);
    expect(tab.net.calls).toHaveLength(1);
    // Reaches the sign-in time limit, which aborts the open request and leads to the connection
    // text.
    await vi.advanceTimersByTimeAsync(20_000);
    await first;
    expect(tab.ctx.store.getState().pageMessage).toBe(cannotConnectText);
    // The flag must drop after a failure too, or the form would refuse later presses.
    expect(tab.ctx.store.getState().loading).toBe(false);
  });
});

describe("registration and invites", () => {
  // The address carries both a ref and an invite in its hash, and the invite wins. It decodes to
  // "inv -7f3k", and with the space removed becomes "inv-7f3k".
  it("locks the invite from the address and sends an invite token as both fields", async () => {
    const tab = createTestTab({
      unpaced: true,
      url: "https://portal.vorla.test/?ref=AGT1#/join?invite=inv%20-7f3k",
      handler: () => jsonResponse({ success: true }, 201),
    });
    readInviteFromUrl(tab.ctx);
    let state = tab.ctx.store.getState();
    expect(state).toMatchObject({ mode: "register", inviteLocked: true });
    expect(state.registerForm.inviteCode).toBe("inv-7f3k");
    // Spreading the form keeps the invite code that was read from the address.
    tab.ctx.store.setState({
      registerForm: {
        ...state.registerForm,
        phone: " 9000000001 ",
        password: "abcdef",
        confirmPassword: "abcdef",
      },
    });
    await submitRegistration(tab.ctx);
    // An exact match, so it also proves that neither inviteCode nor ref is sent when the address
    // holds an invite token.
    expect(tab.net.last().body()).toEqual({
      phone: "9000000001",
      password: "abcdef",
      confirmPassword: "abcdef",
      inviteToken: "inv-7f3k",
      invite: "inv-7f3k",
    });
    // The earlier `state` is a snapshot from before the request, so it has to be read again.
    state = tab.ctx.store.getState();
    expect(state.pageMessage).toBe("Account created. Please log in.");
    expect(state.mode).toBe("login");
    expect(state.loginForm).toEqual({ phone: "9000000001", password: "" });
  });

  // The rows follow the order of the checks, and a row passes those before its own: an empty
  // password, a code that is blank once spaces go, five characters where six are needed, then a
  // confirmation differing in its last letter.
  it.each([
    [
      { phone: "9", password: "", confirmPassword: "", inviteCode: "A" },
      "Please complete phone number and password.",
    ],
    [
      { phone: "9", password: "abcdef", confirmPassword: "abcdef", inviteCode: " " },
      "Invite link is required.",
    ],
    [
      { phone: "9", password: "abcde", confirmPassword: "abcde", inviteCode: "A" },
      "Password must be at least 6 characters.",
    ],
    [
      { phone: "9", password: "abcdef", confirmPassword: "abcdeg", inviteCode: "A" },
      "Passwords do not match.",
    ],
  ])("refuses %o before any request", async (form, text) => {
    const tab = createTestTab({ unpaced: true });
    tab.ctx.store.setState({ registerForm: form });
    await submitRegistration(tab.ctx);
    expect(tab.ctx.store.getState().pageMessage).toBe(text);
    // The refusal must come from the form alone, without asking the server.
    expect(tab.net.calls).toHaveLength(0);
  });
});

describe("startUpSession", () => {
  it("takes the audit ticket out of the address before consuming it, replacing any stored session", async () => {
    const token = makeToken(900);
    const tab = createTestTab({ unpaced: true, url: "https://portal.vorla.test/?auditTicket=T1&x=1#top" });
    tab.local.setItem(accessTokenKey, makeToken(900));
    tab.local.setItem(refreshTokenKey, "old");
    // Set after the tab exists because the handler reads the tab. Its assertions run at the moment
    // of the consume call, which proves the order: the address is already free of the ticket, with
    // x=1 and #top kept, and the old refresh token is already gone.
    tab.net.setHandler((call) => {
      if (call.url.endsWith("/auth/audit-login/consume")) {
        expect(tab.page.url).toBe("https://portal.vorla.test/?x=1#top");
        expect(tab.local.getItem(refreshTokenKey)).toBeNull();
        return jsonResponse({ token, refreshToken: "r9", user: demoUser });
      }
      return jsonResponse({ user: demoUser });
    });
    await startUpSession(tab.ctx);
    expect(tab.ctx.store.getState().currentUser?.id).toBe("u1");
    expect(tab.local.getItem(refreshTokenKey)).toBe("r9");
  });

  // The stored session is dropped for the ticket, so a refused ticket leaves the tab signed out
  // and does not bring the earlier session back.
  it("leaves no session after a refused ticket", async () => {
    const tab = createTestTab({
      unpaced: true,
      url: "https://portal.vorla.test/?auditTicket=bad",
      handler: (call) =>
        call.url.endsWith("consume") ? jsonResponse({ message: "Ticket used" }, 400) : jsonResponse({}),
    });
    tab.local.setItem(accessTokenKey, makeToken(900));
    await startUpSession(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({
      currentUser: null,
      accessToken: "",
      pageMessage: "Ticket used",
    });
    expect(tab.local.getItem(accessTokenKey)).toBeNull();
    // The ticket leaves the address even when refused, so a reload does not send it again.
    expect(tab.page.url).toBe("https://portal.vorla.test/");
  });

  it("restores a valid stored token with only GET /auth/me, and restores the language and account text", async () => {
    const token = makeToken(900);
    const tab = createTestTab({ unpaced: true, handler: () => jsonResponse({ user: demoUser }) });
    tab.local.setItem(accessTokenKey, token);
    tab.local.setItem("user_lang", "hi");
    tab.local.setItem("user_phone", "9876543210");
    await startUpSession(tab.ctx);
    // Lets background loads go out first, so a late refresh call would show up in the list.
    await settle();
    const urls = tab.net.calls.map((c) => new URL(c.url).pathname);
    expect(urls).not.toContain("/auth/refresh");
    expect(tab.net.calls.find((c) => c.url.endsWith("/auth/me"))?.init?.cache).toBe("no-store");
    // A stored account text both fills the phone field and turns `remember` on; the password stays
    // empty.
    expect(tab.ctx.store.getState()).toMatchObject({
      language: "hi",
      remember: true,
      loginForm: { phone: "9876543210", password: "" },
      accessToken: token,
    });
  });

  // A failed restore is silent: the visitor has pressed nothing yet, and keeping the token lets a
  // later start try again.
  it("keeps the stored tokens and says nothing when the restore fails", async () => {
    const tab = createTestTab({
      unpaced: true,
      handler: () => jsonResponse({ code: "INVALID_ACCESS_TOKEN" }, 401),
    });
    const token = makeToken(900);
    tab.local.setItem(accessTokenKey, token);
    await startUpSession(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({ currentUser: null, pageMessage: "" });
    expect(tab.local.getItem(accessTokenKey)).toBe(token);
  });
});

describe("signOut", () => {
  // The case is synchronous and its logout call is never answered, so the clearing cannot depend
  // on the server.
  it("tells the server without waiting and empties every typed secret and per-user field", () => {
    const tab = createTestTab({ unpaced: true });
    const token = makeToken(900);
    tab.local.setItem(accessTokenKey, token);
    tab.local.setItem("user_phone", "9876543210");
    tab.ctx.store.setState({
      accessToken: token,
      currentUser: demoUser,
      loginForm: { phone: "9876543210", password: "typed" },
      registerForm: { phone: "", password: "p1", confirmPassword: "p1", inviteCode: "AGT" },
      panelForms: { ...tab.ctx.store.getState().panelForms, withdrawTransactionPassword: "123456" },
      supportUnreadCount: 3,
    });
    signOut(tab.ctx);
    const state = tab.ctx.store.getState();
    expect(tab.net.last().url).toMatch(/\/auth\/logout$/);
    expect(tab.net.last().init?.body).toBeUndefined();
    expect(state).toMatchObject({ accessToken: "", currentUser: null, supportUnreadCount: 0 });
    // The account text is no secret and stays, both in the form and in storage; only the password
    // is emptied.
    expect(state.loginForm).toEqual({ phone: "9876543210", password: "" });
    // The invite code survives sign-out, while both registration passwords are cleared.
    expect(state.registerForm).toMatchObject({ password: "", confirmPassword: "", inviteCode: "AGT" });
    expect(state.panelForms.withdrawTransactionPassword).toBe("");
    expect(tab.local.getItem(accessTokenKey)).toBeNull();
    expect(tab.local.getItem("user_phone")).toBe("9876543210");
  });
});

/*
 * Checks how a tab renews its token and what each outcome does to the session. The tests drive
 * `refreshSessionToken` directly or through `fetchWithSession`, with scripted answers in place of
 * the server, and then compare three things: the requests sent, the tokens left in storage and the
 * state of the store. A token made for 30 seconds counts as expiring and one made for 900 does
 * not, which is how a test chooses whether a refresh comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { createFakeLocks, createTestTab, demoUser, makeToken, otherUser } from "../../testing/testPortal";
import { memoryStorage } from "../platform/browserDeps";
import { expireSession, sessionExpiredText } from "./expireSession";
import { fetchWithSession } from "./fetchWithSession";
import { refreshSessionToken } from "./refresh";
import { accessTokenKey, isTokenExpiring, refreshTokenKey } from "./tokens";

beforeEach(() => {
  // Each test starts at the same instant, so token lifetimes and retry gaps can be checked
  // exactly.
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A signed-in tab holds its access token twice, in storage and in the store. Tests that need the
 * two to differ change one of them afterwards.
 */
function signedIn(tab: ReturnType<typeof createTestTab>, token: string, refresh = "r1") {
  tab.local.setItem(accessTokenKey, token);
  tab.local.setItem(refreshTokenKey, refresh);
  tab.ctx.store.setState({ accessToken: token, currentUser: demoUser });
}

/**
 * Counts per tab, so that two tabs sharing a storage can be told apart.
 */
const refreshCalls = (tab: ReturnType<typeof createTestTab>) =>
  tab.net.calls.filter((c) => c.url.endsWith("/auth/refresh"));

describe("isTokenExpiring", () => {
  // The limit lies between 119 and 121 seconds. A token whose expiry cannot be read counts as
  // expiring, so it leads to a refresh instead of being taken as good.
  it.each([
    ["119 s ahead", () => makeToken(119), true],
    ["121 s ahead", () => makeToken(121), false],
    ["no exp", () => `x.${Buffer.from("{}").toString("base64url")}.y`, true],
    ["payload not JSON", () => `x.${Buffer.from("nope").toString("base64url")}.y`, true],
    ["no second segment", () => "garbage", true],
  ])("%s", (_name, token, expected) => {
    expect(isTokenExpiring(token(), Date.now())).toBe(expected);
  });
});

describe("refreshSessionToken", () => {
  it("shares one refresh between concurrent market loads", async () => {
    const fresh = makeToken(900);
    const tab = createTestTab({
      unpaced: true,
      handler: (call) =>
        call.url.endsWith("/auth/refresh")
          ? jsonResponse({ token: fresh, refreshToken: "r2", user: demoUser })
          : jsonResponse({ quotes: [] }),
    });
    // With 30 seconds left, both loads need a refresh before they may send, and both start before
    // either has an answer.
    signedIn(tab, makeToken(30));
    await Promise.all([
      fetchWithSession(
        tab.ctx,
        "https://api.vorla.test/api/market/quotes",
        tab.ctx.store.getState().accessToken,
      ),
      fetchWithSession(
        tab.ctx,
        "https://api.vorla.test/api/market/indices",
        tab.ctx.store.getState().accessToken,
      ),
    ]);
    expect(refreshCalls(tab)).toHaveLength(1);
    expect(refreshCalls(tab)[0].init?.credentials).toBe("include");
    expect(tab.local.getItem(refreshTokenKey)).toBe("r2");
    const marketCalls = tab.net.calls.filter((c) => c.url.includes("/api/market/"));
    // Both requests carry the new token although they were called with the old one, so the second
    // load waited for the shared refresh as well.
    expect(marketCalls.map((c) => new Headers(c.init?.headers).get("Authorization"))).toEqual([
      `Bearer ${fresh}`,
      `Bearer ${fresh}`,
    ]);
  });

  it("lets a second tab adopt the first tab's new token without a refresh request", async () => {
    // One storage and one set of locks make the two tabs behave like tabs of the same browser.
    const local = memoryStorage();
    const locks = createFakeLocks();
    const fresh = makeToken(900);
    const stale = makeToken(30);
    const tabA = createTestTab({ local, locks, unpaced: true });
    const tabB = createTestTab({
      local,
      locks,
      unpaced: true,
      // Tab B already shows a user, so it asks `/auth/me` whose token it found before using it;
      // the same id means only the token changes.
      handler: (call) => (call.url.endsWith("/auth/me") ? jsonResponse({ user: demoUser }) : undefined),
    });
    signedIn(tabA, stale);
    tabB.ctx.store.setState({ accessToken: stale, currentUser: demoUser });

    // Both refreshes are under way before tab A's request is answered, so tab B has to pick up A's
    // result instead of sending its own.
    const first = refreshSessionToken(tabA.ctx);
    const second = refreshSessionToken(tabB.ctx);
    await settle();
    tabA.net.last().respond({ token: fresh, refreshToken: "r2", user: demoUser });
    expect(await first).toBe(fresh);
    expect(await second).toBe(fresh);
    expect(refreshCalls(tabA)).toHaveLength(1);
    expect(refreshCalls(tabB)).toHaveLength(0);
    expect(tabB.ctx.store.getState().accessToken).toBe(fresh);
  });

  it("empties this tab's data when the adopted token belongs to another user", async () => {
    const other = makeToken(900, Date.now(), "u2");
    const tab = createTestTab({
      unpaced: true,
      handler: (call) =>
        call.url.endsWith("/auth/me") ? jsonResponse({ user: otherUser }) : jsonResponse({}),
    });
    signedIn(tab, makeToken(30));
    // A filled form field stands for the first customer's data; it has to be empty once the other
    // user has taken over.
    tab.ctx.store.setState({
      panelForms: { ...tab.ctx.store.getState().panelForms, withdrawBankCardId: "card-1" },
    });
    // Storage now holds a fresh token that the store does not know, as after a sign-in in another
    // tab.
    tab.local.setItem(accessTokenKey, other);
    expect(await refreshSessionToken(tab.ctx)).toBe(other);
    const state = tab.ctx.store.getState();
    expect(state.currentUser?.id).toBe("u2");
    expect(state.panelForms.withdrawBankCardId).toBe("");
    expect(refreshCalls(tab)).toHaveLength(0);
  });

  it("takes a refreshed session of another user whole, never under this tab's user", async () => {
    // Another tab signed in as somebody else, so the stored refresh token is theirs now.
    const theirs = makeToken(900, Date.now(), "u2");
    const tab = createTestTab({
      unpaced: true,
      handler: (call) =>
        call.url.endsWith("/auth/refresh")
          ? jsonResponse({ token: theirs, refreshToken: "r-u2", user: otherUser })
          : jsonResponse({}),
    });
    // Unlike the test before, the stored access token is this tab's own expiring one, so a refresh
    // is sent, and only its answer reveals the other user.
    signedIn(tab, makeToken(30), "r-u2");
    tab.ctx.store.setState({
      panelForms: { ...tab.ctx.store.getState().panelForms, withdrawBankCardId: "card-1" },
    });
    expect(await refreshSessionToken(tab.ctx)).toBe(theirs);
    const state = tab.ctx.store.getState();
    // Token, user and form are checked together, because the new token beside the old user would
    // mix two customers.
    expect(state.accessToken).toBe(theirs);
    expect(state.currentUser?.id).toBe("u2");
    expect(state.panelForms.withdrawBankCardId).toBe("");
  });

  it("retries a 409 three times, 350 ms apart, then gives up without ending the session", async () => {
    const tab = createTestTab({ unpaced: true, handler: () => jsonResponse({ code: "CONFLICT" }, 409) });
    signedIn(tab, makeToken(30));
    const result = refreshSessionToken(tab.ctx);
    // Three requests with two gaps of 350 ms need at least 700 ms, so 2000 leaves room for all of
    // them and would also expose a fourth at the same spacing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBeNull();
    const starts = refreshCalls(tab).map((c) => c.startedAt);
    expect(starts).toHaveLength(3);
    expect(starts[1] - starts[0]).toBeGreaterThanOrEqual(350);
    expect(starts[2] - starts[1]).toBeGreaterThanOrEqual(350);
    expect(tab.ctx.store.getState().sessionHasExpired).toBe(false);
  });

  it("removes the stored refresh token when the answer has none, so the next refresh sends nothing", async () => {
    const fresh = makeToken(900);
    const tab = createTestTab({
      unpaced: true,
      // The answer is a valid session without a `refreshToken`, so the old "r1" must not stay
      // behind in storage.
      handler: () => jsonResponse({ token: fresh, user: demoUser }),
    });
    signedIn(tab, makeToken(30));
    await refreshSessionToken(tab.ctx);
    expect(tab.local.getItem(refreshTokenKey)).toBeNull();
    tab.ctx.store.setState({ accessToken: makeToken(10) });
    // The token in the store is expiring again, and storage has neither an access token to adopt
    // nor a refresh token to send. The result is null, and the count stays at the one earlier
    // request.
    tab.local.removeItem(accessTokenKey);
    expect(await refreshSessionToken(tab.ctx)).toBeNull();
    expect(refreshCalls(tab)).toHaveLength(1);
  });

  // The last column tells whether the session ends. A 401 or an answer for another role settles
  // the matter; a 500 says nothing about the session, so it survives.
  it.each([
    ["401", () => jsonResponse({ code: "REFRESH_TOKEN_INVALID" }, 401), true],
    [
      "a role other than user",
      () => jsonResponse({ token: makeToken(900), user: { id: "a", role: "admin" } }),
      true,
    ],
    ["500", () => jsonResponse("<html>oops</html>", 500), false],
  ])("on %s, ends the session: %s", async (_name, answer, expires) => {
    const tab = createTestTab({ unpaced: true, handler: answer });
    signedIn(tab, makeToken(30));
    expect(await refreshSessionToken(tab.ctx)).toBeNull();
    expect(tab.ctx.store.getState().sessionHasExpired).toBe(expires);
    // The stored refresh token has to be gone exactly when the session ended, and still there when
    // it did not.
    expect(tab.local.getItem(refreshTokenKey) === null).toBe(expires);
  });
});

describe("a refresh that cannot reach the server", () => {
  it("fails as a connection failure and keeps the session and the stored tokens", async () => {
    const tab = createTestTab({
      unpaced: true,
      handler: () => Promise.reject(new TypeError("Failed to fetch")),
    });
    signedIn(tab, makeToken(30));
    // Rejecting, where a refusal gives null, lets callers tell the two apart: `fetchWithSession`
    // passes the failure on without expiring anything, and `keepSessionAlive` waits for its next
    // tick or wake.
    await expect(refreshSessionToken(tab.ctx)).rejects.toThrow("Failed to fetch");
    expect(tab.ctx.store.getState().sessionHasExpired).toBe(false);
    expect(tab.local.getItem(refreshTokenKey)).toBe("r1");
  });
});

describe("fetchWithSession and expireSession", () => {
  it("retries once after a 401 with the refreshed token, and expires on a second 401", async () => {
    const fresh = makeToken(900);
    const tab = createTestTab({
      unpaced: true,
      // The refresh succeeds but every market request is refused, so the retry with the new token
      // fails as well.
      handler: (call) =>
        call.url.endsWith("/auth/refresh")
          ? jsonResponse({ token: fresh, refreshToken: "r2", user: demoUser })
          : jsonResponse({ message: "Invalid or expired token" }, 401),
    });
    // With 900 seconds left no refresh comes before the first request; it is the 401 that sets one
    // off.
    signedIn(tab, makeToken(900));
    const answer = await fetchWithSession(
      tab.ctx,
      "https://api.vorla.test/api/market/quote/TCS",
      makeToken(900),
    );
    expect(answer.status).toBe(401);
    // One request with the given token and one with the renewed token; the second 401 ends the
    // session instead of starting another round.
    expect(tab.net.calls.filter((c) => c.url.includes("/quote/"))).toHaveLength(2);
    const state = tab.ctx.store.getState();
    expect(state.sessionHasExpired).toBe(true);
    expect(state.currentUser).toBeNull();
    expect(state.pageMessage).toBe(sessionExpiredText);
  });

  it("answers 401 locally after expiry without touching the network", async () => {
    const tab = createTestTab({ unpaced: true });
    signedIn(tab, makeToken(900));
    expireSession(tab.ctx);
    // Counted after the expiry, so only what `fetchWithSession` itself sends could change the
    // number.
    const before = tab.net.calls.length;
    // The guard is taken after the expiry and the token is not expiring, so it is the
    // `sessionHasExpired` check that produces the local answer.
    const answer = await fetchWithSession(
      tab.ctx,
      "https://api.vorla.test/api/market/quotes",
      makeToken(900),
    );
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ message: "Session expired" });
    expect(tab.net.calls.length).toBe(before);
  });

  it("acts once, and never while signed out", () => {
    const tab = createTestTab({ unpaced: true });
    const removeItem = vi.spyOn(tab.local, "removeItem");
    // No token is in the store yet, so this call has to return before it touches storage.
    expireSession(tab.ctx);
    expect(removeItem).not.toHaveBeenCalled();
    signedIn(tab, makeToken(900));
    expireSession(tab.ctx);
    // Emptying the message makes a repeat visible: a third call that got past the check would
    // write the expiry text again.
    tab.ctx.store.setState({ pageMessage: "" });
    expireSession(tab.ctx);
    expect(tab.ctx.store.getState().pageMessage).toBe("");
    // The single effective expiry accounts for both removals; another pass would raise the count.
    expect(removeItem).toHaveBeenCalledTimes(2);
  });
});

/*
 * Plays sign-ins, sign-outs and token refreshes against one another in simulated browser tabs,
 * mostly holding a network answer back until the moment under test. A case signs a tab in, starts
 * a refresh or an authenticated request, lets it get under way, then changes the session before
 * the held call is answered. Results are read from storage, store state and the list of calls
 * sent. Tabs given the same storage and locks objects act as two tabs of one browser, and
 * time-outs pass only when a case advances the test clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { createFakeLocks, createTestTab, demoUser, makeToken, otherUser } from "../../testing/testPortal";
import { memoryStorage } from "../platform/browserDeps";
import { expireSession } from "./expireSession";
import { fetchWithSession } from "./fetchWithSession";
import { refreshGiveUpMs, refreshSessionToken } from "./refresh";
import { submitLogin } from "./signIn";
import { signOut } from "./signOut";
import { accessTokenKey, refreshTokenKey } from "./tokens";

beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

type Tab = ReturnType<typeof createTestTab>;

/**
 * The same token goes into storage and state, so a refresh finds no different stored token to
 * adopt and goes to the network. A makeToken(30) token makes an authenticated request wait for a
 * refresh first.
 */
function signedIn(tab: Tab, token = makeToken(30), refresh = "r1") {
  tab.local.setItem(accessTokenKey, token);
  tab.local.setItem(refreshTokenKey, refresh);
  tab.ctx.store.setState({ accessToken: token, currentUser: demoUser });
}

const callsTo = (tab: Tab, path: string) => tab.net.calls.filter((call) => call.url.endsWith(path));
/**
 * Asserting the count here also makes an unexpected duplicate request fail the case.
 */
const only = (calls: TransportCall[]): TransportCall => {
  expect(calls).toHaveLength(1);
  return calls[0];
};
/**
 * Calls without an Authorization header yield null and are filtered out, so only authenticated
 * calls count.
 */
const authorizations = (tab: Tab) =>
  tab.net.calls.map((call) => new Headers(call.init?.headers).get("Authorization")).filter(Boolean);

describe("a refresh whose sign-in ended while it was on its way", () => {
  it.each([
    ["sign-out", signOut],
    ["expiry", expireSession],
  ])("writes nothing back after %s: no token in storage or state", async (_name, end) => {
    const tab = createTestTab({ unpaced: true });
    signedIn(tab);
    const refreshing = refreshSessionToken(tab.ctx);
    // The POST has to be in flight before the session ends; otherwise there would be no call to
    // answer.
    await settle();
    end(tab.ctx);
    // A successful answer for the same user, so the session guard alone keeps r2 and its token
    // from being written.
    only(callsTo(tab, "/auth/refresh")).respond({
      token: makeToken(900),
      refreshToken: "r2",
      user: demoUser,
    });
    expect(await refreshing).toBeNull();
    expect(tab.local.getItem(accessTokenKey)).toBeNull();
    expect(tab.local.getItem(refreshTokenKey)).toBeNull();
    expect(tab.ctx.store.getState()).toMatchObject({ accessToken: "", currentUser: null });
  });

  // Sign-out and the new login each add one to the epoch, so a refresh begun at epoch n is
  // answered at n + 2 and its guard fails.
  it("leaves the customer who signed in meanwhile their own session", async () => {
    const theirs = makeToken(900, Date.now(), "u2");
    const tab = createTestTab({ unpaced: true });
    signedIn(tab);
    const refreshing = refreshSessionToken(tab.ctx);
    await settle();
    signOut(tab.ctx);
    tab.ctx.store.setState({ loginForm: { phone: "9000000002", password: "secret" } });
    const login = submitLogin(tab.ctx);
    await settle();
    only(callsTo(tab, "/auth/login")).respond({ token: theirs, refreshToken: "r-u2", user: otherUser });
    await login;
    only(callsTo(tab, "/auth/refresh")).respond({
      token: makeToken(900),
      refreshToken: "r2",
      user: demoUser,
    });
    expect(await refreshing).toBeNull();
    // Gives a late write time to happen before storage is checked.
    await settle();
    expect(tab.local.getItem(accessTokenKey)).toBe(theirs);
    expect(tab.local.getItem(refreshTokenKey)).toBe("r-u2");
    expect(tab.ctx.store.getState().accessToken).toBe(theirs);
    expect(tab.ctx.store.getState().currentUser?.id).toBe("u2");
  });

  it("ends a waiting request without expiring the next customer's session", async () => {
    const tab = createTestTab({ unpaced: true });
    signedIn(tab);
    const request = fetchWithSession(tab.ctx, "https://api.vorla.test/api/market/quotes", makeToken(30));
    await settle();
    signOut(tab.ctx);
    const next = makeToken(900, Date.now(), "u2");
    // Setting the state directly is enough here, because signOut has already moved the epoch on.
    tab.ctx.store.setState({ accessToken: next, currentUser: otherUser });
    // For a current session a refused refresh means expiry; here the guard is checked before the
    // status, so the next customer is untouched.
    only(callsTo(tab, "/auth/refresh")).respond({ code: "REFRESH_TOKEN_INVALID" }, 401);
    // The quotes call is never sent, so this 401 is made on the client.
    expect((await request).status).toBe(401);
    expect(tab.ctx.store.getState()).toMatchObject({ accessToken: next, sessionHasExpired: false });
    expect(callsTo(tab, "/api/market/quotes")).toHaveLength(0);
  });
});

describe("a token of another user found in storage", () => {
  it("is not used until /auth/me, asked without the cache, says whose it is", async () => {
    const local = memoryStorage();
    const tab = createTestTab({ local, unpaced: true });
    const own = makeToken(30);
    signedIn(tab, own);
    const other = makeToken(900, Date.now(), "u2");
    // Only the access token is replaced, as if u2 had signed in on another tab, while this tab's
    // state still shows the demo user.
    local.setItem(accessTokenKey, other);

    const first = refreshSessionToken(tab.ctx);
    await settle();
    const me = only(callsTo(tab, "/auth/me"));
    expect(me.init?.cache).toBe("no-store");
    me.reject();
    // Unconfirmed: this tab goes on as it was, and asks again at its next need.
    expect(await first).toBe(own);
    expect(tab.ctx.store.getState()).toMatchObject({ accessToken: own, currentUser: demoUser });
    // The other user's token went out once, in the /auth/me question itself.
    expect(authorizations(tab).filter((header) => header === `Bearer ${other}`)).toHaveLength(1);

    const second = refreshSessionToken(tab.ctx);
    await settle();
    // Index 1, because the rejected call stays in the list at index 0.
    callsTo(tab, "/auth/me")[1].respond({ user: otherUser });
    expect(await second).toBe(other);
    expect(tab.ctx.store.getState().currentUser?.id).toBe("u2");
  });
});

describe("a refresh that never answers", () => {
  it("is given up at 20 s: the lock goes free, waiting requests fail, the session stays", async () => {
    const local = memoryStorage();
    const locks = createFakeLocks();
    const tab = createTestTab({ local, locks, unpaced: true });
    const otherTab = createTestTab({ local, locks, unpaced: true });
    signedIn(tab);
    // Storage is shared and already filled by the first tab, so only this tab's state needs
    // setting.
    otherTab.ctx.store.setState({ accessToken: makeToken(30), currentUser: demoUser });

    const waiting = fetchWithSession(tab.ctx, "https://api.vorla.test/api/market/x", makeToken(30));
    // The handlers are attached now because the rejection arrives while timers advance, and would
    // otherwise count as unhandled.
    const caught = waiting.then(
      () => "answered",
      (error: unknown) => (error instanceof Error ? error.name : "failed"),
    );
    const refreshing = refreshSessionToken(tab.ctx).catch((error: unknown) => (error as Error).name);
    const otherRefresh = refreshSessionToken(otherTab.ctx).catch(() => "failed");
    await settle();
    // The waiting request and the direct call share one running refresh, hence a single POST; the
    // other tab is queued behind the lock.
    expect(callsTo(tab, "/auth/refresh")).toHaveLength(1);
    expect(callsTo(otherTab, "/auth/refresh")).toHaveLength(0);

    // At 19 999 ms the lock is still held; the next millisecond reaches 20 000 and rejects the
    // refresh.
    await vi.advanceTimersByTimeAsync(refreshGiveUpMs - 1);
    expect(callsTo(otherTab, "/auth/refresh")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await refreshing).toBe("TimeoutError");
    // The other tab's turn under the lock comes at once, not when the browser drops the socket.
    expect(callsTo(otherTab, "/auth/refresh")).toHaveLength(1);
    otherTab.net.last().respond({ token: makeToken(900), refreshToken: "r2", user: demoUser });
    await otherRefresh;
    expect(await caught).toBe("TimeoutError");
    expect(callsTo(tab, "/api/market/x")).toHaveLength(0);
    expect(tab.ctx.store.getState()).toMatchObject({ sessionHasExpired: false, currentUser: demoUser });
    expect(tab.local.getItem(refreshTokenKey)).not.toBeNull();
  });
});

describe("the request queue at the end of a sign-in", () => {
  // This tab leaves out `unpaced`, so reads queue: the first has already gone when signOut runs,
  // while the second is still waiting.
  it("drops a customer's reads still waiting, and still sends reads without a token", async () => {
    const tab = createTestTab({ handler: () => jsonResponse({}) });
    signedIn(tab, makeToken(900));
    // Gives the status or the error name, so sent and dropped reads can be compared as plain
    // values.
    const read = (path: string, token?: string) =>
      tab.ctx
        .request(
          `https://api.vorla.test${path}`,
          token ? { headers: { Authorization: `Bearer ${token}` } } : {},
        )
        .then(
          (response) => response.status,
          (error: unknown) => (error as Error).name,
        );
    const first = read("/api/user/assets", makeToken(900));
    const waiting = read("/api/user/bank-cards", makeToken(900));
    const open = read("/api/content/site");
    await settle();
    signOut(tab.ctx);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await first).toBe(200);
    expect(await waiting).toBe("AbortError");
    expect(await open).toBe(200);
    // AbortError alone could also come from a read already sent; this shows that the dropped one
    // never reached the transport.
    expect(tab.net.calls.map((call) => new URL(call.url).pathname)).not.toContain("/api/user/bank-cards");
  });
});

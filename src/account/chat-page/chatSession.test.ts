/*
 * Runs the chat page's session against a scripted server, from opening the page to losing the
 * session. The restore cases start from tokens in local storage and check which token is taken,
 * which requests go out and what banner is left. The cases with an open page put a token and
 * ticket straight into the store, then let a request meet a 401, which leads to a refresh, to a
 * token another tab stored, or to the end of the session. Time is faked, so give-up limits and
 * polling are reached by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { pollIntervalMs, startChatLifecycle } from "./chatLifecycle";
import { chatPageTexts } from "./chatPageTexts";
import { refreshGiveUpMs, refreshLockName } from "./chatSession";
import { conversationTimeoutMs, restoreChatSession } from "./restoreChatSession";
import { sendChatMessage } from "./sendChatMessage";
import { createTestChatPage, openTicket, serverMessage } from "./testChatPage";

beforeEach(() => {
  // A fixed start time makes the token expiries below predictable, since they are computed from
  // the current time.
  useTestClock(Date.parse("2025-06-14T07:00:00.000Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

const customer = { id: "u-1", role: "user" };
/**
 * Going through Headers finds the value whatever shape the headers were passed in and whatever the
 * case of the name.
 */
const bearer = (call: TransportCall) => new Headers(call.init?.headers).get("Authorization");
/**
 * The cursor is filled in on purpose, so that a first load which took it would show up in the
 * state.
 */
const conversation = { ticket: openTicket, messages: [serverMessage("m-1")], recalls: [], nextBefore: "m-0" };

/** A server that turns away `expired` and answers the refresh with `fresh`. */
function server(refresh: (call: TransportCall) => Response, expired = "old-token") {
  // The order matters: the refresh is answered before the token check, so an expired token cannot
  // block its own renewal. The messages path is tested before the fallback, which answers whatever
  // is left with the conversation.
  return (call: TransportCall) => {
    if (call.url.endsWith("/auth/refresh")) return refresh(call);
    if (bearer(call) === `Bearer ${expired}`) return jsonResponse({ code: "INVALID_ACCESS_TOKEN" }, 401);
    if (call.url.endsWith("/auth/me")) return jsonResponse({ user: customer });
    if (call.url.includes("/api/support/user/chat/messages")) {
      return jsonResponse({ message: serverMessage("srv-1", { senderRole: "user" }), ticket: openTicket });
    }
    return jsonResponse(conversation);
  };
}

describe("restoreChatSession", () => {
  it("refreshes under the portal's lock, stores the new tokens and opens the named conversation", async () => {
    const test = createTestChatPage({
      href: "https://vorla.test/chat/?conversationId=tkt-1",
      local: { user_token: "old-token", user_refresh_token: "refresh-1", user_lang: "hi" },
      handler: server(() => jsonResponse({ token: "new-token", refreshToken: "refresh-2", user: customer })),
    });
    await restoreChatSession(test.ctx);
    // A single entry means that the lock was taken once for the whole restore.
    expect(test.lockNames).toEqual([refreshLockName]);
    expect(test.local.getItem("user_token")).toBe("new-token");
    expect(test.local.getItem("user_refresh_token")).toBe("refresh-2");
    expect(test.transport.calls[0].init?.credentials).toBe("include");
    // The conversation is already the second request: the refresh answer named the customer, so no
    // /auth/me call comes between them.
    expect(test.transport.calls[1].url).toBe("https://api.vorla.test/api/support/user/chat?ticketId=tkt-1");
    expect(test.ctx.store.getState()).toMatchObject({
      language: "hi",
      accessToken: "new-token",
      ticket: openTicket,
      loading: false,
      banner: "",
      // The first load takes no cursor; the first refresh does.
      earlierCursor: null,
    });
  });

  // The rows cover the ways to end without a usable customer token: nothing stored, the wrong role
  // from the refresh, the wrong role from /auth/me, and a 401 with no refresh token to fall back
  // on.
  it.each([
    ["no tokens at all", {}, server(() => jsonResponse({}, 500))],
    [
      "a refresh answering for staff",
      { user_token: "old-token", user_refresh_token: "r" },
      server(() => jsonResponse({ token: "t", user: { id: "a-1", role: "admin" } })),
    ],
    [
      "a stored token of staff, with no refresh token",
      { user_token: "staff-token" },
      () => jsonResponse({ user: { id: "a-1", role: "admin" } }),
    ],
    [
      "a stored token the server turns away",
      { user_token: "old-token" },
      server(() => jsonResponse({}, 401)),
    ],
  ])("shows the log-in text for %s and opens no connection", async (_name, local, handler) => {
    const test = createTestChatPage({ local, handler });
    await restoreChatSession(test.ctx);
    expect(test.ctx.store.getState()).toMatchObject({
      accessToken: "",
      banner: chatPageTexts.en.loginRequired,
      loading: false,
    });
    // The role has to be settled before the conversation is asked for; a request here would mean
    // that a staff or rejected token had reached the support routes.
    expect(test.transport.calls.some((call) => call.url.includes("/api/support/"))).toBe(false);
  });

  it("uses the stored customer token when the start-up refresh is refused", async () => {
    // The scripted server only turns away "old-token", so "good-token" still passes /auth/me
    // although the refresh itself gets a 401.
    const test = createTestChatPage({
      local: { user_token: "good-token", user_refresh_token: "spent" },
      handler: server(() => jsonResponse({ code: "REFRESH_TOKEN_INVALID" }, 401)),
    });
    await restoreChatSession(test.ctx);
    expect(test.ctx.store.getState()).toMatchObject({ accessToken: "good-token", banner: "" });
    expect(test.ctx.store.getState().messages).toHaveLength(1);
  });

  it.each([
    [
      "the server's permission text for another customer's conversation",
      403,
      { code: "TICKET_FORBIDDEN", message: "You do not have permission to view this conversation." },
      "You do not have permission to view this conversation.",
    ],
    [
      // Not the empty page of a customer who never wrote: the server said it could not answer.
      "the reason of a 200 that says it failed",
      200,
      { success: false, message: "Chat is paused for maintenance until 18:00 IST." },
      "Chat is paused for maintenance until 18:00 IST.",
    ],
  ])("shows %s, with no messages", async (_name, status, answer, banner) => {
    const test = createTestChatPage({
      href: "https://vorla.test/chat/?conversationId=tkt-9",
      local: { user_token: "good-token" },
      // /auth/me has to succeed, otherwise the page would stop at the log-in text and never reach
      // the answer under test.
      handler: (call) =>
        call.url.endsWith("/auth/me") ? jsonResponse({ user: customer }) : jsonResponse(answer, status),
    });
    await restoreChatSession(test.ctx);
    expect(test.ctx.store.getState()).toMatchObject({ banner, messages: [], ticket: null, loading: false });
  });

  it("gives up a conversation that is never answered and says the connection failed", async () => {
    const test = createTestChatPage({
      local: { user_token: "good-token" },
      // The conversation itself is never answered.
      handler: (call) => (call.url.endsWith("/auth/me") ? jsonResponse({ user: customer }) : undefined),
    });
    // Not awaited yet, because the promise can only settle once the clock below has been moved.
    const opening = restoreChatSession(test.ctx);
    // Stopping one millisecond short and then adding it pins the limit exactly: still loading
    // before it, finished at it.
    await vi.advanceTimersByTimeAsync(conversationTimeoutMs - 1);
    expect(test.ctx.store.getState().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(test.ctx.store.getState()).toMatchObject({
      loading: false,
      // To the customer a request given up is a connection problem like any other.
      banner: "Unable to connect. Please check your connection and try again.",
      messages: [],
    });
    // Giving up also has to let go of the request itself, not just stop waiting for it.
    expect(test.transport.pending()).toEqual([]);
  });
});

describe("a 401 while the page is open", () => {
  function openPage(refresh: (call: TransportCall) => Response) {
    const test = createTestChatPage({
      local: { user_token: "old-token", user_refresh_token: "refresh-1" },
      handler: server(refresh),
    });
    // The state is set directly instead of being restored, so the first request is the one that
    // meets the 401 with "old-token".
    test.ctx.store.setState({ accessToken: "old-token", ticket: openTicket, loading: false });
    return test;
  }

  it("refreshes once under the lock and sends again with the new token", async () => {
    const test = openPage(() =>
      jsonResponse({ token: "new-token", refreshToken: "refresh-2", user: customer }),
    );
    await sendChatMessage(test.ctx, "text", "Hello");
    const posts = test.transport.calls.filter((call) => call.url.endsWith("/chat/messages"));
    // The same message is posted twice, first with the token that gets the 401 and then with the
    // refreshed one; the order of the two is part of the check.
    expect(posts.map(bearer)).toEqual(["Bearer old-token", "Bearer new-token"]);
    expect(test.lockNames).toEqual([refreshLockName]);
    expect(test.ctx.store.getState().messages.find((m) => m.id === "srv-1")?.localStatus).toBe("sent");
    expect(test.ctx.store.getState().accessToken).toBe("new-token");
  });

  it("shares one refresh between requests that meet a 401 together", async () => {
    let refreshes = 0;
    const test = openPage(() => {
      refreshes += 1;
      return jsonResponse({ token: "new-token", user: customer });
    });
    const { refreshChatMessages } = await import("./refreshChatMessages");
    // Both loads start with "old-token" and are turned away. The second has to wait on the refresh
    // kept in the page's runtime; a refresh of its own would raise the count to 2.
    await Promise.all([refreshChatMessages(test.ctx), refreshChatMessages(test.ctx)]);
    expect(refreshes).toBe(1);
  });

  it("takes the token another tab stored meanwhile instead of spending the refresh token again", async () => {
    // Builds the middle part of a JWT that expires 900 seconds ahead. The clock counts
    // milliseconds and `exp` seconds, so 07:00:00 gives 1749884400 + 900 = 1749885300. The padding
    // is stripped because JWT parts carry none.
    const claims = btoa(JSON.stringify({ exp: Date.now() / 1000 + 900 })).replace(/=+$/, "");
    const otherTabs = `h.${claims}.s`;
    // A refresh would fail with a 500 here, so the page can only end up with a working token by
    // reading it from storage.
    const test = openPage(() => jsonResponse({}, 500));
    // Written after the page was set up, so storage and the page's own state now hold different
    // tokens, as they do once another tab has refreshed.
    test.local.setItem("user_token", otherTabs);
    await sendChatMessage(test.ctx, "text", "Hello");
    expect(test.transport.calls.some((call) => call.url.endsWith("/auth/refresh"))).toBe(false);
    expect(test.ctx.store.getState().accessToken).toBe(otherTabs);
  });

  it("never sends another customer's stored token: /auth/me names them, and the page ends its session", async () => {
    const claims = btoa(JSON.stringify({ exp: Date.now() / 1000 + 900 })).replace(/=+$/, "");
    const theirs = `h.${claims}.s`;
    const test = createTestChatPage({
      local: { user_token: "old-token", user_refresh_token: "refresh-1" },
      handler: (call) => {
        if (bearer(call) === "Bearer old-token") return jsonResponse({ code: "INVALID_ACCESS_TOKEN" }, 401);
        // The stored token is valid, but it belongs to u-2 while the page shows the conversation
        // of u-1.
        if (call.url.endsWith("/auth/me")) return jsonResponse({ user: { id: "u-2", role: "user" } });
        return jsonResponse(conversation);
      },
    });
    test.ctx.store.setState({ accessToken: "old-token", ticket: openTicket, loading: false });
    // This id is what the owner of a newly found token is compared with; restoring the session is
    // skipped here, so it is set by hand.
    test.ctx.runtime.customerId = customer.id;
    test.local.setItem("user_token", theirs);
    await sendChatMessage(test.ctx, "text", "Hello");
    const usedTheirs = test.transport.calls.filter((call) => bearer(call) === `Bearer ${theirs}`);
    // The foreign token may be used to ask whose it is and for nothing else: a messages path in
    // this list would mean that the text was posted under the other customer's account.
    expect(usedTheirs.map((call) => new URL(call.url).pathname)).toEqual(["/auth/me"]);
    // The browser's HTTP cache must be bypassed, or an answer stored for an earlier token could
    // name the wrong person.
    expect(usedTheirs[0].init?.cache).toBe("no-store");
    expect(test.ctx.store.getState()).toMatchObject({
      accessToken: "",
      banner: chatPageTexts.en.loginRequired,
    });
  });

  it("ends the session with the log-in text when the refresh is refused; the bubble fails", async () => {
    const test = openPage(() => jsonResponse({ code: "REFRESH_TOKEN_INVALID" }, 401));
    await sendChatMessage(test.ctx, "text", "Hello");
    await settle();
    expect(test.ctx.store.getState()).toMatchObject({
      accessToken: "",
      banner: chatPageTexts.en.loginRequired,
    });
    // The failed bubble stays in the list, unlike after a sign-out in another tab, which clears
    // the messages.
    expect(test.ctx.store.getState().messages.map((m) => m.localStatus)).toEqual(["failed"]);
    // With no new token there is nothing to repeat the request with, so the message is posted only
    // once.
    expect(test.transport.calls.filter((call) => call.url.endsWith("/chat/messages"))).toHaveLength(1);
  });
});

describe("the session ending elsewhere", () => {
  function openPage(handler?: (call: TransportCall) => Response | undefined) {
    const test = createTestChatPage({
      local: { user_token: "old-token", user_refresh_token: "refresh-1" },
      handler,
    });
    test.ctx.store.setState({ accessToken: "old-token", ticket: openTicket, loading: false });
    return test;
  }

  it("gives a refresh up at 20 s as a failed connection: lock free, session kept, the request fails", async () => {
    // Returning undefined leaves the refresh unanswered, while other requests get the 401 that
    // starts it.
    const test = openPage((call) =>
      call.url.endsWith("/auth/refresh") ? undefined : jsonResponse({ code: "INVALID_ACCESS_TOKEN" }, 401),
    );
    const { refreshChatMessages } = await import("./refreshChatMessages");
    // Both outcomes become plain text right away, so the rejection is already handled when it
    // happens during the clock step below.
    const loading = refreshChatMessages(test.ctx).then(
      () => "loaded",
      (error: unknown) => (error as Error).message,
    );
    await vi.advanceTimersByTimeAsync(refreshGiveUpMs - 1);
    expect(test.transport.pending().some((call) => call.url.endsWith("/auth/refresh"))).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await loading).toBe("Failed to fetch");
    // The shared promise has to be cleared, or later requests that meet a 401 would go on joining
    // a refresh that is over.
    expect(test.ctx.runtime.refresh).toBeNull();
    // A refresh without an answer is not a refusal: both tokens stay, so a later try can still
    // succeed.
    expect(test.ctx.store.getState().accessToken).toBe("old-token");
    expect(test.local.getItem("user_refresh_token")).toBe("refresh-1");
  });

  it("stores nothing from a refresh that answers after the portal signed out", async () => {
    const test = openPage((call) =>
      call.url.endsWith("/auth/refresh") ? undefined : jsonResponse({ code: "INVALID_ACCESS_TOKEN" }, 401),
    );
    const { refreshChatMessages } = await import("./refreshChatMessages");
    const loading = refreshChatMessages(test.ctx).catch(() => undefined);
    // Lets the load meet its 401 and send the refresh first, so that the tokens disappear while
    // the refresh is under way.
    await settle();
    // Storage is changed without announcing it to the page, so the page can only notice the
    // sign-out by looking at storage when the answer arrives.
    test.local.removeItem("user_token");
    test.local.removeItem("user_refresh_token");
    test.transport
      .pending()
      .find((call) => call.url.endsWith("/auth/refresh"))
      ?.respond({ token: "new-token", refreshToken: "refresh-2", user: customer });
    await loading;
    // Writing the late tokens would sign the customer back in after they had signed out, so both
    // keys must stay empty.
    expect(test.local.getItem("user_token")).toBeNull();
    expect(test.local.getItem("user_refresh_token")).toBeNull();
    expect(test.ctx.store.getState()).toMatchObject({
      accessToken: "",
      banner: chatPageTexts.en.loginRequired,
    });
  });

  it("follows a sign-out in another tab at once: polling and the socket stop, nothing stays on screen", async () => {
    const test = openPage(() => jsonResponse(conversation));
    test.ctx.store.setState({ messages: [serverMessage("m-1")], draft: "typed" });
    const stop = startChatLifecycle(test.ctx);
    // The socket opens through a promise; this lets it arrive, so that there is a connection to
    // close.
    await settle();
    expect(test.sockets).toHaveLength(1);
    test.local.removeItem("user_token");
    // A null value for the access token key is what the page takes as a sign-out. It empties the
    // token in the store, and the lifecycle, which is subscribed to the store, then stops the
    // polling and closes the socket.
    test.storageChanged("user_token", null);
    expect(test.ctx.store.getState()).toMatchObject({
      accessToken: "",
      messages: [],
      draft: "",
      ticket: null,
      banner: chatPageTexts.en.loginRequired,
    });
    expect(test.sockets[0].closed).toBe(true);
    // Counted after the sign-out, so requests made while the page was live do not matter; three
    // poll intervals, 15 seconds, must then add none.
    const calls = test.transport.calls.length;
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 3);
    expect(test.transport.calls).toHaveLength(calls);
    stop();
  });
});

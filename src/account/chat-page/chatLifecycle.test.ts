/*
 * Checks when the chat lifecycle fetches messages and when it opens or closes its socket. The
 * tests drive it from outside through store changes, fake timers, fired page events and socket
 * events, and count the requests for one ticket to see the effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { pollIntervalMs, startChatLifecycle } from "./chatLifecycle";
import { createTestChatPage, openTicket, serverMessage } from "./testChatPage";

beforeEach(() => {
  useTestClock(0);
});
afterEach(() => {
  vi.useRealTimers();
});

function followedPage() {
  // Each request gets the same answer, so the tests depend on how often the page asks, not on what
  // changes.
  const test = createTestChatPage({
    handler: () => jsonResponse({ ticket: openTicket, messages: [serverMessage("m-1")], nextBefore: "m-0" }),
  });
  const stop = startChatLifecycle(test.ctx);
  const gets = () => test.transport.calls.filter((call) => call.url.includes("/chat?ticketId=tkt-1")).length;
  return { ...test, stop, gets };
}

describe("startChatLifecycle", () => {
  it("polls every 5 s and on focus, online and visible, only with a token and a ticket", async () => {
    const test = followedPage();
    test.ctx.store.setState({ accessToken: "token-1" });
    await vi.advanceTimersByTimeAsync(pollIntervalMs);
    // A token alone is not enough: without a ticket there is no conversation to ask for.
    expect(test.gets()).toBe(0);

    test.ctx.store.setState({ ticket: openTicket });
    await vi.advanceTimersByTimeAsync(pollIntervalMs);
    expect(test.gets()).toBe(1);
    // The first refresh of a ticket takes its cursor for "Load earlier messages".
    expect(test.ctx.store.getState().earlierCursor).toBe("m-0");
    for (const event of ["focus", "online", "visible"] as const) test.fire(event);
    await settle();
    // One poll before plus one refresh for each of the three events; the clock has not reached the
    // next poll.
    expect(test.gets()).toBe(4);

    test.ctx.store.setState({ accessToken: "" });
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 2);
    expect(test.gets()).toBe(4);
    // Losing the token stops more than the timer: the page listeners are removed as well.
    expect(test.listenerCount("focus")).toBe(0);
  });

  it("refreshes on connect and on support:changed for this ticket or none, and reconnects on a new token", async () => {
    const test = followedPage();
    test.ctx.store.setState({ accessToken: "token-1", ticket: openTicket });
    await settle();
    const [socket] = test.sockets;
    expect(socket).toMatchObject({ url: "https://api.vorla.test", auth: { token: "token-1" } });
    socket.emit("connect");
    socket.emit("support:changed", { ticketId: "tkt-1", userId: "u-1" });
    socket.emit("support:changed", { ticketId: "tkt-other" });
    socket.emit("support:changed");
    await settle();
    // Connect, the change for tkt-1 and the change without a ticket id make three; the one for
    // tkt-other is ignored.
    expect(test.gets()).toBe(3);

    test.ctx.store.setState({ accessToken: "token-2" });
    await settle();
    // The old socket carries the old token, so it has to close and a second one opens with the new
    // token.
    expect(socket.closed).toBe(true);
    expect(test.sockets[1].auth).toEqual({ token: "token-2" });
    // Leaving the page closes the current socket without stop being called.
    test.fire("leave");
    expect(test.sockets[1].closed).toBe(true);
  });
});

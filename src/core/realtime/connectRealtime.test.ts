import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { createTestTab, demoUser, makeToken } from "../../testing/testPortal";
import { connectRealtime } from "./connectRealtime";
import { supportNoticeText } from "./supportRule";
import type { RealtimeWiring } from "./wiring";

beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

function realtimeTab() {
  const loads: string[] = [];
  const loader = (name: string) => () => {
    loads.push(name);
  };
  const realtime: RealtimeWiring = {
    selectedSymbol: () => "RELIANCE.NS",
    watchedSymbols: () => ["TCS.NS", "RELIANCE.NS"],
    loaders: {
      assets: loader("assets"),
      serviceResources: loader("resources"),
      supportTickets: loader("tickets"),
      supportChat: loader("chat"),
      defaultQuotes: loader("quotes"),
    },
    events: {},
  };
  const tab = createTestTab({
    unpaced: true,
    wiring: { realtime },
    handler: (call) =>
      call.url.endsWith("/auth/refresh")
        ? jsonResponse({ token: makeToken(900, Date.now(), "renewed"), refreshToken: "r2", user: demoUser })
        : jsonResponse({ user: demoUser }),
  });
  const token = makeToken(900);
  tab.local.setItem("user_refresh_token", "r1");
  tab.ctx.store.setState({ accessToken: token, currentUser: demoUser, activeTab: "home" });
  return { tab, loads, token };
}

describe("connectRealtime", () => {
  it("subscribes at set-up, beats every 25 s, and replaces the connection when a panel opens", async () => {
    const { tab, token } = realtimeTab();
    const stop = connectRealtime(tab.ctx);
    await settle();
    const [first] = tab.sockets.sockets;
    expect(first.auth).toEqual({ token });
    expect(first.sent).toEqual([
      { event: "market:subscribe", payload: ["RELIANCE.NS", "TCS.NS"] },
      { event: "presence:heartbeat", payload: undefined },
    ]);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(first.sent.filter((s) => s.event === "presence:heartbeat")).toHaveLength(2);

    tab.ctx.store.setState({ personalPanel: "kyc-panel" });
    await settle();
    expect(first.sent.at(-1)).toEqual({ event: "market:unsubscribe", payload: ["RELIANCE.NS", "TCS.NS"] });
    expect(first.closed).toBe(true);
    expect(tab.sockets.open()).toHaveLength(1);

    tab.ctx.store.setState({ accessToken: "", currentUser: null });
    expect(tab.sockets.open()).toHaveLength(0);
    stop();
  });

  it("asks for the subscription again after the client reconnects by itself", async () => {
    const { tab } = realtimeTab();
    const stop = connectRealtime(tab.ctx);
    await settle();
    const [socket] = tab.sockets.sockets;
    socket.reconnect();
    expect(socket.sent.filter((s) => s.event === "market:subscribe")).toHaveLength(2);
    stop();
  });

  it("renews the token after a refused handshake and connects again with the new one", async () => {
    const { tab } = realtimeTab();
    const stop = connectRealtime(tab.ctx);
    await settle();
    tab.sockets.sockets[0].refuse("Invalid or expired token");
    await settle();
    expect(tab.net.calls.filter((c) => c.url.endsWith("/auth/refresh"))).toHaveLength(1);
    const open = tab.sockets.open();
    expect(open).toHaveLength(1);
    expect(open[0].auth.token).toBe(tab.ctx.store.getState().accessToken);
    stop();
  });

  it("coalesces five trading events into one refresh, and loads nothing while hidden", async () => {
    const { tab, loads } = realtimeTab();
    const stop = connectRealtime(tab.ctx);
    await settle();
    const [socket] = tab.sockets.sockets;
    for (let i = 0; i < 5; i += 1) socket.serverEmit("trading:changed");
    await vi.advanceTimersByTimeAsync(300);
    expect(loads).toEqual(["assets", "resources"]);

    tab.page.visible = false;
    socket.serverEmit("users:changed");
    await vi.advanceTimersByTimeAsync(3000);
    expect(loads).toEqual(["assets", "resources"]);
    stop();
  });

  it("raises the unread count and banner for this user's support events only, up to 99", async () => {
    const { tab, loads } = realtimeTab();
    const stop = connectRealtime(tab.ctx);
    await settle();
    const [socket] = tab.sockets.sockets;
    socket.serverEmit("support:changed", { userId: "someone-else" });
    expect(tab.ctx.store.getState().supportUnreadCount).toBe(0);
    socket.serverEmit(`support:user:${demoUser.id}`, {});
    await settle();
    expect(tab.ctx.store.getState()).toMatchObject({
      supportUnreadCount: 1,
      supportNotice: { body: supportNoticeText },
    });
    expect(loads).toContain("tickets");
    tab.ctx.store.setState({ supportUnreadCount: 99 });
    socket.serverEmit("support:changed", { userId: demoUser.id });
    expect(tab.ctx.store.getState().supportUnreadCount).toBe(99);
    stop();
  });
});

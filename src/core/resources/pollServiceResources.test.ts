import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TransportCall } from "../../testing/fakeTransport";
import { useTestClock } from "../../testing/testClock";
import { demoUser, makeToken } from "../../testing/testPortal";
import { createResourceTab } from "../../testing/testResourceTab";
import { openPersonalPanel, openTab } from "../navigation/navigation";
import { signOut } from "../session/signOut";
import { pollServiceResources } from "./pollServiceResources";

beforeEach(() => {
  useTestClock(1_750_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

const path = (call: TransportCall) => new URL(call.url).pathname;
const answers: Record<string, unknown> = {
  "/api/user/orders/stocks": { stockOrders: [{ id: "o1" }] },
  "/api/user/orders/ipo": { orders: [] },
  "/api/user/security": { security: { hasTransactionPassword: false } },
};

/** Signed in on the Orders screen with polling running; calls stay pending until the test answers. */
function pollingTab() {
  const tab = createResourceTab();
  const token = makeToken(3600);
  tab.ctx.store.setState({
    accessToken: token,
    currentUser: demoUser,
    activeTab: "orders",
    ordersTab: "stocks",
  });
  const stop = pollServiceResources(tab.ctx);
  const answerAll = () => {
    for (const call of tab.net.pending()) call.respond(answers[path(call)] ?? {});
  };
  return { ...tab, token, stop, answerAll };
}

describe("pollServiceResources", () => {
  it("loads 120 ms after the view is entered, then every 30 s", async () => {
    const tab = pollingTab();
    await vi.advanceTimersByTimeAsync(119);
    expect(tab.net.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.net.calls.map(path)).toEqual(["/api/user/orders/stocks", "/api/user/orders/ipo"]);
    tab.answerAll();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(tab.net.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.net.calls).toHaveLength(4);
    expect(tab.ctx.store.getState().resourceStatuses).toEqual({
      stockOrders: "loading",
      ipoOrders: "loading",
    });
    tab.stop();
  });

  it("skips ticks while the page is hidden and catches up at the next visible one", async () => {
    const tab = pollingTab();
    tab.page.visible = false;
    await vi.advanceTimersByTimeAsync(30_120);
    expect(tab.net.calls).toHaveLength(0);
    tab.page.visible = true;
    tab.page.wake();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(tab.net.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.net.calls).toHaveLength(2);
    tab.stop();
  });

  it("never starts a tick while the previous load of the poll still runs", async () => {
    const tab = pollingTab();
    await vi.advanceTimersByTimeAsync(120);
    const [stocks, ipo] = tab.net.calls;
    stocks.respond(answers["/api/user/orders/stocks"]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tab.net.calls).toHaveLength(2);
    ipo.respond({ orders: [] });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tab.net.calls).toHaveLength(4);
    tab.stop();
  });

  it("follows a view change: the old answer still lands, the new view loads 120 ms later", async () => {
    const tab = pollingTab();
    await vi.advanceTimersByTimeAsync(120);
    openTab(tab.ctx, "personal");
    for (const call of tab.net.pending()) call.respond(answers[path(call)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(tab.ctx.store.getState().serviceResources.stockOrders).toEqual([{ id: "o1" }]);
    expect(tab.ctx.store.getState().resourceStatuses.stockOrders).toBe("ready");

    await vi.advanceTimersByTimeAsync(119);
    expect(tab.net.calls.map(path)).not.toContain("/api/user/security");
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.net.calls.map(path).at(-1)).toBe("/api/user/security");
    tab.stop();
  });

  it("does not restart for a state change that leaves the list alone", async () => {
    const tab = pollingTab();
    await vi.advanceTimersByTimeAsync(100);
    tab.ctx.store.setState({ pageMessage: "x", ordersTab: "ipo" });
    await vi.advanceTimersByTimeAsync(20);
    expect(tab.net.calls).toHaveLength(2);
    tab.stop();
  });

  it("stops when the token ends and restarts with the next session's token", async () => {
    const tab = pollingTab();
    await vi.advanceTimersByTimeAsync(120);
    tab.answerAll();
    signOut(tab.ctx);
    const beforeSignIn = tab.net.calls.length;
    await vi.advanceTimersByTimeAsync(90_000);
    expect(tab.net.calls).toHaveLength(beforeSignIn);

    const next = makeToken(3600, Date.now(), "u2");
    tab.ctx.store.setState({ accessToken: next });
    await vi.advanceTimersByTimeAsync(120);
    const resourceCalls = tab.net.calls.slice(beforeSignIn);
    expect(resourceCalls.map(path)).toEqual(["/api/user/orders/stocks", "/api/user/orders/ipo"]);
    expect(new Headers(resourceCalls[0].init?.headers).get("Authorization")).toBe(`Bearer ${next}`);
    tab.stop();
  });

  it("polls nothing for a view without resources and stops at teardown", async () => {
    const tab = pollingTab();
    openTab(tab.ctx, "home");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tab.net.calls).toHaveLength(0);
    openPersonalPanel(tab.ctx, "customer-service-panel");
    tab.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tab.net.calls).toHaveLength(0);
  });
});

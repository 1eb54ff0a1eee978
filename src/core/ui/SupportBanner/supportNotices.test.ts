import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTestClock } from "../../../testing/testClock";
import { createTestTab } from "../../../testing/testPortal";
import { emptyServiceResources, initialServiceResources } from "../../resources/state";
import { followSupportNoticeTimer, followUnreadRule, ticketUnreadSum } from "./supportNotices";

beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

function supportTab() {
  const tab = createTestTab();
  tab.ctx.store.setState(initialServiceResources());
  const setTickets = (tickets: unknown[]) =>
    tab.ctx.store.setState({ serviceResources: { ...emptyServiceResources(), tickets } });
  return { ctx: tab.ctx, setTickets, unread: () => tab.ctx.store.getState().supportUnreadCount };
}

describe("ticket unread sum", () => {
  it.each([
    ["the first present member decides", [{ unreadCount: 2, unreadMessages: 9 }, { unread: "3" }], 5],
    ["a non-numeric first member counts 0", [{ unreadCount: "lots", unreadMessages: 5 }], 0],
    ["null passes to the next member", [{ unreadCount: null, unreadMessages: 4 }], 4],
    ["negatives, infinities and non-records count 0", [{ unread: -3 }, { unread: "Infinity" }, "x", null], 0],
  ])("%s", (_name, tickets, sum) => {
    expect(ticketUnreadSum(tickets)).toBe(sum);
  });
});

describe("unread rule", () => {
  it("raises the count to the tickets' sum, never lowers it, and stops at 99", () => {
    const { ctx, setTickets, unread } = supportTab();
    ctx.store.setState({ supportUnreadCount: 2 });
    const stop = followUnreadRule(ctx);
    setTickets([{ unreadCount: 3 }, { unreadCount: 4 }]);
    expect(unread()).toBe(7);
    setTickets([{ unreadCount: 1 }]);
    expect(unread()).toBe(7);
    setTickets([{ unreadCount: 120 }]);
    expect(unread()).toBe(99);
    stop();
  });

  it("does nothing while the support chat is open, and acts again when it closes", () => {
    const { ctx, setTickets, unread } = supportTab();
    const stop = followUnreadRule(ctx);
    ctx.store.setState({ activeTab: "personal", personalPanel: "customer-service-panel" });
    setTickets([{ unreadCount: 3 }]);
    expect(unread()).toBe(0);
    ctx.store.setState({ personalPanel: null });
    expect(unread()).toBe(3);
    stop();
  });
});

describe("support banner timer", () => {
  it("removes the banner 5.2 s after each new notice, a newer one starting the time again", async () => {
    const { ctx } = supportTab();
    const stop = followSupportNoticeTimer(ctx);
    const notice = () => ctx.store.getState().supportNotice;
    ctx.store.setState({ supportNotice: { id: 1, body: "Support sent you a new message." } });
    await vi.advanceTimersByTimeAsync(4000);
    ctx.store.setState({ supportNotice: { id: 2, body: "Support sent you a new message." } });
    await vi.advanceTimersByTimeAsync(5199);
    expect(notice()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(notice()).toBeNull();
    stop();
  });
});

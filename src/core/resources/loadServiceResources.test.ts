import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TransportCall, TransportHandler } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { demoUser, makeToken } from "../../testing/testPortal";
import { createResourceTab } from "../../testing/testResourceTab";
import { createScheduledFetch } from "../http/scheduledFetch";
import { beginSessionEpoch } from "../session/sessionEpoch";
import { signOut } from "../session/signOut";
import { loadServiceResources } from "./loadServiceResources";

beforeEach(() => {
  useTestClock(1_750_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

const path = (call: TransportCall) => new URL(call.url).pathname;

function signedInTab(handler?: TransportHandler) {
  const tab = createResourceTab({ handler });
  const token = makeToken(900);
  tab.ctx.store.setState({ accessToken: token, currentUser: demoUser });
  return { ...tab, token };
}

const available = (price: number) => ({
  status: "available",
  price,
  asOf: "2025-06-16T09:30:00Z",
  fetchedAt: "2025-06-16T09:30:02Z",
  provider: "feed",
  isDelayed: true,
  estimatedPnl: 120,
  costPrice: 95,
});

describe("loadServiceResources", () => {
  it("sends one GET per distinct name and merges the mapped fields", async () => {
    const tab = signedInTab((call) =>
      path(call) === "/api/user/orders/stocks"
        ? Response.json({ success: true, stockOrders: [{ id: "o1" }], closeRequests: [{ positionId: "p1" }] })
        : Response.json({ orders: [{ id: "w1" }] }),
    );
    tab.ctx.store.setState((s) => ({ serviceResources: { ...s.serviceResources, tickets: [{ id: "t1" }] } }));
    await loadServiceResources(tab.ctx, tab.token, ["stockOrders", "withdrawOrders", "stockOrders"]);

    expect(tab.net.calls.map(path)).toEqual(["/api/user/orders/stocks", "/api/user/withdraw/orders"]);
    const init = tab.net.calls[0].init;
    expect(new Headers(init?.headers).get("Authorization")).toBe(`Bearer ${tab.token}`);
    expect(init?.cache).toBe("no-store");
    const state = tab.ctx.store.getState();
    expect(state.serviceResources).toMatchObject({
      stockOrders: [{ id: "o1" }],
      closeOrders: [],
      closeRequests: [{ positionId: "p1" }],
      withdrawOrders: [{ id: "w1" }],
      tickets: [{ id: "t1" }],
    });
    expect(state.resourceStatuses).toEqual({ stockOrders: "ready", withdrawOrders: "ready" });
  });

  it.each<[string, (call: TransportCall) => void]>([
    ["a refused answer", (call) => call.respond({ code: "INTERNAL_ERROR" }, 500)],
    ["a body that is not JSON", (call) => call.respond("<html>gateway</html>")],
    ["a transport failure", (call) => call.reject()],
    ["success false", (call) => call.respond({ success: false, records: [{ id: "new" }] })],
    ["a missing key", (call) => call.respond({ success: true, items: [] })],
  ])("marks %s as an error and keeps the last good data", async (_label, fail) => {
    const tab = signedInTab();
    const first = loadServiceResources(tab.ctx, tab.token, ["fundRecords"]);
    expect(tab.ctx.store.getState().resourceStatuses.fundRecords).toBe("loading");
    tab.net.last().respond({ records: [{ id: "f1" }] });
    await first;

    const second = loadServiceResources(tab.ctx, tab.token, ["fundRecords"]);
    fail(tab.net.last());
    await second;
    const state = tab.ctx.store.getState();
    expect(state.resourceStatuses.fundRecords).toBe("error");
    expect(state.serviceResources.fundRecords).toEqual([{ id: "f1" }]);
  });

  it("gives up on an answer that never comes after the queue's 20 s", async () => {
    const tab = signedInTab();
    tab.ctx.request = createScheduledFetch(tab.net.transport, tab.ctx.deps.clock);
    const load = loadServiceResources(tab.ctx, tab.token, ["tickets"]);
    await vi.advanceTimersByTimeAsync(20_000);
    await load;
    expect(tab.ctx.store.getState().resourceStatuses.tickets).toBe("error");
  });

  it("presets the recharge channel from the first channel only while none is chosen", async () => {
    const tab = signedInTab(() =>
      Response.json({ channels: [{ id: 7 }, { id: "imps" }], quickAmounts: [1000] }),
    );
    await loadServiceResources(tab.ctx, tab.token, ["rechargeOptions"]);
    expect(tab.ctx.store.getState().panelForms.rechargeChannelId).toBe("7");

    tab.net.setHandler(() => Response.json({ channels: [{ id: "neft" }], quickAmounts: [] }));
    await loadServiceResources(tab.ctx, tab.token, ["rechargeOptions"]);
    expect(tab.ctx.store.getState().panelForms.rechargeChannelId).toBe("7");
    expect(tab.ctx.store.getState().serviceResources.rechargeOptions.channels).toEqual([{ id: "neft" }]);
  });

  it("leaves the channel empty when the first channel has no usable id", async () => {
    const tab = signedInTab(() => Response.json({ channels: [{ id: { nested: 1 } }], quickAmounts: [] }));
    await loadServiceResources(tab.ctx, tab.token, ["rechargeOptions"]);
    expect(tab.ctx.store.getState().panelForms.rechargeChannelId).toBe("");
  });

  it("turns every available IPO market into unavailable without a price after a failed refresh", async () => {
    const product = { id: "ipo-1", name: "Shree Tirupati Agro", market: available(104.5) };
    const tab = signedInTab(() =>
      Response.json({
        items: [product, { id: "ipo-2" }],
        listedItems: [{ id: "ipo-0", market: { ...available(88), status: "awaiting_listing" } }],
      }),
    );
    await loadServiceResources(tab.ctx, tab.token, ["ipoProducts"]);
    tab.net.setHandler(() => Response.json({}, { status: 503 }));
    await loadServiceResources(tab.ctx, tab.token, ["ipoProducts"]);

    const { newStocks, listedIpos } = tab.ctx.store.getState().serviceResources;
    const cleared = {
      price: null,
      asOf: null,
      fetchedAt: null,
      provider: null,
      estimatedPnl: null,
      isDelayed: false,
    };
    expect(newStocks).toEqual([
      {
        id: "ipo-1",
        name: "Shree Tirupati Agro",
        market: { status: "unavailable", costPrice: 95, ...cleared },
      },
      { id: "ipo-2" },
    ]);
    expect(listedIpos).toEqual([
      { id: "ipo-0", market: { status: "awaiting_listing", costPrice: 95, ...cleared } },
    ]);
    expect(tab.ctx.store.getState().resourceStatuses.ipoProducts).toBe("error");
  });

  it("keeps the newest load's answer when an older one arrives last", async () => {
    const tab = signedInTab();
    const older = loadServiceResources(tab.ctx, tab.token, ["tickets"]);
    const newer = loadServiceResources(tab.ctx, tab.token, ["tickets"]);
    // Identical GETs would share one answer in the paced queue; unpaced, each call is its own.
    const [olderCall, newerCall] = tab.net.calls;
    newerCall.respond({ tickets: [{ id: "new" }] });
    await newer;
    olderCall.respond({ tickets: [{ id: "old" }] });
    await older;
    expect(tab.ctx.store.getState().serviceResources.tickets).toEqual([{ id: "new" }]);

    const failedLate = loadServiceResources(tab.ctx, tab.token, ["tickets"]);
    const fresh = loadServiceResources(tab.ctx, tab.token, ["tickets"]);
    tab.net.calls[3].respond({ tickets: [{ id: "fresh" }] });
    await fresh;
    tab.net.calls[2].reject();
    await failedLate;
    expect(tab.ctx.store.getState().resourceStatuses.tickets).toBe("ready");
  });

  it("drops an answer that arrives after sign-out, leaving no statuses", async () => {
    const tab = signedInTab();
    const load = loadServiceResources(tab.ctx, tab.token, ["security", "tickets"]);
    signOut(tab.ctx);
    for (const call of tab.net.pending())
      call.respond({ security: { hasTransactionPassword: true }, tickets: [] });
    await load;
    await settle();
    const state = tab.ctx.store.getState();
    expect(state.resourceStatuses).toEqual({});
    expect(state.serviceResources.security).toBeNull();
  });

  it("drops an answer after a change of user, keeps one across a renewal for the same customer", async () => {
    const tab = signedInTab();
    const dropped = loadServiceResources(tab.ctx, tab.token, ["security"]);
    beginSessionEpoch(tab.ctx);
    tab.ctx.store.setState({ accessToken: makeToken(1800, Date.now(), "u2") });
    tab.net.last().respond({ security: { hasTransactionPassword: true } });
    await dropped;
    expect(tab.ctx.store.getState().serviceResources.security).toBeNull();
    expect(tab.ctx.store.getState().resourceStatuses.security).toBe("loading");

    const kept = loadServiceResources(tab.ctx, makeToken(1800, Date.now(), "u2"), ["security"]);
    tab.ctx.store.setState({ accessToken: makeToken(3600, Date.now(), "u2") });
    tab.net.last().respond({ security: { hasTransactionPassword: true } });
    await kept;
    expect(tab.ctx.store.getState().serviceResources.security).toEqual({ hasTransactionPassword: true });
  });

  it("loads the current view's resources by default and nothing without a token", async () => {
    const tab = signedInTab(() => Response.json({ security: null }));
    tab.ctx.store.setState({ activeTab: "personal" });
    await loadServiceResources(tab.ctx);
    expect(tab.net.calls.map(path)).toEqual(["/api/user/security"]);
    expect(tab.ctx.store.getState().resourceStatuses.security).toBe("ready");

    await loadServiceResources(tab.ctx, "");
    expect(tab.net.calls).toHaveLength(1);
  });
});

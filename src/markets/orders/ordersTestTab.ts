/*
 * Builds test data for the orders screen: an asset summary, a position record and a signed-in tab.
 * createOrdersTestTab starts from createTestTab, adds the runtime parts, then sets the state
 * slices together with a fresh token and a demo user.
 */
import { readAssetSummary } from "../../core/assets/records";
import { initialAssetRuntime, initialAssets } from "../../core/assets/state";
import { initialServiceResourceRuntime, initialServiceResources } from "../../core/resources/state";
import type { PortalState } from "../../core/store/portalState";
import { createTestTab, demoUser, makeToken, type TestTabOptions } from "../../testing/testPortal";
import { initialProductRuntime, initialProducts } from "../products/state";
import { initialTrading } from "../trading/state";
import { initialOrders, initialOrdersRuntime } from "./state";

// A signed-in tab on the orders screen with the slices orders, positions and products read.

export function summaryOf(record: Record<string, unknown>) {
  const summary = readAssetSummary({ availableBalance: "10000.00", frozenMargin: "0", ...record });
  // Fails in the fixture itself, so a test never goes on with a null summary.
  if (!summary) throw new Error("not a summary");
  return summary;
}

export function openPosition(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "pos-1",
    symbol: "TCS.NS",
    stockName: "Tata Consultancy Services Ltd",
    side: "long",
    status: "open",
    isLocked: false,
    quantity: 5,
    openPrice: 3980,
    marketPrice: 4102.35,
    margin: 19900,
    leverage: 1,
    totalPnl: 601.8,
    openedAt: "2025-05-19T05:32:40.000Z",
    ...overrides,
  };
}

export function createOrdersTestTab(options: TestTabOptions & { state?: Partial<PortalState> } = {}) {
  const tab = createTestTab({ unpaced: true, ...options });
  // Filled in place, so code that holds tab.ctx.runtime sees the added parts.
  Object.assign(
    tab.ctx.runtime,
    initialServiceResourceRuntime(),
    initialAssetRuntime(),
    initialOrdersRuntime(),
    initialProductRuntime(),
  );
  // Returned along with the tab. A test that sets accessToken through options.state, which is
  // spread last, replaces it in the state but still gets this one back.
  const token = makeToken(3600, Date.now());
  tab.ctx.store.setState({
    ...initialServiceResources(),
    ...initialAssets(),
    ...initialTrading(),
    ...initialOrders(),
    ...initialProducts(),
    activeTab: "orders",
    accessToken: token,
    currentUser: demoUser,
    ...options.state,
  });
  return { ...tab, token };
}

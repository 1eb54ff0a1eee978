/*
 * Gives the ticket's tests a store filled in layers and the records to fill it with. Call
 * createTradingTestTab first, then hand its token to ticketState, which builds the preview's key
 * from it. Raw positions pass through ticketState into assetSummaryOf, so tests work on a summary
 * parsed by the portal's own reader.
 */
import { readAssetSummary } from "../../core/assets/records";
import { initialAssetRuntime, initialAssets } from "../../core/assets/state";
import type { PortalState } from "../../core/store/portalState";
import { createTestTab, demoUser, makeToken, type TestTabOptions } from "../../testing/testPortal";
import { initialChart, initialChartRuntime } from "../chart/state";
import { initialMarketRuntime, initialMarketState } from "../marketStartUp";
import { initialTrading, tradingSlice } from "./state";

// A signed-in portal tab with the market, asset and trading slices over fakes, for the ticket's tests.

export function assetSummaryOf(record: Record<string, unknown>) {
  // The default stands before the spread, so a test can replace it. A refused record throws here,
  // because a null summary would pass for assets not yet loaded.
  const summary = readAssetSummary({ frozenMargin: "0", ...record });
  if (!summary) throw new Error("not a summary");
  return summary;
}

/**
 * Without overrides this counts as sellable for TCS.NS. Several in one summary share the id p1
 * unless each is given its own.
 */
export function position(overrides: Record<string, unknown>): Record<string, unknown> {
  return {
    id: "p1",
    symbol: "TCS.NS",
    side: "long",
    status: "open",
    isLocked: false,
    quantity: 1,
    openPrice: 100,
    ...overrides,
  };
}

/** The ticket open on TCS.NS at `price`, with a balance and fee settings, and a ready preview. */
export function createTradingTestTab(options: TestTabOptions & { state?: Partial<PortalState> } = {}) {
  const tab = createTestTab({
    unpaced: true,
    ...options,
    slices: [tradingSlice, ...(options.slices ?? [])],
  });
  Object.assign(
    tab.ctx.runtime,
    initialMarketRuntime(),
    initialAssetRuntime(),
    initialChartRuntime({ startChartPackage: () => Promise.resolve() }),
  );
  const token = makeToken(3600, Date.now());
  // The test's own state goes in last, so it wins over the slices' starting values and the session
  // set here.
  tab.ctx.store.setState({
    ...initialMarketState(tab.ctx.deps),
    ...initialAssets(),
    ...initialChart(),
    ...initialTrading(),
    accessToken: token,
    currentUser: demoUser,
    ...options.state,
  });
  return { ...tab, token };
}

/** State for a ticket on `symbol` priced at `price`, with `balance` and the demo fee rates. */
export function ticketState(
  token: string,
  {
    symbol = "TCS.NS",
    price = 100 as unknown,
    balance = "10000.00" as string | null,
    side = "buy" as "buy" | "sell",
    quantity = "1",
    positions = [] as Record<string, unknown>[],
    preview = "ready" as "ready" | "unavailable" | "blocked" | null,
    feeRate = 0.0005 as unknown,
    stampTaxRate = 0.00015 as unknown,
  } = {},
): Partial<PortalState> {
  // A null balance means no summary at all, so the given positions are dropped too. At a live
  // price of 100 and a fee rate of 0.0005, 100 shares need 10,005.00, so a balance of 10,000.00
  // buys at most 99.
  return {
    selectedSymbol: symbol,
    marketDetailOpen: true,
    detailView: "trade",
    detailQuote: { symbol, price, change: 1, changePercent: 0.5 },
    orderTicket: { symbol, side, quantity },
    tradingSettings: { feeRate, stampTaxRate },
    assetSummary: balance === null ? null : assetSummaryOf({ availableBalance: balance, positions }),
    buyPreview:
      preview === null
        ? null
        : {
            key: JSON.stringify([token, symbol, "en"]),
            status: preview,
            message: preview === "ready" ? "" : "Preview refused.",
          },
  };
}

import { refuse } from "../http/json.ts";
import { serviceRecordsOf } from "./seedServiceRecords.ts";
import { accountOfUser, checkCanTrade, isMarketOpen, orderCost, toPaise, tradingRulesOf } from "./trading.ts";
import type { DemoState, DemoUser } from "./types.ts";

// Closing a position at the market, the holding dialog's one way out: the margin comes back with the
// move, less brokerage and stamp tax on the exit as the trading engine charges a sell, all in whole
// paise; the close shows in the order history at once.

const rupeeText = (paise: number): string => (paise / 100).toFixed(2);

/** A close request waiting for the agent's approval blocks closing from the portal. */
export function hasPendingCloseRequest(state: DemoState, userId: string, positionId: string): boolean {
  return serviceRecordsOf(state, userId).closeRequests.some(
    (request) => request.positionId === positionId && request.status === "pending",
  );
}

export interface CloseInput {
  user: DemoUser;
  positionId: string;
  /** The price one share of the symbol trades at now, in paise. */
  pricePaiseOf: (symbol: string) => number;
  nowMs: number;
}

export function closePositionAtMarket(state: DemoState, input: CloseInput): Record<string, unknown> {
  const { user, positionId, nowMs } = input;
  const account = accountOfUser(state, user.id);
  const position = account.positions.find((item) => item.id === positionId);
  if (!position) throw refuse(404, "POSITION_NOT_FOUND", "Position not found.");
  if (position.status !== "open") throw refuse(409, "POSITION_CLOSED", "This position is already closed.");
  if (position.isLocked) {
    throw refuse(
      403,
      "POSITION_LOCKED",
      "This holding is locked by your agent. Contact your agent to unlock it.",
    );
  }
  if (hasPendingCloseRequest(state, user.id, positionId)) {
    throw refuse(409, "CLOSE_REQUEST_PENDING", "A close request for this position is awaiting approval.");
  }
  const symbol = position.symbol.toUpperCase();
  checkCanTrade(state, user, symbol);
  const rules = tradingRulesOf(state);
  if (!isMarketOpen(rules, nowMs)) {
    throw refuse(
      403,
      "MARKET_CLOSED",
      "The Indian stock market is closed. Orders are accepted Monday to Friday, 09:00-15:30 IST.",
    );
  }
  if (rules.staleQuoteSymbols.has(symbol)) {
    throw refuse(409, "QUOTE_STALE", "The quote for this close is stale; a fresh quote is required.");
  }

  const pricePaise = input.pricePaiseOf(symbol);
  const direction = position.side === "long" ? 1 : -1;
  const openPaise = toPaise(position.openPrice);
  const marginPaise = Math.round((position.quantity * openPaise) / position.leverage);
  const movePaise = direction * position.quantity * (pricePaise - openPaise);
  const cost = orderCost(pricePaise, position.quantity, "sell");
  const chargesPaise = cost.feePaise + cost.stampPaise;
  const creditPaise = marginPaise + movePaise - chargesPaise;
  const pnlPaise = movePaise - chargesPaise;
  const closedAt = new Date(nowMs).toISOString();
  const closePrice = pricePaise / 100;

  const beforePaise = account.availablePaise;
  account.availablePaise += creditPaise;
  position.status = "closed";
  position.closePrice = closePrice;
  position.closedAt = closedAt;

  const records = serviceRecordsOf(state, user.id);
  const orderNo = `CO${closedAt.slice(2, 10).replaceAll("-", "")}${String(records.closeOrders.length + 1).padStart(4, "0")}`;
  records.closeOrders.unshift({
    id: orderNo.toLowerCase(),
    orderNo,
    symbol: position.symbol,
    reason: "manual close",
    quantity: position.quantity,
    openPrice: position.openPrice,
    closePrice,
    pnl: rupeeText(pnlPaise),
    positionId,
    status: "filled",
    createdAt: closedAt,
  });
  records.fundRecords.unshift({
    id: `fr-${orderNo.toLowerCase()}`,
    type: "trade",
    amount: creditPaise / 100,
    remark: `Close ${position.symbol} x${position.quantity}`,
    before: beforePaise / 100,
    after: account.availablePaise / 100,
    createdAt: closedAt,
  });
  return {
    positionId,
    symbol: position.symbol,
    side: "sell",
    quantity: position.quantity,
    executionPrice: closePrice,
    marketTimestamp: closedAt,
    fee: rupeeText(cost.feePaise),
    stampTax: rupeeText(cost.stampPaise),
    realizedPnl: rupeeText(pnlPaise),
    creditedAmount: rupeeText(creditPaise),
  };
}

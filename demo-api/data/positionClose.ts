import { refuse } from "../http/json.ts";
import { bookMovements } from "./fundLedger.ts";
import { marginOf, movePaise, openFeeOf, realizedPaise } from "./positionPnl.ts";
import { serviceRecordsOf } from "./seedServiceRecords.ts";
import { accountOfUser, checkCanTrade, isMarketOpen, orderCost, tradingRulesOf } from "./trading.ts";
import type { DemoState, DemoUser } from "./types.ts";

// Closing a position at the market, the holding dialog's one way out: the margin comes back with the
// move, less brokerage and stamp tax on the exit as the trading engine charges a sell, all in whole
// paise; the close shows in the order history at once. Its P&L is the move, gross of the charges,
// which are answered and booked on their own.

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
  const marginPaise = marginOf(position);
  const move = movePaise(position, pricePaise);
  const cost = orderCost(pricePaise, position.quantity, "sell");
  const chargesPaise = cost.feePaise + cost.stampPaise;
  const creditPaise = marginPaise + move - chargesPaise;
  const closedAt = new Date(nowMs).toISOString();
  const closePrice = pricePaise / 100;

  position.status = "closed";
  position.closePrice = closePrice;
  position.closedAt = closedAt;
  position.openFeePaise = openFeeOf(position);
  position.closeChargesPaise = chargesPaise;
  const pnlPaise = realizedPaise(position);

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
  // The margin and the move come back as one leg and the charges leave as another, as the desk books
  // a sale, so the ledger's legs add up to the credited amount.
  bookMovements(state, user.id, account, [
    {
      id: `fr-${orderNo.toLowerCase()}-proceeds`,
      type: "trade",
      amountPaise: marginPaise + move,
      remark: `Close position ${position.symbol} x${position.quantity} @ ${rupeeText(pricePaise)}`,
      nowMs,
    },
    {
      id: `fr-${orderNo.toLowerCase()}-fees`,
      type: "trade",
      amountPaise: -chargesPaise,
      remark: `Close fees ${position.symbol} x${position.quantity} (brokerage ${rupeeText(cost.feePaise)}, stamp tax ${rupeeText(cost.stampPaise)})`,
      nowMs,
    },
  ]);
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

import { refuse } from "../http/json.ts";
import { FEE_RATE } from "./assetSummary.ts";
import { serviceRecordsOf } from "./seedServiceRecords.ts";
import type { DemoState, UserAccount } from "./types.ts";

// Closing a position at the market: the margin comes back with the profit or loss, less the
// brokerage on the exit, all in whole paise; the close shows in the order history at once.

const toPaise = (rupees: number): number => Math.round(rupees * 100);

export interface ClosedPosition {
  positionId: string;
  symbol: string;
  quantity: number;
  closePrice: number;
  realizedPnl: number;
  creditedAmount: number;
  closedAt: string;
}

/** A close request waiting for the agent's approval blocks closing from the portal. */
export function hasPendingCloseRequest(state: DemoState, userId: string, positionId: string): boolean {
  return serviceRecordsOf(state, userId).closeRequests.some(
    (request) => request.positionId === positionId && request.status === "pending",
  );
}

export function closePositionAtMarket(
  state: DemoState,
  userId: string,
  account: UserAccount,
  positionId: string,
  nowMs: number,
): ClosedPosition {
  const position = account.positions.find((item) => item.id === positionId);
  if (!position) throw refuse(404, "POSITION_NOT_FOUND", "Position not found.");
  if (position.status !== "open") throw refuse(409, "POSITION_CLOSED", "This position is already closed.");
  if (position.isLocked) {
    throw refuse(403, "POSITION_LOCKED", "This holding is locked by your agent. Contact your agent to unlock it.");
  }
  if (hasPendingCloseRequest(state, userId, positionId)) {
    throw refuse(409, "CLOSE_REQUEST_PENDING", "A close request for this position is awaiting approval.");
  }

  const closePrice = state.stocks.get(position.symbol.toUpperCase())?.price ?? position.openPrice;
  const direction = position.side === "long" ? 1 : -1;
  const marginPaise = Math.round((position.quantity * toPaise(position.openPrice)) / position.leverage);
  const movePaise = direction * position.quantity * (toPaise(closePrice) - toPaise(position.openPrice));
  const openFeePaise = Math.round(position.quantity * toPaise(position.openPrice) * FEE_RATE);
  const closeFeePaise = Math.round(position.quantity * toPaise(closePrice) * FEE_RATE);
  const creditPaise = marginPaise + movePaise - closeFeePaise;
  const realizedPaise = movePaise - openFeePaise - closeFeePaise;
  const closedAt = new Date(nowMs).toISOString();

  const beforePaise = account.availablePaise;
  account.availablePaise += creditPaise;
  position.status = "closed";
  position.closePrice = closePrice;
  position.closedAt = closedAt;

  const records = serviceRecordsOf(state, userId);
  const sequence = records.closeOrders.length + 1;
  const orderNo = `CO${closedAt.slice(2, 10).replaceAll("-", "")}${String(sequence).padStart(3, "0")}`;
  records.closeOrders.unshift({
    id: `co-${nowMs}-${sequence}`,
    orderNo,
    symbol: position.symbol,
    reason: "manual close",
    quantity: position.quantity,
    openPrice: position.openPrice,
    closePrice,
    pnl: realizedPaise / 100,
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
    quantity: position.quantity,
    closePrice,
    realizedPnl: realizedPaise / 100,
    creditedAmount: creditPaise / 100,
    closedAt,
  };
}

import { orderCost, toPaise } from "./fees.ts";
import type { PositionSeed } from "./types.ts";

// A lot's profit and loss from the charges the ledger booked for it, so the P&L the customer reads
// on a position, in the order history and in the asset summary is the one the fund records add up to.

export function openFeeOf(position: PositionSeed): number {
  return position.openFeePaise ?? orderCost(toPaise(position.openPrice), position.quantity, "buy").feePaise;
}

export function closeChargesOf(position: PositionSeed): number {
  if (position.closeChargesPaise !== undefined) return position.closeChargesPaise;
  const cost = orderCost(toPaise(position.closePrice ?? position.openPrice), position.quantity, "sell");
  return cost.feePaise + cost.stampPaise;
}

export function marginOf(position: PositionSeed): number {
  return Math.round((position.quantity * toPaise(position.openPrice)) / position.leverage);
}

/** The move of the lot at `pricePaise`, before any charge. */
export function movePaise(position: PositionSeed, pricePaise: number): number {
  const direction = position.side === "long" ? 1 : -1;
  return direction * position.quantity * (pricePaise - toPaise(position.openPrice));
}

/** A closed lot's result: the move to its close, less what its buy and its sale were charged. */
export function realizedPaise(position: PositionSeed): number {
  const close = toPaise(position.closePrice ?? position.openPrice);
  return movePaise(position, close) - openFeeOf(position) - closeChargesOf(position);
}

/** `total` split over `parts` in proportion, the last part taking the rounding rest. */
export function splitPaise(total: number, parts: number[]): number[] {
  const whole = parts.reduce((sum, part) => sum + part, 0);
  let left = total;
  return parts.map((part, index) => {
    if (index === parts.length - 1) return left;
    const share = whole === 0 ? 0 : Math.round((total * part) / whole);
    left -= share;
    return share;
  });
}

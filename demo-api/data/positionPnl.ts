import { orderCost, toPaise } from "./fees.ts";
import type { PositionSeed } from "./types.ts";

// A lot's profit and loss is its price move, gross of charges: the charges are reported beside it as
// the lot's fee and booked as their own fund records, so a reader that takes the fee off the P&L
// (as the holding details do) gets the lot's net result once, and the ledger's legs add up to both.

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

/** A closed lot's realised P&L: the move to its close; its charges are in `totalFeeOf`. */
export function realizedPaise(position: PositionSeed): number {
  return movePaise(position, toPaise(position.closePrice ?? position.openPrice));
}

/** What a lot has been charged so far: the buy's brokerage, and once closed the sale's charges too. */
export function totalFeeOf(position: PositionSeed): number {
  return openFeeOf(position) + (position.status === "open" ? 0 : closeChargesOf(position));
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

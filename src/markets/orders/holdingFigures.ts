import type { PositionRecord } from "../../core/assets/records";
import {
  type ExactDecimal,
  paiseHalfUp,
  paiseToRupees,
  productPaise,
  ratePercentText,
  readMoneyDecimal,
  subtractDecimals,
} from "../../core/format/exactMoney";
import { formatAmountInr } from "../../core/format/moneyFormat";
import { fixedText } from "../../core/format/numberText";
import { toNumberOrNull } from "../../core/format/readNumber";
import { asRecord, firstPresent, type Received } from "../../core/records/receivedValues";
import { readRate } from "../trading/tradeFigures";

export interface HoldingFigures {
  /** Above 0, or none. */
  marketPrice: number | null;
  pnl: number | null;
  quantity: number;
  invested: number | null;
  currentValue: number | null;
  fee: number;
  netPnl: number | null;
  pnlPercent: number | null;
}

/** a × b in rupees, worked as the ticket works its order value: exactly, rounded once to the paisa. */
function moneyProduct(a: ExactDecimal | null, b: ExactDecimal | null): number | null {
  return a && b ? paiseToRupees(productPaise(a, b)) : null;
}

/**
 * The holding dialog's figures. A position that an IPO allotment became takes its price and P&L from
 * that order's market record, since the position itself is priced only once the shares trade. The
 * money is the ticket's: a sell of the whole position shows the same value and cost as this dialog.
 */
export function computeHoldingFigures(
  position: PositionRecord,
  linkedIpoOrder: Received | null,
): HoldingFigures {
  const market = linkedIpoOrder ? asRecord(linkedIpoOrder.market) : null;
  const price = toNumberOrNull(linkedIpoOrder ? market?.price : position.marketPrice) ?? 0;
  const marketPrice = price > 0 ? price : null;
  const pnl = toNumberOrNull(
    linkedIpoOrder
      ? market?.estimatedPnl
      : firstPresent(position.totalPnl, position.realizedPnl, position.floatingPnl),
  );
  const quantity =
    typeof position.quantity === "number" && Number.isFinite(position.quantity) ? position.quantity : 0;
  const margin = toNumberOrNull(position.margin);
  const shares = readMoneyDecimal(quantity);
  const invested = margin ?? moneyProduct(readMoneyDecimal(position.openPrice), shares);
  const fee = toNumberOrNull(firstPresent(position.totalFee, position.fee)) ?? 0;
  const pnlDecimal = readMoneyDecimal(pnl);
  const feeDecimal = readMoneyDecimal(fee);
  return {
    marketPrice,
    pnl,
    quantity,
    invested,
    currentValue: marketPrice === null ? null : moneyProduct(readMoneyDecimal(marketPrice), shares),
    fee,
    netPnl:
      pnlDecimal && feeDecimal ? paiseToRupees(paiseHalfUp(subtractDecimals(pnlDecimal, feeDecimal))) : null,
    pnlPercent: pnl === null ? null : invested ? (pnl / invested) * 100 : 0,
  };
}

/**
 * "(+1.25%)", "(-3.40%)". The sign follows the P&L itself: a loss never reads "+", not even when the
 * percent cannot be worked out (nothing invested on record) or rounds to zero.
 */
export function formatPnlPercent(pnl: number, percent: number): string {
  const magnitude = fixedText(Math.abs(percent));
  if (pnl < 0 || percent < 0) return magnitude === "0.00" ? "(0.00%)" : `(-${magnitude}%)`;
  return `(+${magnitude}%)`;
}

/** "Unrealised P&L" and "Estimated P&L": the amount with its percent, or none without a P&L. */
export function formatHoldingPnl(figures: Pick<HoldingFigures, "pnl" | "pnlPercent">): string | null {
  if (figures.pnl === null) return null;
  return `${formatAmountInr(figures.pnl)} ${formatPnlPercent(figures.pnl, figures.pnlPercent ?? 0)}`;
}

/** "0.05" for a fee rate of 0.0005: the rate of the trading settings as the ticket shows it. */
export function feePercentText(settings: unknown): string {
  return ratePercentText(readRate(asRecord(settings)?.feeRate));
}

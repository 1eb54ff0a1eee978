// What each screen picks out of the demo data for its current selection.

import { toPaise } from "../../core/format";
import { formatConceptInr } from "../formatConceptInr";
import { demoOrders, demoStocks } from "./demoData";
import type { DemoOrder, DemoStock } from "./demoRecords";

export type ConceptMarketFilter = "gainers" | "losers" | "all";
export type ConceptOrdersFilter = "open" | "history";
export type ConceptChartRange = "1D" | "1W" | "1M" | "1Y";

export const conceptChartRanges: readonly ConceptChartRange[] = ["1D", "1W", "1M", "1Y"];

/** A change of exactly 0 counts as rising: it gets the plus sign, the green and a place among the gainers. */
export function isRising(change: number): boolean {
  return change >= 0;
}

/** "+2.34%", "-0.42%", "+1.1%": the change in its shortest decimal form. */
export function changeText(change: number): string {
  return `${isRising(change) ? "+" : ""}${change}%`;
}

/** "+INR 1,830.45" or "-INR 520.40": the sign goes before the currency. */
export function holdingPnlText(pnl: number): string {
  return `${isRising(pnl) ? "+" : "-"}${formatConceptInr(Math.abs(pnl))}`;
}

export function marketStocksFor(
  filter: ConceptMarketFilter,
  stocks: readonly DemoStock[] = demoStocks,
): readonly DemoStock[] {
  if (filter === "all") return stocks;
  const rising = filter === "gainers";
  return stocks.filter((stock) => isRising(stock.change) === rising);
}

export function ordersFor(
  filter: ConceptOrdersFilter,
  orders: readonly DemoOrder[] = demoOrders,
): readonly DemoOrder[] {
  return filter === "history" ? orders : orders.filter((order) => order.status === "pending");
}

/** The detail's day figures are fixed offsets from the price, worked in paise so 100.50 − 12 is 88.50. */
export function stockDetailFigures(price: number): {
  open: number;
  close: number;
  high: number;
  low: number;
} {
  const paise = toPaise(price);
  const at = (offsetRupees: number) => (paise + offsetRupees * 100) / 100;
  return { open: at(-12), close: at(-6), high: at(42), low: at(-38) };
}

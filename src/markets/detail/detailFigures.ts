import { memoSelector, perStore } from "../../core/store/perStoreMemo";
import type { PortalState } from "../../core/store/portalState";
import type { ChartPoint } from "../chart/chartPoints";
import { findSelectedQuote } from "../data/marketSelectors";
import { getLivePrice, logoQuoteOf, type QuoteRecord, symbolKey } from "../data/quoteRecord";

/** The figures of the stock detail's hero and day grid; a missing figure is null and shows "-". */
export interface DetailFigures {
  quote: QuoteRecord | null;
  logoQuote: ReturnType<typeof logoQuoteOf>;
  name: string;
  exchange: string;
  livePrice: number;
  change: unknown;
  changePercent: unknown;
  gaining: boolean;
  high: number | null;
  low: number | null;
  open: number | null;
  previousClose: unknown;
}

const istOffsetSeconds = 19_800;

function positive(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : null;
}

function istDay(timestampSeconds: number): number {
  return Math.floor((timestampSeconds + istOffsetSeconds) / 86_400);
}

/**
 * The bars of the newest trading day in the series. Every range is charted in bars of a day or
 * shorter, so these bars together are that day's session: its first open, highest high, lowest low.
 */
export function latestSessionBars(points: readonly ChartPoint[]): readonly ChartPoint[] {
  if (points.length === 0) return [];
  const day = istDay(points[points.length - 1].timestamp);
  let first = points.length - 1;
  while (first > 0 && istDay(points[first - 1].timestamp) === day) first -= 1;
  return points.slice(first);
}

/**
 * High, low and open are the day's own: the quote's figures, else the newest session of the chart's
 * bars. The chart's padded axis bounds and a bar under the crosshair are not the day's prices, so they
 * are never shown here, and neither is the previous close in place of an open.
 */
function dayFigures(quote: QuoteRecord | null, points: readonly ChartPoint[]) {
  const session = latestSessionBars(points);
  const sessionHigh = session.length > 0 ? Math.max(...session.map((bar) => bar.high)) : null;
  const sessionLow = session.length > 0 ? Math.min(...session.map((bar) => bar.low)) : null;
  return {
    high: positive(quote?.high) ?? sessionHigh,
    low: positive(quote?.low) ?? sessionLow,
    open: positive(quote?.open) ?? session[0]?.open ?? null,
  };
}

function exchangeOf(quote: QuoteRecord | null, symbol: string): string {
  if (typeof quote?.exchange === "string" && quote.exchange.trim() !== "") return quote.exchange;
  return symbolKey(symbol).endsWith(".BO") ? "BSE" : "NSE";
}

function changePercentNumber(value: unknown): number {
  if (typeof value !== "number" && typeof value !== "string") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function computeDetailFigures(
  symbol: string,
  quote: QuoteRecord | null,
  points: readonly ChartPoint[],
): DetailFigures {
  const name = typeof quote?.name === "string" && quote.name.trim() !== "" ? quote.name : symbol;
  return {
    quote,
    logoQuote: logoQuoteOf(quote ?? { symbol }),
    name,
    exchange: exchangeOf(quote, symbol),
    livePrice: getLivePrice(quote),
    change: quote?.change,
    changePercent: quote?.changePercent,
    gaining: changePercentNumber(quote?.changePercent) >= 0,
    ...dayFigures(quote, points),
    previousClose: quote?.previousClose,
  };
}

/**
 * The detail's figures of one store (`detailFiguresOf(ctx.store)`); the same object while the quote,
 * symbol and bars are unchanged.
 */
export const detailFiguresOf = perStore(() =>
  memoSelector(
    (state: PortalState) => [state.selectedSymbol, findSelectedQuote(state), state.chartPoints],
    (state): DetailFigures =>
      computeDetailFigures(state.selectedSymbol, findSelectedQuote(state), state.chartPoints),
  ),
);

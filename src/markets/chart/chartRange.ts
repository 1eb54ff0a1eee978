// The five ranges of the detail chart and the keys their series are filed under.

export type ChartRange = "1d" | "5d" | "1mo" | "3mo" | "6mo";
export type ChartInterval = "5m" | "15m" | "1d";

/** The pills, in the order they are offered. */
export const chartRanges: ReadonlyArray<{ range: ChartRange; label: string }> = [
  { range: "1d", label: "1D" },
  { range: "5d", label: "5D" },
  { range: "1mo", label: "1MO" },
  { range: "3mo", label: "3MO" },
  { range: "6mo", label: "6MO" },
];

/** A range we do not know is charted in days, like the long ranges. */
export function getChartInterval(range: string): ChartInterval {
  if (range === "1d") return "5m";
  if (range === "5d") return "15m";
  return "1d";
}

/** The bar period the chart component is told for a range. */
export function chartBarPeriod(range: string): { type: "minute" | "day"; span: number } {
  if (range === "1d") return { type: "minute", span: 5 };
  if (range === "5d") return { type: "minute", span: 15 };
  return { type: "day", span: 1 };
}

export function normalizeChartSymbol(symbol: string): string {
  return symbol.trim().toUpperCase();
}

/** RELIANCE.NS:1mo:1d */
export function buildChartCacheKey(symbol: string, range: string): string {
  return `${normalizeChartSymbol(symbol)}:${range}:${getChartInterval(range)}`;
}

/** Loads made with different tokens must never share an answer, so the token is part of the key. */
export function buildPendingChartKey(token: string, symbol: string, range: string): string {
  return `${token}:${buildChartCacheKey(symbol, range)}`;
}

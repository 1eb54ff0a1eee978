/*
 * Pins how `computeDetailFigures` picks each figure: the quote's own value first, then the newest
 * session of the bars, then null. It calls the pure function directly, so no store or memoisation
 * takes part.
 */
import { describe, expect, it } from "vitest";
import type { ChartPoint } from "../chart/chartPoints";
import { computeDetailFigures } from "./detailFigures";

// 2026-01-05 09:15 IST is 03:45 UTC.
const sessionStart = Date.UTC(2026, 0, 5, 3, 45) / 1000;

function bar(timestamp: number, open: number, high: number, low: number, close = open): ChartPoint {
  return { timestamp, time: "", open, high, low, close, volume: null };
}

/**
 * Exactly 86,400 seconds earlier, so it falls on the previous IST day. Its low of 80 is under all
 * of today's lows and would show up if the two days were mixed.
 */
const previousDay = bar(sessionStart - 86_400, 90, 99, 80);
/**
 * The extremes sit in the middle bar, 109 and 97, so reading only the first or last bar would give
 * the wrong high and low.
 */
const today = [
  bar(sessionStart, 101, 104, 100),
  bar(sessionStart + 300, 103, 109, 97),
  bar(sessionStart + 600, 106, 107, 102),
];

describe("the stock detail's day figures", () => {
  it("take the quote's own high and low, and the open of the day's first bar", () => {
    // The quote has no open, so that figure alone falls back to the bars and becomes 101.
    const figures = computeDetailFigures(
      "TCS.NS",
      { symbol: "TCS.NS", high: 112, low: 95, previousClose: 98 },
      [previousDay, ...today],
    );
    expect([figures.high, figures.low, figures.open, figures.previousClose]).toEqual([112, 95, 101, 98]);
  });

  it("without quote figures read the newest session of the bars, never the padded axis or the previous close", () => {
    const figures = computeDetailFigures("TCS.NS", { symbol: "TCS.NS", previousClose: 98 }, [
      previousDay,
      ...today,
    ]);
    expect([figures.high, figures.low, figures.open]).toEqual([109, 97, 101]);
  });

  it("without quote figures or bars show nothing rather than 0 or the previous close", () => {
    const figures = computeDetailFigures("TCS.NS", { symbol: "TCS.NS", previousClose: 98 }, []);
    expect([figures.high, figures.low, figures.open]).toEqual([null, null, null]);
  });

  // The rows cover the default exchange, the `.BO` suffix, and a quote's exchange winning over a
  // `.NS` suffix. Without a quote name, the symbol serves as the name.
  it.each([
    ["^NSEI", { symbol: "^NSEI", name: "NIFTY 50", price: 24_000 }, "NSE", "NIFTY 50"],
    ["500325.BO", null, "BSE", "500325.BO"],
    ["RELIANCE.NS", { symbol: "RELIANCE.NS", exchange: "BSE" }, "BSE", "RELIANCE.NS"],
  ])("%s reads exchange %s", (symbol, quote, exchange, name) => {
    const figures = computeDetailFigures(symbol, quote, []);
    expect(figures.exchange).toBe(exchange);
    expect(figures.name).toBe(name);
  });

  it("a missing change percent counts as a gain; a negative one as a loss", () => {
    expect(computeDetailFigures("X", { symbol: "X" }, []).gaining).toBe(true);
    // The percent is text here because quote fields may arrive as strings and are converted before
    // the sign is tested.
    expect(computeDetailFigures("X", { symbol: "X", changePercent: "-0.2" }, []).gaining).toBe(false);
  });
});

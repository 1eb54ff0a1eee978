/*
 * Checks the concept's plain functions and its built-in figures without rendering anything. The
 * first groups feed fixed inputs to the text, sparkline and selection functions. The last group
 * checks that the demo data agree with themselves: order, signs, prices and sums. Changing a demo
 * figure will usually mean changing an expected number here too.
 */
import { describe, expect, it } from "vitest";
import { sparklinePoints } from "../drawings/sparklinePoints";
import { formatConceptInr } from "../formatConceptInr";
import {
  demoHoldings,
  demoIndices,
  demoOrders,
  demoStocks,
  floatingPnl,
  homeAssets,
  portfolioValue,
} from "./demoData";
import type { DemoStock } from "./demoRecords";
import { changeText, holdingPnlText, marketStocksFor, ordersFor, stockDetailFigures } from "./demoSelections";

describe("concept texts", () => {
  // 1234567.891 covers both Indian grouping (lakhs in pairs, then a group of three) and the cut to
  // two decimals.
  it.each([
    [90567.82, "INR 90,567.82"],
    [1490.6, "INR 1,490.60"],
    [1234567.891, "INR 12,34,567.89"],
    [0, "INR 0.00"],
  ])("formatConceptInr(%s) is %s", (value, text) => {
    expect(formatConceptInr(value)).toBe(text);
  });

  // Decimals are not padded, so 1.1 stays "+1.1%". A negative number brings its own minus sign;
  // only the plus is added.
  it.each([
    [2.34, "+2.34%"],
    [1.1, "+1.1%"],
    [0, "+0%"],
    [-0.42, "-0.42%"],
  ])("change %s reads %s", (change, text) => {
    expect(changeText(change)).toBe(text);
  });

  // The amount is formatted from its absolute value, so the minus appears once, ahead of "INR".
  it("signs a holding's P&L before the currency", () => {
    expect(holdingPnlText(-520.4)).toBe("-INR 520.40");
    expect(holdingPnlText(1830.45)).toBe("+INR 1,830.45");
    expect(holdingPnlText(0)).toBe("+INR 0.00");
  });
});

describe("sparkline points", () => {
  // With no spread, every value equals the lowest, so each y is 36 - 0 - 3 = 33.
  it("draws equal values as a flat line at height 33", () => {
    expect(sparklinePoints([5, 5, 5, 5, 5, 5, 5]).map((point) => point.y)).toEqual([
      33, 33, 33, 33, 33, 33, 33,
    ]);
  });

  // Seven values make six steps, so the fourth point falls at 3 / 6 × 120 = 60.
  it("spans heights 33 to 3 across the full width", () => {
    const points = sparklinePoints([24, 26, 27, 29, 31, 33, 35]);
    expect(points[0]).toEqual({ x: 0, y: 33 });
    expect(points[6]).toEqual({ x: 120, y: 3 });
    expect(points[3].x).toBe(60);
  });

  // The real span is 0.5 but the divisor is held at 1, so the second y is 36 - 0.5 × 30 - 3 = 18;
  // dividing by 0.5 would put it at 3.
  it("keeps a movement under 1 small instead of stretching it", () => {
    expect(sparklinePoints([10, 10.5]).map((point) => point.y)).toEqual([33, 18]);
  });
});

describe("screen selections", () => {
  // The demo list has no stock with a change of exactly 0, so these two stand on either side of
  // the boundary.
  const flat: DemoStock = { symbol: "FLAT.NS", name: "Flat", price: 10, change: 0 };
  const down: DemoStock = { symbol: "DOWN.NS", name: "Down", price: 10, change: -0.01 };

  it("splits the market list at zero, in data order, and counts a flat stock as a gainer", () => {
    expect(marketStocksFor("gainers").map((stock) => stock.symbol)).toEqual(
      demoStocks.slice(0, 4).map((stock) => stock.symbol),
    );
    expect(marketStocksFor("losers")).toEqual(demoStocks.slice(4));
    expect(marketStocksFor("all")).toHaveLength(7);
    expect(marketStocksFor("gainers", [down, flat])).toEqual([flat]);
    expect(marketStocksFor("losers", [down, flat])).toEqual([down]);
  });

  it("shows only the pending order as open and all three as history", () => {
    expect(ordersFor("open").map((order) => [order.status, order.type])).toEqual([["pending", "Sell"]]);
    expect(ordersFor("history")).toEqual(demoOrders);
  });

  // For 100.5 the sums run in paise: 10050 - 1200 = 8850 gives open 88.5, and 10050 + 4200 = 14250
  // gives high 142.5.
  it.each([
    [100.5, { open: 88.5, close: 94.5, high: 142.5, low: 62.5 }],
    [2827.48, { open: 2815.48, close: 2821.48, high: 2869.48, low: 2789.48 }],
  ])("works the detail figures of %s from its price", (price, figures) => {
    expect(stockDetailFigures(price)).toEqual(figures);
  });
});

describe("demo data", () => {
  it("orders the stocks by change, four rising then three falling, with the candle label among the prices", () => {
    const changes = demoStocks.map((stock) => stock.change);
    // sort reorders in place, so it works on a copy; otherwise the list would be compared with
    // itself.
    expect(changes).toEqual([...changes].sort((a, b) => b - a));
    expect(changes.map((change) => change >= 0)).toEqual([true, true, true, true, false, false, false]);
    // The candle chart writes this price as a literal label, so the stock's price and that label
    // have to change together.
    expect(demoStocks.map((stock) => stock.price)).toContain(2827.48);
    expect(new Set(demoStocks.map((stock) => stock.symbol)).size).toBe(7);
  });

  it("lets every index spark move the way its change does", () => {
    for (const index of demoIndices) {
      expect(index.spark).toHaveLength(7);
      // Last point minus first: NIFTY 50 runs from 35 to 24, giving -11, which agrees with its
      // change of -0.38.
      const moved = index.spark[6] - index.spark[0];
      // The name sits beside the flag so that a failure shows which index it belongs to.
      expect([index.name, moved > 0]).toEqual([index.name, index.change >= 0]);
    }
  });

  it("prices orders and holdings from the demo stocks and sums them to the paisa", () => {
    const priceOf = (symbol: string) => demoStocks.find((stock) => stock.symbol === symbol)?.price;
    for (const order of demoOrders) expect(order.price).toBe(priceOf(order.symbol));
    expect(new Set(demoOrders.map((order) => order.status))).toEqual(
      new Set(["executed", "pending", "canceled"]),
    );
    expect(demoHoldings.map((holding) => holding.value)).toEqual([42412.2, 29812, 19551.6]);
    expect(demoHoldings.filter((holding) => holding.pnl < 0)).toHaveLength(1);
    expect(portfolioValue).toBe(91775.8);
    expect(floatingPnl).toBe(1952.85);
    expect(homeAssets.total).toBe(83685.85);
  });
});

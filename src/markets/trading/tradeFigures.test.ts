import { describe, expect, it } from "vitest";
import { computeTradeFigures, type TradeFigureInputs } from "./tradeFigures";
import { assetSummaryOf, position } from "./tradingTestTab";

const settings = { feeRate: 0.0005, stampTaxRate: 0.00015 };

function figures(overrides: Partial<TradeFigureInputs> & { balance?: string; positions?: unknown[] } = {}) {
  const { balance = "10000.00", positions = [], ...rest } = overrides;
  return computeTradeFigures({
    livePrice: 100,
    quantity: "1",
    side: "buy",
    settings,
    symbol: "TCS.NS",
    assetSummary: assetSummaryOf({ availableBalance: balance, positions }),
    ...rest,
  });
}

describe("computeTradeFigures", () => {
  it.each([
    // price, quantity, side → value, brokerage & taxes, required, you receive
    [100, "3", "buy", 300, 0.15, 300.15, 299.85],
    [100, "3", "sell", 300, 0.2, 300.2, 299.8],
    // 22.82 × 219 = 4997.58; its fee of 2.49879 rounds once, to 2.50
    [22.82, "219", "buy", 4997.58, 2.5, 5000.08, 4995.08],
    // Half a paisa of brokerage, and 1.5 paise of stamp tax: halves go up
    [10, "1", "buy", 10, 0.01, 10.01, 9.99],
    [100, "1", "sell", 100, 0.07, 100.07, 99.93],
    [1.005, "1", "buy", 1.01, 0, 1.01, 1.01],
  ] as const)(
    "prices %s × %s on a %s exactly to the paisa",
    (price, quantity, side, value, fees, required, received) => {
      const result = figures({ livePrice: price, quantity, side });
      expect(result.orderValue).toBe(value);
      expect(result.orderFee + result.stampTax).toBeCloseTo(fees, 10);
      expect(result.requiredAmount).toBe(required);
      expect(result.netProceeds).toBe(received);
    },
  );

  it.each([
    // price, balance → Can Buy
    [22.82, "5000", 218],
    [333.17, "1000", 2],
    [100, "100.04", 0],
    [100, "100.05", 1],
    [100, "-5.00", 0],
  ])("Can Buy at price %s with balance %s is %s", (price, balance, expected) => {
    expect(figures({ livePrice: price, balance }).maxBuyable).toBe(expected);
  });

  it("never offers a count whose exact required amount exceeds the balance, nor stops one short", () => {
    for (let cents = 101; cents < 400_000; cents += 977) {
      const price = cents / 100;
      for (const balance of ["5000", "1234.56", "99999.99"]) {
        const { maxBuyable } = figures({ livePrice: price, balance });
        const atMax = figures({ livePrice: price, balance, quantity: String(maxBuyable) });
        const oneMore = figures({ livePrice: price, balance, quantity: String(maxBuyable + 1) });
        if (maxBuyable > 0) expect(atMax.requiredAmount).toBeLessThanOrEqual(Number(balance));
        expect(oneMore.requiredAmount).toBeGreaterThan(Number(balance));
      }
    }
  });

  it("counts only open, unlocked long positions of the stock, in any letter case, and costs a sell in list order", () => {
    const positions = [
      position({ id: "a", symbol: "tcs.ns", quantity: 3, openPrice: 100 }),
      position({ id: "b", quantity: 4, openPrice: "120" }),
      position({ id: "locked", quantity: 50, isLocked: true }),
      position({ id: "short", quantity: 50, side: "short" }),
      position({ id: "closed", quantity: 50, status: "closed" }),
      position({ id: "other", symbol: "INFY.NS", quantity: 50 }),
    ];
    const result = figures({ side: "sell", quantity: "5", positions });
    expect(result.sellablePositions.map((p) => p.id)).toEqual(["a", "b"]);
    expect(result.sellableShares).toBe(7);
    expect(result.costBasis).toBe(540);
    // 500 − 0.25 brokerage − 0.08 stamp tax − 540
    expect(result.sellPnl).toBe(-40.33);
    // More than is sellable is costed only up to the sellable shares.
    expect(figures({ side: "sell", quantity: "9", positions }).costBasis).toBe(780);
  });

  it.each(["", "0", "1.5", "99999999999999999999"])("quantity %j counts as no quantity", (quantity) => {
    const result = figures({ quantity });
    expect(result.orderQuantity).toBe(0);
    expect([result.orderValue, result.orderFee, result.requiredAmount, result.netProceeds]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it("without a live price every amount and Can Buy are 0", () => {
    const result = figures({ livePrice: 0, quantity: "5" });
    expect([result.orderValue, result.requiredAmount, result.perShareCost, result.maxBuyable]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it.each([
    ["missing", undefined, 0, "0.00"],
    ["negative", -0.01, 0, "0.00"],
    ["not numeric", "n/a", 0, "0.00"],
    ["numeric text", "0.001", 0.1, "0.10"],
  ])("a %s fee rate", (_case, feeRate, fee, percent) => {
    const result = figures({ quantity: "1", settings: { feeRate } });
    expect(result.orderFee).toBe(fee);
    expect(result.feePercentText).toBe(percent);
  });

  it("an unreadable balance counts as assets not loaded, never as a figure", () => {
    const result = figures({ balance: "" });
    expect(result.assetsLoaded).toBe(false);
    expect(result.balanceValue).toBeNaN();
    expect(result.maxBuyable).toBe(0);
    const none = computeTradeFigures({
      livePrice: 100,
      quantity: "1",
      side: "buy",
      settings,
      symbol: "TCS.NS",
      assetSummary: null,
    });
    expect(none.assetsLoaded).toBe(false);
  });
});

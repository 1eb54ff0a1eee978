import { describe, expect, it } from "vitest";
import { readPositionRecord } from "../../core/assets/records";
import { computeHoldingFigures, feePercentText } from "../orders/holdingFigures";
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
    // 0.0005 of 290.00 is exactly 14.5 paise, charged as 15 (binary doubles would make it 14)
    [290, "1", "buy", 290, 0.15, 290.15, 289.85],
    // Prices finer than a paisa: price × quantity exactly, rounded once; never the price first
    [100.125, "1000", "buy", 100125, 50.06, 100175.06, 100074.94],
    [100.125, "1", "buy", 100.13, 0.05, 100.18, 100.08],
    [1.005, "1", "buy", 1.01, 0, 1.01, 1.01],
    [1.005, "3", "buy", 3.02, 0, 3.02, 3.02],
    // 15717.3331 of value; brokerage 7.858665 and stamp tax 2.3575995, each rounded on its own
    [2245.3333, "7", "sell", 15717.33, 10.22, 15727.55, 15707.11],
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

  it("lets the balance that covers a sub-paisa order buy it", () => {
    const result = figures({ livePrice: 100.125, quantity: "1000", balance: "100175.06" });
    expect(result.requiredAmount).toBe(100175.06);
    expect(result.maxBuyable).toBe(1000);
  });

  it.each([
    // price, balance → Can Buy
    [22.82, "5000", 218],
    [333.17, "1000", 2],
    [100, "100.04", 0],
    [100, "100.05", 1],
    [100, "-5.00", 0],
    // The exact fit of a sub-paisa price, and one paisa short of it
    [100.125, "100175.06", 1000],
    [100.125, "100175.05", 999],
    // Under a paisa a share, 251 shares round to 1.00 of value: far past the first guess of 249
    [0.004, "1.00", 251],
  ])("Can Buy at price %s with balance %s is %s", (price, balance, expected) => {
    expect(figures({ livePrice: price, balance }).maxBuyable).toBe(expected);
  });

  it("never offers a count whose exact required amount exceeds the balance, nor stops one short", () => {
    // Whole paise and prices with three and four decimals alike.
    for (let tenths = 1011; tenths < 40_000_000; tenths += 97_711) {
      const price = tenths / (tenths % 2 === 0 ? 100 : 10_000);
      for (const balance of ["5000", "1234.56", "99999.99"]) {
        const { maxBuyable } = figures({ livePrice: price, balance });
        const atMax = figures({ livePrice: price, balance, quantity: String(maxBuyable) });
        const oneMore = figures({ livePrice: price, balance, quantity: String(maxBuyable + 1) });
        if (maxBuyable > 0) expect(atMax.requiredAmount).toBeLessThanOrEqual(Number(balance));
        expect(oneMore.requiredAmount).toBeGreaterThan(Number(balance));
      }
    }
  });

  it.each([
    // open price, quantity, price now: the sell of the whole position and the holding details
    [1.005, 1, 1.005],
    [100.125, 1000, 99.875],
    ["3980.005", 5, "4102.355"],
    [22.82, 219, 22.8275],
  ])("prices a holding of %s × %s at %s as the holding details do", (openPrice, quantity, price) => {
    const held = position({ quantity, openPrice, marketPrice: price });
    const record = readPositionRecord(held);
    if (!record) throw new Error("no position");
    const holding = computeHoldingFigures(record, null);
    const ticket = figures({
      livePrice: Number(price),
      quantity: String(quantity),
      side: "sell",
      positions: [held],
    });
    expect(ticket.orderValue).toBe(holding.currentValue);
    expect(ticket.costBasis).toBe(holding.invested);
    expect(ticket.feePercentText).toBe(feePercentText(settings));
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

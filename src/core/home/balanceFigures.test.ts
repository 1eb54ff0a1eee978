import { describe, expect, it } from "vitest";
import { readAssetSummary } from "../assets/records";
import { accountBalanceFigures, homeCardFigures } from "./balanceFigures";

function summary(members: Record<string, unknown>) {
  const read = readAssetSummary({ availableBalance: "1000", frozenMargin: "250", ...members });
  if (!read) throw new Error("fixture is not a summary");
  return read;
}

describe("home balance card", () => {
  it.each([
    ["equity first", { equity: "5000.5", totalAsset: "9999" }, "₹5,000.50"],
    ["total asset without equity", { totalAsset: "4200" }, "₹4,200.00"],
    ["available plus frozen without either", {}, "₹1,250.00"],
    ["nothing readable", { availableBalance: "n/a" }, "₹—"],
  ])("portfolio value: %s", (_name, members, expected) => {
    expect(homeCardFigures(summary(members), true).portfolioValue).toBe(expected);
  });

  it("shows the rupee dash for every figure before the summary loads", () => {
    expect(homeCardFigures(null, true)).toEqual({
      portfolioValue: "₹—",
      available: "₹—",
      todaysPnl: "₹—",
      pnlGain: true,
    });
  });

  it.each([
    ["a loss", "-12.5", false],
    ["a gain", "40", true],
    ["no P&L sent", null, true],
  ])("masks the figures but keeps the P&L colour for %s", (_name, floatingPnl, gain) => {
    expect(homeCardFigures(summary({ floatingPnl }), false)).toEqual({
      portfolioValue: "₹••••••••",
      available: "••••••",
      todaysPnl: "••••••",
      pnlGain: gain,
    });
  });
});

describe("account balance card", () => {
  const row = (figures: ReturnType<typeof accountBalanceFigures>, label: string) =>
    figures.rows.find((r) => r.label === label);

  it("rounds equity to paise before taking the debt off", () => {
    const figures = accountBalanceFigures(summary({ equity: 250.125 }));
    expect(figures.totalAssets).toBe("250.13");
    expect(figures.totalNegative).toBe(false);
  });

  it("gives no total for a debt that does not read as a number", () => {
    expect(accountBalanceFigures(summary({ equity: "100", outstandingDebt: "soon" })).totalAssets).toBe(
      "Unavailable",
    );
  });

  it("draws a negative total in red with the hyphen minus, and an unpaid amount in red", () => {
    const figures = accountBalanceFigures(summary({ equity: "100", outstandingDebt: "350" }));
    expect(figures).toMatchObject({ totalAssets: "-250.00", totalNegative: true });
    expect(row(figures, "Unpaid Amount")).toEqual({ label: "Unpaid Amount", value: "350.00", tone: "loss" });
  });

  it.each([
    ["500", "-500.00", "loss"],
    ["0", "0.00", "plain"],
  ])("financing debt %s shows %s", (loanBalance, value, tone) => {
    expect(row(accountBalanceFigures(summary({ loanBalance })), "Financing Debt")).toMatchObject({
      value,
      tone,
    });
  });

  it.each([
    ["0", "gain"],
    ["-1", "loss"],
    [null, "loss"],
  ])("floating PnL %s is drawn %s", (floatingPnl, tone) => {
    expect(row(accountBalanceFigures(summary({ floatingPnl })), "Floating PnL")?.tone).toBe(tone);
  });

  it("shows Unavailable everywhere before the summary loads", () => {
    const figures = accountBalanceFigures(null);
    expect(figures.totalAssets).toBe("Unavailable");
    expect(figures.rows.map((r) => r.value)).toEqual(Array(5).fill("Unavailable"));
    expect(figures.warning).toBe("");
  });

  it.each([
    [{ marketDataComplete: false, marketDataMessage: "Quotes delayed" }, "Quotes delayed"],
    [{ marketDataComplete: true, marketDataMessage: "Quotes delayed" }, ""],
    [{ marketDataComplete: false }, ""],
  ])("warns only with an incomplete summary that says why (%o)", (members, warning) => {
    expect(accountBalanceFigures(summary(members)).warning).toBe(warning);
  });
});

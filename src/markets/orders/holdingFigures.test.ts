/*
 * Checks the pure functions behind the holding dialog: its figures, the P&L line, the close
 * button's state and the fee percent. Positions are built from the shared openPosition fixture
 * through the real record reader, so each test names only the fields it changes. The expected
 * values lean on the fixture's defaults, and changing those breaks tests here.
 */
import { describe, expect, it } from "vitest";
import { readPositionRecord } from "../../core/assets/records";
import { uiText } from "../../core/texts/uiText";
import { closeControlOf, closeControlState } from "./closeControl";
import { computeHoldingFigures, feePercentText, formatHoldingPnl, formatPnlPercent } from "./holdingFigures";
import { openPosition } from "./ordersTestTab";

function position(overrides: Record<string, unknown> = {}) {
  const record = readPositionRecord(openPosition(overrides));
  if (!record) throw new Error("no position");
  return record;
}

describe("computeHoldingFigures", () => {
  it("works the figures of a priced position, net of its fees in whole paise", () => {
    // Current value is 5 × 4102.35 = 20511.75 and net P&L is 601.80 − 9.95 = 591.85. The percent
    // is taken from the P&L before fees, about 3.02 % of the 19900 invested.
    expect(computeHoldingFigures(position({ totalFee: "9.95" }), null)).toEqual({
      marketPrice: 4102.35,
      pnl: 601.8,
      quantity: 5,
      invested: 19900,
      currentValue: 20511.75,
      fee: 9.95,
      netPnl: 591.85,
      pnlPercent: (601.8 / 19900) * 100,
    });
  });

  it("takes price and P&L of an allotment from its IPO order's market, none without one", () => {
    // The order's market replaces the position's own price and P&L: 5 × 468.35 = 2341.75, not the
    // 20511.75 of the fixture's price.
    const linked = { market: { price: 468.35, estimatedPnl: 2532.6 } };
    expect(computeHoldingFigures(position(), linked)).toMatchObject({
      marketPrice: 468.35,
      pnl: 2532.6,
      currentValue: 2341.75,
    });
    // A linked order without a price does not fall back to the position's own figures. What
    // depends on them is null rather than 0, so an unknown P&L cannot be taken for break-even.
    const unpriced = computeHoldingFigures(position(), { market: { price: null, estimatedPnl: null } });
    expect(unpriced).toMatchObject({
      marketPrice: null,
      currentValue: null,
      pnl: null,
      netPnl: null,
      pnlPercent: null,
    });
  });

  it("reads invested as '-' and the percent as 0 with neither margin nor open price", () => {
    // A market price of 0 counts as no price, so there is no current value either. The P&L is
    // still known, and its percent becomes 0 because there is nothing to divide by.
    const figures = computeHoldingFigures(position({ margin: null, openPrice: null, marketPrice: 0 }), null);
    expect(figures).toMatchObject({ invested: null, pnlPercent: 0, marketPrice: null, currentValue: null });
    expect(formatHoldingPnl(figures)).toBe("601.80 INR (+0.00%)");
  });

  it("falls back to open price × quantity when the margin is missing", () => {
    // 3980.005 × 5 is exactly 19900.025, and the half paisa rounds up to 19900.03. The product is
    // worked in exact decimals and rounded once.
    expect(computeHoldingFigures(position({ margin: undefined, openPrice: 3980.005 }), null).invested).toBe(
      19900.03,
    );
  });
});

describe("the percent of the holding dialog", () => {
  // The text is built from the absolute percent, and the sign is added afterwards: −1.256 becomes
  // 1.26 and then "(-1.26%)".
  it.each([
    [601.8, 3.024, "(+3.02%)"],
    [0, 0, "(+0.00%)"],
    [-250, -1.256, "(-1.26%)"],
    // a loss with nothing invested on record, or one too small to show, still carries no plus sign
    [-250, 0, "(0.00%)"],
    [-0.01, -0.0001, "(0.00%)"],
  ])("P&L %d at %d %% reads %s", (pnl, percent, text) => {
    expect(formatPnlPercent(pnl, percent)).toBe(text);
  });

  it("never shows a plus sign beside a loss in the dialog line", () => {
    // A margin of 0 is kept as the invested amount and does not fall back to the open price. The
    // percent is then set to 0 instead of dividing by zero.
    const figures = computeHoldingFigures(position({ totalPnl: -120.5, margin: 0 }), null);
    expect(formatHoldingPnl(figures)).toBe("-120.50 INR (0.00%)");
  });
});

describe("the close button", () => {
  // The key must equal the fixture's default id, since the rows below do not set one. The empty
  // value is enough because only the key is looked up.
  const pending = new Map([["pos-1", {}]]);
  // The first row has both a lock and a pending request, and the lock wins.
  it.each([
    [{ isLocked: true }, pending, "locked", "Locked — Contact Agent", true],
    [{ isLocked: true }, new Map(), "locked", "Locked — Contact Agent", true],
    [{ isLocked: false }, pending, "awaitingApproval", "Awaiting Approval", true],
    [{ isLocked: false }, new Map(), "ready", "Close Position", false],
  ])("%j with %o requests is %s", (overrides, requests, state, label, disabled) => {
    const found = closeControlState(position(overrides), requests);
    expect(found).toBe(state);
    expect(closeControlOf(found, uiText.en)).toMatchObject({ label, disabled });
  });

  it("gives only the locked button the agent hint", () => {
    expect(closeControlOf("locked", uiText.en).hint).toBe(uiText.en.closeRequestHint);
    expect(closeControlOf("awaitingApproval", uiText.en).hint).toBeUndefined();
  });
});

// The rate is a fraction, so 0.0005 reads as 0.05 %. Text that holds a number is accepted; a
// negative rate, unreadable text and missing settings all read as 0.00.
it.each([
  [{ feeRate: 0.0005 }, "0.05"],
  // 0.145 % exactly, so it shows as the ticket shows it, 0.15, not the binary double's 0.14
  [{ feeRate: 0.00145 }, "0.15"],
  [{ feeRate: "0.001" }, "0.10"],
  [{ feeRate: -1 }, "0.00"],
  [{ feeRate: "abc" }, "0.00"],
  [null, "0.00"],
])("shows the fee rate of %j as %s %%", (settings, percent) => {
  expect(feePercentText(settings)).toBe(percent);
});

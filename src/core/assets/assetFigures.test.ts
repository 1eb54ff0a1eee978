/*
 * Checks the figures derived from an asset summary: the open/closed split, the P&L map, the
 * realized sum, net assets, portfolio value and the caching of results. Fixtures go through
 * readAssetSummary first, so the figures are computed from records shaped like loaded ones. Most
 * cases call the selectors on a tiny state object, which covers the path from state through the
 * cache to the calculation.
 */
import { describe, expect, it } from "vitest";
import {
  assetFiguresOf,
  selectFloatingPnlByPosition,
  selectNetAssets,
  selectOpenPositions,
  selectPortfolioValue,
  selectRealizedStockPnl,
} from "./assetFigures";
import { type AssetSummary, readAssetSummary } from "./records";

/**
 * The two zero balances are there because the reader gives no summary without them; they come
 * before the spread, so a case can override either. Throwing on null makes a bad fixture fail here
 * and not as a puzzling figure later.
 */
function summary(members: Record<string, unknown>): AssetSummary {
  const read = readAssetSummary({ availableBalance: "0", frozenMargin: "0", ...members });
  if (!read) throw new Error("fixture is not a summary");
  return read;
}
const state = (members: Record<string, unknown>) => ({ assetSummary: summary(members) });

describe("asset figures", () => {
  it("splits positions by status in received order, a missing status counting as closed", () => {
    const positions = [
      { id: "a", status: "open" },
      { id: "b" },
      { id: "c", status: "closed" },
      { id: "d", status: "open" },
    ];
    // "b" has no status and must land among the closed, so no position drops out of both lists.
    const figures = assetFiguresOf(summary({ positions }));
    expect(figures.openPositions.map((p) => p.id)).toEqual(["a", "d"]);
    expect(figures.closedPositions.map((p) => p.id)).toEqual(["b", "c"]);
  });

  it("maps floating P&L by id, the last of a repeated id winning, with no prototype surprises", () => {
    const map = selectFloatingPnlByPosition(
      state({
        positions: [
          { id: "p1", floatingPnl: 5 },
          { id: "p1", floatingPnl: "7.5" },
          { id: "__proto__", floatingPnl: 1 },
        ],
      }),
    );
    // Setting "p1" a second time replaces its value but keeps its first place in the map. The
    // value stays the text "7.5", because the map passes amounts on unconverted.
    expect([...map]).toEqual([
      ["p1", "7.5"],
      ["__proto__", 1],
    ]);
  });

  it.each([
    ["totalPnl 10.25 and -2.5", [{ totalPnl: 10.25 }, { totalPnl: "-2.5" }], 7.75],
    [
      "realizedPnl when totalPnl is missing or null",
      [{ realizedPnl: 3 }, { totalPnl: null, realizedPnl: "0.1" }],
      3.1,
    ],
    ["an unreadable value as 0", [{ totalPnl: "n/a", realizedPnl: 5 }, { totalPnl: 0.2 }], 0.2],
    [
      "open positions left out",
      [{ status: "open", totalPnl: 99 }, { totalPnl: 0.1 }, { totalPnl: 0.2 }],
      0.3,
    ],
  ])("realizedStockPnl sums %s", (_label, positions, expected) => {
    // toBe allows no rounding slack. 0.1 and 0.2 added as plain numbers give 0.30000000000000004,
    // so the 0.3 case passes only because the sum is made in whole paise: 10 + 20 = 30, then 30 /
    // 100.
    expect(selectRealizedStockPnl(state({ positions }))).toBe(expected);
  });

  it.each([
    ["equity 300 less debt 120.5", { equity: "300", outstandingDebt: "120.5" }, 179.5],
    ["no debt", { equity: 300 }, 300],
    ["a debt that is not a number", { equity: "300", outstandingDebt: "abc" }, null],
    ["no equity", { outstandingDebt: "1" }, null],
  ])("netAssets with %s", (_label, members, expected) => {
    // An unreadable debt must give null and not 300: showing the equity as if nothing were owed
    // would overstate the net assets.
    expect(selectNetAssets(state(members))).toBe(expected);
  });

  it.each([
    ["equity first", { equity: "500", totalAsset: "900", availableBalance: "1", frozenMargin: "2" }, 500],
    ["then totalAsset", { equity: "x", totalAsset: "900" }, 900],
    ["then available plus frozen", { availableBalance: "0.1", frozenMargin: "0.2" }, 0.1 + 0.2],
    ["null when a part is unreadable", { availableBalance: "1", frozenMargin: "" }, null],
  ])("portfolioValue takes %s", (_label, members, expected) => {
    // The third case expects 0.1 + 0.2 and not 0.3, since this figure adds the two balances as
    // plain numbers, without going through paise.
    expect(selectPortfolioValue(state(members))).toBe(expected);
  });

  it("gives empty figures without a summary and the same lists while the summary stays", () => {
    expect(assetFiguresOf(null)).toMatchObject({ openPositions: [], netAssets: null, portfolioValue: null });
    expect(selectRealizedStockPnl({ assetSummary: null })).toBe(0);
    const loaded = state({ positions: [{ status: "open" }] });
    // The spread makes a new state object around the same summary. toBe compares identity, so this
    // passes only if the cache is keyed by the summary and returns the very same array.
    expect(selectOpenPositions(loaded)).toBe(selectOpenPositions({ ...loaded }));
  });
});

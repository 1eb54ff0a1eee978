/*
 * Derives position lists, profit sums and totals from a loaded asset summary. The selectors at the
 * end all go through assetFiguresOf, which looks the summary up in a cache and runs computeFigures
 * only on a miss. Since the cache goes by object identity, a summary must be replaced and never
 * changed in place, or old figures would be returned for it. Amounts that cannot be read become
 * null totals or are left out of the sum, so NaN does not reach a screen.
 */
import { toNumberOrNull } from "../format/readNumber";
import { toPaise } from "../format/roundMoney";
import type { AssetSummary, PositionAmount, PositionRecord } from "./records";

/** The figures other screens show from the summary. */
export interface AssetFigures {
  openPositions: readonly PositionRecord[];
  closedPositions: readonly PositionRecord[];
  /** Keyed by position id; a repeated id keeps the last position's value. */
  floatingPnlByPosition: ReadonlyMap<string, PositionAmount | undefined>;
  realizedStockPnl: number;
  /**
   * Null means not known, which a screen must tell apart from a real 0.
   */
  netAssets: number | null;
  portfolioValue: number | null;
}

const noFigures: AssetFigures = {
  openPositions: [],
  closedPositions: [],
  floatingPnlByPosition: new Map(),
  // The fund-records panel shows a sum; with nothing loaded that sum is 0.
  realizedStockPnl: 0,
  netAssets: null,
  portfolioValue: null,
};

/**
 * Adds in whole paise so that decimal fractions do not pile up errors: 10.25 and -2.5 become 1025
 * and -250, together 775, returned as 7.75.
 */
function realizedStockPnl(closed: readonly PositionRecord[]): number {
  let paise = 0;
  for (const position of closed) {
    // The fallback applies only to a null or missing totalPnl. An unreadable one such as "n/a" is
    // still chosen over realizedPnl, and the position then adds nothing.
    const value = position.totalPnl ?? position.realizedPnl;
    const number = toNumberOrNull(value);
    if (number !== null) paise += toPaise(number);
  }
  return paise / 100;
}

function netAssets(summary: AssetSummary): number | null {
  const equity = toNumberOrNull(summary.equity);
  if (equity === null) return null;
  // A null debt means none is reported and counts as 0; a debt that is present but unreadable
  // makes the whole figure unknown.
  const debt = summary.outstandingDebt === null ? 0 : toNumberOrNull(summary.outstandingDebt);
  if (debt === null) return null;
  return (toPaise(equity) - toPaise(debt)) / 100;
}

/**
 * Takes the first readable of equity, total asset, and available plus frozen. The last needs both
 * parts, as half a sum would look like a real but too small value.
 */
function portfolioValue(summary: AssetSummary): number | null {
  const equity = toNumberOrNull(summary.equity);
  if (equity !== null) return equity;
  const totalAsset = toNumberOrNull(summary.totalAsset);
  if (totalAsset !== null) return totalAsset;
  const available = toNumberOrNull(summary.availableBalance);
  const frozen = toNumberOrNull(summary.frozenMargin);
  return available !== null && frozen !== null ? available + frozen : null;
}

function computeFigures(summary: AssetSummary): AssetFigures {
  const openPositions = summary.positions.filter((position) => position.status === "open");
  // The exact opposite of the test above, so each position is in one list and only one, whatever
  // its status says.
  const closedPositions = summary.positions.filter((position) => position.status !== "open");
  // A Map, not a plain object: an id such as "__proto__" must stay an ordinary key.
  const floatingPnlByPosition = new Map<string, PositionAmount | undefined>();
  for (const position of summary.positions) {
    // A position without an id cannot be looked up and is skipped. One with an id but no
    // floatingPnl is stored as undefined, so has() and get() can answer differently for it.
    if (position.id !== undefined) floatingPnlByPosition.set(position.id, position.floatingPnl);
  }
  return {
    openPositions,
    closedPositions,
    floatingPnlByPosition,
    realizedStockPnl: realizedStockPnl(closedPositions),
    netAssets: netAssets(summary),
    portfolioValue: portfolioValue(summary),
  };
}

// Computed once per summary, so selectors hand React the same lists until the summary changes.
const figuresBySummary = new WeakMap<AssetSummary, AssetFigures>();

export function assetFiguresOf(summary: AssetSummary | null): AssetFigures {
  if (!summary) return noFigures;
  let figures = figuresBySummary.get(summary);
  if (!figures) {
    figures = computeFigures(summary);
    // Weak keys let a replaced summary and its figures be collected once nothing else holds them,
    // so the cache needs no clearing.
    figuresBySummary.set(summary, figures);
  }
  return figures;
}

/**
 * Asks only for the member the selectors read, so the full store state and a one-member test
 * object both fit.
 */
type WithSummary = { assetSummary: AssetSummary | null };

export const selectAssetFigures = (state: WithSummary): AssetFigures => assetFiguresOf(state.assetSummary);
export const selectOpenPositions = (state: WithSummary) => selectAssetFigures(state).openPositions;
export const selectClosedPositions = (state: WithSummary) => selectAssetFigures(state).closedPositions;
export const selectFloatingPnlByPosition = (state: WithSummary) =>
  selectAssetFigures(state).floatingPnlByPosition;
export const selectRealizedStockPnl = (state: WithSummary) => selectAssetFigures(state).realizedStockPnl;
export const selectNetAssets = (state: WithSummary) => selectAssetFigures(state).netAssets;
export const selectPortfolioValue = (state: WithSummary) => selectAssetFigures(state).portfolioValue;

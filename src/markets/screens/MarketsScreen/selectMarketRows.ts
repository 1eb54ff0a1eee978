/*
 * Builds the list of stocks or indices that the Markets screen shows. Catalogue items and quotes
 * are merged into one list, narrowed by search, filter and mode, then ranked by the mode's figure.
 * Two memoized selectors sit on top: one for the full matching list and one for the part currently
 * shown, which is cut from the first. They are created per store, so each store keeps its own
 * remembered results.
 */
import { numberOr0 } from "../../../core/format/readNumber";
import { stringOf } from "../../../core/records/receivedValues";
import { memoSelector, perStore } from "../../../core/store/perStoreMemo";
import type { PortalState } from "../../../core/store/portalState";
import {
  getLivePrice,
  isListableSymbol,
  normalizeSearchQuery,
  type QuoteRecord,
  symbolKey,
} from "../../data/quoteRecord";
import type { MarketFilter, MarketMode } from "./state";

type RowInputs = Pick<
  PortalState,
  "quoteList" | "indexQuotes" | "stockCatalog" | "appliedMarketSearch" | "marketFilter" | "marketMode"
>;

/** Catalogue order first, each item with its quote laid over it; then quotes the catalogue lacks. */
function combinedRows(state: RowInputs): QuoteRecord[] {
  // Indices bypass the catalogue altogether. The mode and search still apply to them afterwards.
  if (state.marketFilter === "indices") return [...state.indexQuotes];
  const quotes = new Map<string, QuoteRecord>();
  for (const quote of state.quoteList) {
    const key = symbolKey(quote.symbol);
    // When two quotes share a key, the first one supplies the figures for the catalogue row.
    if (!quotes.has(key)) quotes.set(key, quote);
  }
  const inCatalog = new Set<string>();
  const rows: QuoteRecord[] = [];
  for (const item of state.stockCatalog) {
    const key = symbolKey(item.symbol);
    inCatalog.add(key);
    const quote = quotes.get(key);
    // Quote fields are spread last and win, while a field the quote lacks keeps the catalogue's
    // value: a quote without a name still shows the item's name.
    rows.push(quote ? { ...item, ...quote } : { ...item });
  }
  for (const quote of state.quoteList) {
    if (!inCatalog.has(symbolKey(quote.symbol))) rows.push(quote);
  }
  return rows;
}

function matchesFilter(row: QuoteRecord, filter: MarketFilter): boolean {
  if (filter === "nse") return stringOf(row.exchange).toUpperCase().includes("NSE");
  if (filter === "bse") return stringOf(row.exchange).toUpperCase().includes("BSE");
  return true;
}

/**
 * `search` must already be normalized, since only the row's own text is lowered here.
 */
function matchesSearch(row: QuoteRecord, search: string): boolean {
  if (search === "") return true;
  return row.symbol.toLowerCase().includes(search) || stringOf(row.name).toLowerCase().includes(search);
}

function matchesMode(row: QuoteRecord, mode: MarketMode): boolean {
  if (mode === "trending") return true;
  // Past trending, a row needs a price above 0. Without this check an unpriced stock could count
  // as a gainer with a change of 0.
  if (getLivePrice(row) <= 0) return false;
  if (mode === "gainers") return numberOr0(row.changePercent) >= 0;
  if (mode === "losers") return numberOr0(row.changePercent) < 0;
  return true;
}

const rankings: Readonly<Record<MarketMode, (a: QuoteRecord, b: QuoteRecord) => number>> = {
  // Ranks by size of move in either direction, so -2 comes before 1.5.
  trending: (a, b) => Math.abs(numberOr0(b.changePercent)) - Math.abs(numberOr0(a.changePercent)),
  gainers: (a, b) => numberOr0(b.changePercent) - numberOr0(a.changePercent),
  losers: (a, b) => numberOr0(a.changePercent) - numberOr0(b.changePercent),
  volume: (a, b) => numberOr0(b.volume) - numberOr0(a.volume),
};

/** Every row matching the search, filter and mode, in ranking order (stable for equal figures). */
export function computeMarketRows(state: RowInputs): QuoteRecord[] {
  const search = normalizeSearchQuery(state.appliedMarketSearch);
  const rows = combinedRows(state).filter(
    (row) =>
      isListableSymbol(row) &&
      matchesFilter(row, state.marketFilter) &&
      matchesSearch(row, search) &&
      matchesMode(row, state.marketMode),
  );
  // `sort` works in place, which is harmless here because `filter` has just made a new array; the
  // store's own lists keep their order.
  return rows.sort(rankings[state.marketMode]);
}

type ShownInputs = RowInputs & Pick<PortalState, "shownMarketRows">;

export interface MarketRowSelectors {
  /** `computeMarketRows`, recomputed only when one of its inputs changed, so screens can select it. */
  selectMarketRows(state: RowInputs): QuoteRecord[];
  /** The rows on screen: the first `shownMarketRows` of the matching ones. */
  shownMarketRowList(state: ShownInputs): QuoteRecord[];
}

function createMarketRowSelectors(): MarketRowSelectors {
  // This list must name every field `computeMarketRows` reads. One left out would leave stale rows
  // on screen after that field changed.
  const selectMarketRows = memoSelector(
    (state: RowInputs) => [
      state.quoteList,
      state.indexQuotes,
      state.stockCatalog,
      state.appliedMarketSearch,
      state.marketFilter,
      state.marketMode,
    ],
    computeMarketRows,
  );
  // The matching list is itself an input, so a new ranking or a new row count both cause a fresh
  // cut. With 60 matches and 24 shown rows the result is the first 24; a count beyond the end
  // simply gives them all.
  const shownMarketRowList = memoSelector(
    (state: ShownInputs) => [selectMarketRows(state), state.shownMarketRows],
    (state) => selectMarketRows(state).slice(0, state.shownMarketRows),
  );
  return { selectMarketRows, shownMarketRowList };
}

/** The Markets rows of one store (`marketRowsOf(ctx.store)`). */
export const marketRowsOf = perStore(createMarketRowSelectors);

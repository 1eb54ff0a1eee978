import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { marketRowsOf } from "../screens/MarketsScreen/selectMarketRows";
import { loadQuotes, maxQuoteBatch } from "./quoteLoaders";
import { getLivePrice, normalizeSearchQuery, searchSymbolFor, symbolKey } from "./quoteRecord";

const searchLookupDelayMs = 350;

function isWaiting(ctx: PortalCtx, symbol: string): boolean {
  if (ctx.runtime.quotesInFlight.has(symbol)) return true;
  const until = ctx.runtime.quoteBackoff.get(symbol);
  return until !== undefined && until > ctx.deps.clock.now();
}

/** Prices a typed symbol that is neither priced, in flight nor backing off. */
export function lookupSearchSymbol(
  ctx: PortalCtx,
  text: string,
  token: string = ctx.store.getState().accessToken,
): void {
  const symbol = searchSymbolFor(text);
  if (!symbol || !token || isWaiting(ctx, symbol)) return;
  const held = ctx.store.getState().quoteList.find((quote) => symbolKey(quote.symbol) === symbol);
  if (getLivePrice(held) > 0) return;
  ctx.runtime.quotesInFlight.add(symbol);
  void loadQuotes(ctx, [symbol], token);
}

/**
 * Runs the lookup once typing has paused; a change of the token or the applied search starts the
 * wait again. The quote list is read only when the wait ends: under a live feed it changes several
 * times a second, and a wait restarted by every price would never end.
 */
export function scheduleSearchLookup(ctx: PortalCtx): void {
  ctx.deps.clock.clearTimeout(ctx.runtime.searchLookupTimer);
  ctx.runtime.searchLookupTimer = undefined;
  const { accessToken, appliedMarketSearch } = ctx.store.getState();
  const search = normalizeSearchQuery(appliedMarketSearch);
  if (!accessToken || search === "") return;
  ctx.runtime.searchLookupTimer = ctx.deps.clock.setTimeout(() => {
    ctx.runtime.searchLookupTimer = undefined;
    lookupSearchSymbol(ctx, search, accessToken);
  }, searchLookupDelayMs);
}

/** Prices the shown Markets rows that have no live price, one batch of at most 24 at a time. */
export function loadQuotesForShownRows(ctx: PortalCtx): void {
  const state = ctx.store.getState();
  if (!state.accessToken || state.activeTab !== "market") return;
  const candidates: string[] = [];
  for (const row of marketRowsOf(ctx.store).shownMarketRowList(state)) {
    if (candidates.length === maxQuoteBatch) break;
    const key = symbolKey(row.symbol);
    if (getLivePrice(row) > 0 || isWaiting(ctx, key) || candidates.includes(key)) continue;
    candidates.push(key);
  }
  if (candidates.length === 0 || ctx.runtime.quoteBatchRunning) return;
  ctx.runtime.quoteBatchRunning = true;
  for (const symbol of candidates) ctx.runtime.quotesInFlight.add(symbol);
  void loadQuotes(ctx, candidates, state.accessToken).finally(() => {
    ctx.runtime.quoteBatchRunning = false;
    // The batch is done; rows still unpriced on screen get the next one without waiting for a change.
    loadQuotesForShownRows(ctx);
  });
}

/**
 * The two quote requesters follow the state: the lookup waits for a pause in the search, the batch
 * runs whenever the shown rows, the tab or the token change. Returns the unsubscribe.
 */
export function followQuoteRequests(ctx: PortalCtx): () => void {
  const changed = (state: PortalState, previous: PortalState, keys: ReadonlyArray<keyof PortalState>) =>
    keys.some((key) => state[key] !== previous[key]);
  // The shown rows are memoised on their inputs, so the same list means nothing on screen changed.
  const { shownMarketRowList } = marketRowsOf(ctx.store);
  let shownRows = shownMarketRowList(ctx.store.getState());
  const unsubscribe = ctx.store.subscribe((state, previous) => {
    if (changed(state, previous, ["accessToken", "appliedMarketSearch"])) scheduleSearchLookup(ctx);
    const rows = shownMarketRowList(state);
    const rowsChanged = rows !== shownRows;
    shownRows = rows;
    if (rowsChanged || changed(state, previous, ["accessToken", "activeTab"])) loadQuotesForShownRows(ctx);
  });
  scheduleSearchLookup(ctx);
  loadQuotesForShownRows(ctx);
  return () => {
    unsubscribe();
    ctx.deps.clock.clearTimeout(ctx.runtime.searchLookupTimer);
    ctx.runtime.searchLookupTimer = undefined;
  };
}

import type { PortalCtx } from "../../../core/store/portalState";
import { normalizeSearchQuery } from "../../data/quoteRecord";
import { marketRowsOf } from "./selectMarketRows";
import { type MarketFilter, type MarketMode, marketPageSize, sortKeyForMode } from "./state";

const loadMoreDelayMs = 320;

/**
 * The field's text. A phone number pasted by mistake (or only blanks) is emptied at once, so it never
 * reaches the rows or the symbol lookup.
 */
export function setMarketSearchText(ctx: PortalCtx, text: string): void {
  const cleared = text !== "" && normalizeSearchQuery(text) === "";
  ctx.store.setState({ marketSearchText: cleared ? "" : text });
}

/** The rows catch up with the field; a new search starts again at the first page. */
export function applyMarketSearch(ctx: PortalCtx, text: string): void {
  if (ctx.store.getState().appliedMarketSearch === text) return;
  ctx.store.setState({ appliedMarketSearch: text, shownMarketRows: marketPageSize });
}

export function setMarketFilter(ctx: PortalCtx, filter: MarketFilter): void {
  if (ctx.store.getState().marketFilter === filter) return;
  ctx.store.setState({ marketFilter: filter, shownMarketRows: marketPageSize });
}

export function setMarketMode(ctx: PortalCtx, mode: MarketMode): void {
  if (ctx.store.getState().marketMode === mode) return;
  ctx.store.setState({
    marketMode: mode,
    marketSortKey: sortKeyForMode[mode],
    shownMarketRows: marketPageSize,
  });
}

/** Shows up to 24 further rows after a short pause; one load waits at a time. */
export function loadMoreMarketRows(ctx: PortalCtx): void {
  const state = ctx.store.getState();
  const matching = marketRowsOf(ctx.store).selectMarketRows(state).length;
  if (ctx.runtime.loadMoreWaiting || state.shownMarketRows >= matching) return;
  const timer = ctx.deps.clock.setTimeout(() => {
    ctx.runtime.loadMoreWaiting = null;
    const shown = ctx.store.getState().shownMarketRows;
    ctx.store.setState({
      shownMarketRows: Math.min(shown + marketPageSize, matching),
      marketRowsLoadingMore: false,
    });
  }, loadMoreDelayMs);
  ctx.runtime.loadMoreWaiting = { timer, matching };
  ctx.store.setState({ marketRowsLoadingMore: true });
}

/** Taking the button's watch down cancels a waiting load. */
export function cancelLoadMoreMarketRows(ctx: PortalCtx): void {
  const waiting = ctx.runtime.loadMoreWaiting;
  if (waiting) ctx.deps.clock.clearTimeout(waiting.timer);
  ctx.runtime.loadMoreWaiting = null;
  if (ctx.store.getState().marketRowsLoadingMore) ctx.store.setState({ marketRowsLoadingMore: false });
}

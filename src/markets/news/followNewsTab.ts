import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { findSelectedQuote } from "../data/marketSelectors";
import { symbolKey } from "../data/quoteRecord";
import { loadStockNews } from "./loadStockNews";

const watched = ["accessToken", "selectedSymbol", "marketDetailOpen", "detailView", "detailTab"] as const;

function isNewsTabShown(state: PortalState): boolean {
  return (
    state.accessToken !== "" &&
    state.selectedSymbol !== "" &&
    state.marketDetailOpen &&
    state.detailView === "detail" &&
    state.detailTab === "news"
  );
}

/** The name the news search uses: the catalogue's, else the selected quote's, else the symbol. */
export function newsNameFor(state: PortalState): string {
  const key = symbolKey(state.selectedSymbol);
  const item = state.stockCatalog.find((candidate) => symbolKey(candidate.symbol) === key);
  if (item?.name) return item.name;
  const quoteName = findSelectedQuote(state)?.name;
  return typeof quoteName === "string" && quoteName !== "" ? quoteName : state.selectedSymbol;
}

/** Loads the stock's news each time its News tab is shown, and never while it is hidden. */
export function followNewsTab(ctx: PortalCtx): () => void {
  const load = (state: PortalState) => {
    if (isNewsTabShown(state))
      void loadStockNews(ctx, state.selectedSymbol, newsNameFor(state), state.accessToken);
  };
  load(ctx.store.getState());
  return ctx.store.subscribe((state, previous) => {
    if (watched.some((key) => state[key] !== previous[key])) load(state);
  });
}

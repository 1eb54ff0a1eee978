import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { findSelectedQuote } from "../data/marketSelectors";
import { getLivePrice } from "../data/quoteRecord";

function watched(state: PortalState): { symbol: string; price: number } {
  return { symbol: state.selectedSymbol, price: getLivePrice(findSelectedQuote(state)) };
}

/**
 * A new live price for the open stock means its quote has recovered: the error and the spinner go.
 * Only a change for the same stock counts; opening another stock is not a recovery, and its own live
 * quote request settles the spinner.
 */
export function clearQuoteErrorOnPrice(ctx: PortalCtx): () => void {
  let last = watched(ctx.store.getState());
  return ctx.store.subscribe((state) => {
    const next = watched(state);
    const previous = last;
    last = next;
    if (next.symbol !== previous.symbol || next.price === previous.price || next.price <= 0) return;
    if (state.quoteError !== "" || state.quoteLoading)
      ctx.store.setState({ quoteError: "", quoteLoading: false });
  });
}

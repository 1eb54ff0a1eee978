import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { symbolKey } from "../data/quoteRecord";

/**
 * The context the detail hands its live-quote load. The load's answer may arrive after the customer
 * has opened another stock; it must not replace that stock's own quote or give it this stock's error.
 * Everything else it writes (the quote list) is market data and applies whenever it arrives.
 */
export function liveQuoteContextFor(ctx: PortalCtx, symbol: string): PortalCtx {
  const { store } = ctx;
  const stillSelected = () => symbolKey(store.getState().selectedSymbol) === symbolKey(symbol);
  const setState = ((partial: Partial<PortalState> | ((state: PortalState) => Partial<PortalState>)) => {
    const fields = typeof partial === "function" ? partial(store.getState()) : partial;
    if (stillSelected()) {
      store.setState(fields);
      return;
    }
    const { detailQuote: _quote, quoteError: _error, ...rest } = fields;
    if (Object.keys(rest).length > 0) store.setState(rest);
  }) as PortalCtx["store"]["setState"];
  return { ...ctx, store: { ...store, setState } };
}

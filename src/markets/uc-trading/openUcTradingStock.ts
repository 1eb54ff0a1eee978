import type { PortalCtx } from "../../core/store/portalState";
import { openStockDetail } from "../detail/openStockDetail";
import { handedOverQuote, itemSymbol } from "./upperBand";

// Apart from the upper-band loader, which comes with the first script: opening a stock brings the
// detail's code (and its chart's) with it, which only UC Trading's own screen needs.
export function openUcTradingStock(ctx: PortalCtx, symbol: string): void {
  const wanted = symbol.toUpperCase();
  const item = ctx.store
    .getState()
    .upperBandItems.find((entry) => itemSymbol(entry).toUpperCase() === wanted);
  const quote = item ? handedOverQuote(item, new Date(ctx.deps.clock.now()).toISOString()) : null;
  ctx.store.setState({ ucTradingOpen: false, activeTab: "market", personalPanel: null });
  openStockDetail(ctx, symbol, quote);
}

import type { PortalCtx } from "../core/store/portalState";
import { followQuoteRequests } from "./data/quoteRequesters";
import { followNewsTab } from "./news/followNewsTab";

/** The lifecycle steps of the market screens: the search lookup, the row pricing and the News tab. */
export function followMarketScreens(ctx: PortalCtx): () => void {
  const stopQuotes = followQuoteRequests(ctx);
  const stopNews = followNewsTab(ctx);
  return () => {
    stopNews();
    stopQuotes();
  };
}

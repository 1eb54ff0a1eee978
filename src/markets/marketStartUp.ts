import { readStartUpCaches } from "../core/caches/startUpCaches";
import type { Deps } from "../core/platform/deps";
import type { PortalRuntime, PortalState } from "../core/store/portalState";
import { readCatalogItem, readQuoteRecord } from "./data/quoteRecord";
import { initialMarketData, initialMarketDataRuntime } from "./data/state";
import { readNewsItem } from "./news/newsRecords";
import { initialNews, initialNewsRuntime } from "./news/state";
import { initialMarketScreen, initialMarketScreenRuntime } from "./screens/MarketsScreen/state";

/**
 * The market slices for a new page: quotes, indices, catalogue and hot news from the local caches
 * (each element read like server data, since storage is shared with every script of the origin).
 */
export function initialMarketState(deps: Pick<Deps, "local" | "clock">): Partial<PortalState> {
  const cached = readStartUpCaches(deps.local, deps.clock, {
    quote: readQuoteRecord,
    catalogItem: readCatalogItem,
    newsItem: readNewsItem,
  });
  return {
    ...initialMarketData(cached),
    ...initialNews(cached.hotNews),
    ...initialMarketScreen(),
  };
}

export function initialMarketRuntime(): Partial<PortalRuntime> {
  return { ...initialMarketDataRuntime(), ...initialNewsRuntime(), ...initialMarketScreenRuntime() };
}

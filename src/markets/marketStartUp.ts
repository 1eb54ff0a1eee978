import { readStartUpCaches } from "../core/caches/startUpCaches";
import type { Deps } from "../core/platform/deps";
import { definePortalSlice } from "../core/store/portalSlice";
import type { PortalRuntime } from "../core/store/portalState";
import { readCatalogItem, readQuoteRecord } from "./data/quoteRecord";
import {
  initialMarketData,
  initialMarketDataRuntime,
  type MarketDataSlice,
  marketDataOnSignOut,
} from "./data/state";
import { readNewsItem } from "./news/newsRecords";
import { initialNews, initialNewsRuntime, type NewsSlice, newsOnSignOut } from "./news/state";
import {
  initialMarketScreen,
  initialMarketScreenRuntime,
  type MarketScreenSlice,
  marketScreenOnSignOut,
} from "./screens/MarketsScreen/state";

/**
 * The market slices for a new page: quotes, indices, catalogue and hot news from the local caches
 * (each element read like server data, since storage is shared with every script of the origin).
 */
export type MarketStateSlice = MarketDataSlice & NewsSlice & MarketScreenSlice;

export function initialMarketState(deps: Pick<Deps, "local" | "clock">): MarketStateSlice {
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

export const marketSlice = definePortalSlice(initialMarketState, {
  ...marketDataOnSignOut,
  ...newsOnSignOut,
  ...marketScreenOnSignOut,
});

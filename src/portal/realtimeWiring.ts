/*
 * Connects the realtime channel to the portal's own selectors, loaders and push handlers. Each
 * loader passes on the context and token it is given; the bank-card, support-chat, KYC and
 * financing ones go through on-demand loaders, so their first call may have to fetch code. Pushed
 * events bypass these loaders: a price goes straight to its receiver, while hot news is written to
 * the store and then to the local cache.
 */
import { loadAssets } from "../core/assets/loadAssets";
import { writeCachedValue } from "../core/caches/cacheEnvelope";
import { homeMarketNewsKey } from "../core/caches/cacheKeys";
import type { RealtimeWiring } from "../core/realtime/wiring";
import { asRecord } from "../core/records/receivedValues";
import { loadServiceResources } from "../core/resources/loadServiceResources";
import { loadIndices, loadStockCatalog } from "../markets/data/catalogLoaders";
import { loadDefaultQuotes } from "../markets/data/defaultQuotes";
import { receivePushedPrice } from "../markets/data/livePrices";
import { readNewsList } from "../markets/news/newsRecords";
import { loadUpperBandStocksOnDemand } from "../markets/uc-trading/openUcTrading";
import {
  loadBankCardsOnDemand,
  loadFinancingApplicationsOnDemand,
  loadKycOnDemand,
  loadSupportChatForRealtimeOnDemand,
} from "./onDemandLoaders";

const hotNewsShown = 12;

/** What the realtime channel needs from the other subsystems. */
export const realtimeWiring: RealtimeWiring = {
  selectedSymbol: (state) => state.selectedSymbol,
  // Takes the first 24 quotes in list order: a list of 30 leaves out the last six, and a shorter
  // one is used whole.
  watchedSymbols: (state) => state.quoteList.slice(0, 24).map((quote) => quote.symbol),
  loaders: {
    assets: (ctx, token) => loadAssets(ctx, token),
    serviceResources: (ctx, token) => loadServiceResources(ctx, token),
    supportTickets: (ctx, token) => loadServiceResources(ctx, token, ["tickets"]),
    stockCatalogForced: (ctx, token) => loadStockCatalog(ctx, token, true),
    defaultQuotes: (ctx, token) => loadDefaultQuotes(ctx, token),
    indices: (ctx, token) => loadIndices(ctx, token),
    bankCards: (ctx, token) => loadBankCardsOnDemand(ctx, token),
    supportChat: (ctx, token) => loadSupportChatForRealtimeOnDemand(ctx, token),
    upperBand: (ctx, token) => loadUpperBandStocksOnDemand(ctx, token, true),
    kyc: (ctx, token) => loadKycOnDemand(ctx, token),
    financing: (ctx, token) => loadFinancingApplicationsOnDemand(ctx, token),
  },
  events: {
    "market:update": receivePushedPrice,
    "news:hot": (ctx, payload) => {
      // The payload is untyped, so it is narrowed before news is read. Twenty readable items are
      // cut to the first 12, for the store and the cache alike.
      const items = readNewsList(asRecord(payload)?.news).slice(0, hotNewsShown);
      ctx.store.setState({ hotNews: items });
      // An empty list still replaces hotNews in the store, but the cached value is left as it was.
      if (items.length > 0) writeCachedValue(ctx.deps.local, ctx.deps.clock, homeMarketNewsKey, items);
    },
  },
};

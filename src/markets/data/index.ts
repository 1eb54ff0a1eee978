// Market data: the records, the loaders and the rules every market screen shares.

export { loadIndices, loadStockCatalog } from "./catalogLoaders";
export { loadDefaultQuotes } from "./defaultQuotes";
export { buildIndexCards, findSelectedQuote, type IndexCard, indexCardDefinitions } from "./marketSelectors";
export { mergeQuoteList } from "./mergeQuoteList";
export {
  batchSymbols,
  loadLiveQuote,
  loadQuotes,
  maxQuoteBatch,
  quoteBackoffMs,
} from "./quoteLoaders";
export {
  displaySymbol,
  getLivePrice,
  isListableSymbol,
  logoQuoteOf,
  mergeQuote,
  normalizeSearchQuery,
  pickFirstPositive,
  type QuoteRecord,
  readCatalogItem,
  readQuoteRecord,
  type StockCatalogItem,
  searchSymbolFor,
  symbolKey,
} from "./quoteRecord";
export {
  followQuoteRequests,
  loadQuotesForShownRows,
  lookupSearchSymbol,
  scheduleSearchLookup,
} from "./quoteRequesters";
export {
  defaultQuoteSymbols,
  initialMarketData,
  initialMarketDataRuntime,
  type MarketDataRuntime,
  type MarketDataSlice,
  type MarketStartUp,
  marketDataOnSignOut,
  quoteUnavailableText,
} from "./state";

import type { TimerHandle } from "../../core/platform/deps";
import type { SliceOnSignOut } from "../../core/store/portalSlice";
import type { QuoteRecord, StockCatalogItem } from "./quoteRecord";

export const quoteUnavailableText =
  "Live market price is currently unavailable. Trading is disabled until the quote recovers.";

/** Market data belongs to no customer: it survives sign-out and expiry. */
export interface MarketDataSlice {
  /** One record per upper-case symbol; new symbols are appended, known ones keep their place. */
  quoteList: QuoteRecord[];
  /** Replaced whole by each index load. */
  indexQuotes: QuoteRecord[];
  stockCatalog: StockCatalogItem[];
  /** Symbol of the detail, chart, ticket and realtime subscription, in its caller's letter case. */
  selectedSymbol: string;
  /** A quote handed to the detail, or a single live quote from the exchange feed. */
  detailQuote: QuoteRecord | null;
  quoteLoading: boolean;
  quoteError: string;
  /** Upper-case symbols of running batch loads; their unpriced rows read "Loading…". */
  quoteRowsLoading: ReadonlySet<string>;
}

/**
 * The request bookkeeping of the quote loaders. Nothing here is drawn, and changing it must not
 * recompute the rows, so it lives beside the store rather than in it.
 */
export interface MarketDataRuntime {
  /** Symbols the lookup or the shown-rows batch asked for whose load has not settled. */
  quotesInFlight: Set<string>;
  /** Epoch ms before which the lookup and the batch leave a symbol alone. */
  quoteBackoff: Map<string, number>;
  quoteBatchRunning: boolean;
  searchLookupTimer: TimerHandle | undefined;
}

declare module "../../core/store/portalState" {
  interface PortalState extends MarketDataSlice {}
  interface PortalRuntime extends MarketDataRuntime {}
}

export interface MarketStartUp {
  quoteList?: QuoteRecord[];
  indexQuotes?: QuoteRecord[];
  stockCatalog?: StockCatalogItem[];
}

export function initialMarketData(cached: MarketStartUp = {}): MarketDataSlice {
  return {
    quoteList: cached.quoteList ?? [],
    indexQuotes: cached.indexQuotes ?? [],
    stockCatalog: cached.stockCatalog ?? [],
    selectedSymbol: "RELIANCE.NS",
    detailQuote: null,
    quoteLoading: false,
    quoteError: "",
    quoteRowsLoading: new Set(),
  };
}

export function initialMarketDataRuntime(): MarketDataRuntime {
  return {
    quotesInFlight: new Set(),
    quoteBackoff: new Map(),
    quoteBatchRunning: false,
    searchLookupTimer: undefined,
  };
}

export const defaultQuoteSymbols: readonly string[] = [
  "RELIANCE.NS",
  "TCS.NS",
  "HDFCBANK.NS",
  "ICICIBANK.NS",
  "BHARTIARTL.NS",
  "SBIN.NS",
  "INFY.NS",
  "LICI.NS",
  "HINDUNILVR.NS",
  "ITC.NS",
  "LT.NS",
  "HCLTECH.NS",
  "BAJFINANCE.NS",
  "SUNPHARMA.NS",
  "MARUTI.NS",
  "M&M.NS",
  "AXISBANK.NS",
  "KOTAKBANK.NS",
  "TATAMOTORS.NS",
  "ADANIENT.NS",
  "ASIANPAINT.NS",
  "ULTRACEMCO.NS",
  "TITAN.NS",
  "WIPRO.NS",
];

/** Quotes, indices and the catalogue are market data: everyone's. */
export const marketDataOnSignOut: SliceOnSignOut<MarketDataSlice> = {
  quoteList: "keep",
  indexQuotes: "keep",
  stockCatalog: "keep",
  selectedSymbol: "keep",
  detailQuote: "keep",
  quoteLoading: "keep",
  quoteError: "keep",
  quoteRowsLoading: "keep",
};

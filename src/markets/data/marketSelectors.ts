import type { PortalState } from "../../core/store/portalState";
import { type QuoteRecord, symbolKey } from "./quoteRecord";

export interface IndexCard {
  symbol: string;
  label: string;
  quote: QuoteRecord | null;
}

export const indexCardDefinitions: ReadonlyArray<{ symbol: string; label: string }> = [
  { symbol: "^NSEI", label: "NIFTY" },
  { symbol: "^BSESN", label: "SENSEX" },
  { symbol: "^NSEBANK", label: "NIFTY BANK" },
];

function findBySymbol(list: readonly QuoteRecord[], key: string): QuoteRecord | null {
  return list.find((quote) => symbolKey(quote.symbol) === key) ?? null;
}

/**
 * The quote the detail, ticket and order checks price from: the handed-over or exchange quote when it
 * is of this symbol, else the listed stock, else the index.
 */
export function findSelectedQuote(state: PortalState): QuoteRecord | null {
  const key = symbolKey(state.selectedSymbol);
  if (state.detailQuote && symbolKey(state.detailQuote.symbol) === key) return state.detailQuote;
  return findBySymbol(state.quoteList, key) ?? findBySymbol(state.indexQuotes, key);
}

export function buildIndexCards(state: Pick<PortalState, "indexQuotes">): IndexCard[] {
  return indexCardDefinitions.map(({ symbol, label }) => ({
    symbol,
    label,
    quote: findBySymbol(state.indexQuotes, symbol),
  }));
}

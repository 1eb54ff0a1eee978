import type { PortalCtx } from "../../core/store/portalState";
import { marketGet } from "./marketRequest";
import { mergeQuoteList } from "./mergeQuoteList";
import { type QuoteRecord, readQuoteRecord } from "./quoteRecord";
import { defaultQuoteSymbols } from "./state";

// The default list's prices, which the home's realtime refresh asks for too, apart from the row and
// detail quotes that only the market screens use.

const defaultQuotesTimeoutMs = 6000;

export function quotesPath(symbols: readonly string[]): string {
  // One query value: the commas and the "&" of M&M.NS are encoded with the rest.
  return `/api/market/quotes?symbols=${encodeURIComponent(symbols.join(","))}`;
}

/** The readable quotes of an answer; elements without a symbol are skipped. */
function readableQuotes(list: unknown): QuoteRecord[] {
  if (!Array.isArray(list)) return [];
  return list.map(readQuoteRecord).filter((quote): quote is QuoteRecord => quote !== null);
}

/** Prices the default 24 stocks; any failure keeps the list as it was. */
export async function loadDefaultQuotes(
  ctx: PortalCtx,
  token: string = ctx.store.getState().accessToken,
): Promise<void> {
  if (!token) return;
  const body = await marketGet(ctx, quotesPath(defaultQuoteSymbols), token, {
    timeoutMs: defaultQuotesTimeoutMs,
    noStore: true,
  });
  if (!body || !Array.isArray(body.quotes)) return;
  const quotes = readableQuotes(body.quotes);
  if (quotes.length > 0)
    ctx.store.setState({ quoteList: mergeQuoteList(ctx.store.getState().quoteList, quotes) });
}

import type { PortalCtx } from "../../core/store/portalState";
import { quotesPath } from "./defaultQuotes";
import { marketGet } from "./marketRequest";
import { mergeQuoteList } from "./mergeQuoteList";
import { getLivePrice, mergeQuote, type QuoteRecord, readQuoteRecord, symbolKey } from "./quoteRecord";
import { quoteUnavailableText } from "./state";

export const maxQuoteBatch = 24;
export const quoteBackoffMs = 60_000;
const quoteBatchTimeoutMs = 8000;

/** Upper-cased, first occurrence kept, at most one batch. */
export function batchSymbols(symbols: readonly string[]): string[] {
  const unique: string[] = [];
  for (const symbol of symbols) {
    const key = symbolKey(symbol);
    if (key !== "" && !unique.includes(key)) unique.push(key);
    if (unique.length === maxQuoteBatch) break;
  }
  return unique;
}

function setRowsLoading(ctx: PortalCtx, symbols: readonly string[], loading: boolean): void {
  const next = new Set(ctx.store.getState().quoteRowsLoading);
  for (const symbol of symbols) {
    if (loading) next.add(symbol);
    else next.delete(symbol);
  }
  ctx.store.setState({ quoteRowsLoading: next });
}

/** A symbol whose list quote has no live price (absent or answered unpriced). */
function isUnpriced(ctx: PortalCtx, symbol: string): boolean {
  return (
    getLivePrice(ctx.store.getState().quoteList.find((quote) => symbolKey(quote.symbol) === symbol)) <= 0
  );
}

/**
 * One batch of quotes with loading marks and back-off. Resolves with the answered quotes, or an empty
 * list on any failure; never rejects.
 */
export async function loadQuotes(
  ctx: PortalCtx,
  symbols: readonly string[],
  token: string = ctx.store.getState().accessToken,
): Promise<QuoteRecord[]> {
  if (!token || symbols.length === 0) return [];
  const requested = batchSymbols(symbols);
  if (requested.length === 0) return [];
  setRowsLoading(ctx, requested, true);
  const { quotesInFlight, quoteBackoff } = ctx.runtime;
  try {
    const body = await marketGet(ctx, quotesPath(requested), token, {
      timeoutMs: quoteBatchTimeoutMs,
      noStore: true,
    });
    const raw = body === null ? null : Array.isArray(body.quotes) ? body.quotes : [];
    const quotes = raw === null ? null : raw.map(readQuoteRecord);
    // A quote without a symbol means the answer cannot be trusted to say which rows it prices.
    if (quotes === null || quotes.some((quote) => quote === null)) {
      const until = ctx.deps.clock.now() + quoteBackoffMs;
      for (const symbol of requested) {
        quotesInFlight.delete(symbol);
        quoteBackoff.set(symbol, until);
      }
      return [];
    }
    const answered = quotes as QuoteRecord[];
    if (answered.length > 0) {
      ctx.store.setState({ quoteList: mergeQuoteList(ctx.store.getState().quoteList, answered) });
    }
    const answeredKeys = new Set(answered.map((quote) => symbolKey(quote.symbol)));
    const until = ctx.deps.clock.now() + quoteBackoffMs;
    for (const symbol of requested) {
      quotesInFlight.delete(symbol);
      // Answered without a price counts like missing: otherwise the merge of this very answer would
      // make the row batch ask again at once, and again after that.
      if (answeredKeys.has(symbol) && !isUnpriced(ctx, symbol)) quoteBackoff.delete(symbol);
      else quoteBackoff.set(symbol, until);
    }
    return answered;
  } finally {
    setRowsLoading(ctx, requested, false);
  }
}

/**
 * The single live quote of the open detail. An exchange ("nse") quote becomes the detail's own quote;
 * any other is merged into the list. Sets or clears `quoteError`; the result is null on failure.
 */
export async function loadLiveQuote(
  ctx: PortalCtx,
  symbol: string,
  token: string = ctx.store.getState().accessToken,
): Promise<QuoteRecord | null> {
  if (!token || !symbol) return null;
  const key = symbolKey(symbol);
  const body = await marketGet(ctx, `/api/market/quote/${encodeURIComponent(key)}`, token, { noStore: true });
  // The detail's own quote and error belong to the stock it shows: an answer that arrives after the
  // customer opened another one must not give that stock this one's price or failure. The quote
  // list is market data and takes the answer whenever it comes.
  const stillShown = () => symbolKey(ctx.store.getState().selectedSymbol) === key;
  const quote = readQuoteRecord(body?.quote);
  if (!quote || getLivePrice(quote) <= 0) {
    if (stillShown()) ctx.store.setState({ quoteError: quoteUnavailableText });
    return null;
  }
  if (quote.provider === "nse") {
    if (stillShown()) ctx.store.setState({ detailQuote: quote, quoteError: "" });
    return quote;
  }
  const list = ctx.store.getState().quoteList;
  const quoteKey = symbolKey(quote.symbol);
  const position = list.findIndex((held) => symbolKey(held.symbol) === quoteKey);
  const quoteList =
    position < 0
      ? [...list, quote]
      : list.map((held, index) => (index === position ? mergeQuote(held, quote) : held));
  ctx.store.setState({ quoteList, ...(stillShown() ? { quoteError: "" } : {}) });
  return quote;
}

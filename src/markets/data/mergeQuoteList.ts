import { mergeQuote, type QuoteRecord, symbolKey } from "./quoteRecord";

/**
 * Lays an answer over the quote list: known symbols keep their place, new ones are appended, and
 * symbols nobody asked for are taken too (the server may add them).
 */
export function mergeQuoteList(
  list: readonly QuoteRecord[],
  answered: readonly QuoteRecord[],
): QuoteRecord[] {
  const next = [...list];
  const positions = new Map<string, number>();
  next.forEach((quote, index) => {
    const key = symbolKey(quote.symbol);
    if (!positions.has(key)) positions.set(key, index);
  });
  for (const quote of answered) {
    const key = symbolKey(quote.symbol);
    const position = positions.get(key);
    if (position === undefined) {
      positions.set(key, next.length);
      next.push(mergeQuote(null, quote));
    } else {
      next[position] = mergeQuote(next[position], quote);
    }
  }
  return next;
}

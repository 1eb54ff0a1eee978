import { asRecord } from "../../core/records/receivedValues";

// The quote and catalogue records as the market endpoints send them, and the rules every market
// screen shares about prices, merges and which symbols may be listed.

/** A stock or index quote. Only `symbol` is certain; every other field is kept as the server sent it. */
export interface QuoteRecord {
  symbol: string;
  name?: string | null;
  price?: unknown;
  change?: unknown;
  changePercent?: unknown;
  previousClose?: unknown;
  high?: unknown;
  low?: unknown;
  volume?: unknown;
  exchange?: unknown;
  timestamp?: unknown;
  receivedAt?: string;
  currency?: string;
  provider?: unknown;
  source?: unknown;
  logoUrl?: unknown;
  iconUrl?: unknown;
  [field: string]: unknown;
}

/** A listed stock; the catalogue names what the Markets list offers before it has a quote. */
export interface StockCatalogItem {
  symbol: string;
  name: string;
  exchange: "NSE" | "BSE";
  [field: string]: unknown;
}

/** A quote from untrusted input, or null when it has no usable symbol (such a quote is never stored). */
export function readQuoteRecord(value: unknown): QuoteRecord | null {
  const record = asRecord(value);
  if (!record || typeof record.symbol !== "string" || record.symbol.trim() === "") return null;
  return record as QuoteRecord;
}

/** A catalogue item, or null unless symbol and name are texts and the exchange is exactly NSE or BSE. */
export function readCatalogItem(value: unknown): StockCatalogItem | null {
  const record = asRecord(value);
  if (!record) return null;
  const { symbol, name, exchange } = record;
  if (typeof symbol !== "string" || symbol.trim() === "") return null;
  if (typeof name !== "string" || name.trim() === "") return null;
  if (exchange !== "NSE" && exchange !== "BSE") return null;
  return record as StockCatalogItem;
}

export function symbolKey(symbol: unknown): string {
  return typeof symbol === "string" ? symbol.toUpperCase() : "";
}

/** The first value that reads as a finite number above 0, else 0. */
export function pickFirstPositive(...values: unknown[]): number {
  for (const value of values) {
    if (typeof value === "bigint" || typeof value === "symbol") continue;
    const number = Number(value);
    if (Number.isFinite(number) && number > 0) return number;
  }
  return 0;
}

/** The live price, or 0 for "no live price" (rows show "—", trading is blocked). */
export function getLivePrice(quote: { price?: unknown } | null | undefined): number {
  return pickFirstPositive(quote?.price);
}

// Number() reads null and "" as 0, which is what the feed means by them; an object or "n/a" does not read.
function readsAsFinite(value: unknown): boolean {
  if (value === undefined || typeof value === "bigint" || typeof value === "symbol") return false;
  return Number.isFinite(Number(value));
}

function changeFigure(update: unknown, old: unknown): unknown {
  if (readsAsFinite(update)) return update;
  if (old !== undefined) return old;
  return 0;
}

/**
 * An incoming quote laid over the one we hold. The old price is never kept: an update without a live
 * price leaves an unpriced record rather than a stale figure someone could trade on.
 */
export function mergeQuote(old: QuoteRecord | null | undefined, update: QuoteRecord): QuoteRecord {
  const merged: QuoteRecord = { ...old, ...update };
  merged.price = getLivePrice(update);
  merged.change = changeFigure(update.change, old?.change);
  merged.changePercent = changeFigure(update.changePercent, old?.changePercent);
  merged.name = update.name ?? old?.name ?? update.symbol;
  merged.currency = "INR";
  return merged;
}

/** Numeric BSE codes ("500325.BO") are never listed; anything with a letter is, indices included. */
export function isListableSymbol(quote: { symbol?: unknown }): boolean {
  const bare = symbolKey(quote.symbol).replace(/\.(NS|BO)$/, "");
  return /[A-Z]/.test(bare);
}

const phoneLike = /^\+?\d[\d\s-]{5,}$/;

/** The search text as the row filter reads it; phone numbers pasted by mistake count as no search. */
export function normalizeSearchQuery(text: unknown): string {
  const trimmed = typeof text === "string" ? text.trim().toLowerCase() : "";
  if (trimmed === "" || phoneLike.test(trimmed)) return "";
  return trimmed;
}

/** The symbol a typed text stands for: "tcs" → "TCS.NS", "500325" → none, "abc.no" → "ABC.BO". */
export function searchSymbolFor(text: string): string | null {
  const upper = text.trim().toUpperCase();
  if (!/^[A-Z0-9&.-]{2,20}$/.test(upper) || !/[A-Z]/.test(upper)) return null;
  if (upper.endsWith(".NO")) return `${upper.slice(0, -3)}.BO`;
  if (upper.endsWith(".NS") || upper.endsWith(".BO")) return upper;
  return `${upper}.NS`;
}

/** The symbol as the rows show it, without the exchange suffix. */
export function displaySymbol(symbol: unknown): string {
  return (typeof symbol === "string" ? symbol : "").replace(/\.(ns|bo)$/i, "");
}

function optionalText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** The fields `StockLogo` draws from, read as texts (anything else counts as absent). */
export function logoQuoteOf(quote: QuoteRecord): {
  symbol: string;
  name: string | null;
  logoUrl: string | null;
  iconUrl: string | null;
} {
  return {
    symbol: quote.symbol,
    name: optionalText(quote.name),
    logoUrl: optionalText(quote.logoUrl),
    iconUrl: optionalText(quote.iconUrl),
  };
}

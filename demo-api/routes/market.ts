import { quoteRecord } from "../data/quoteRecord.ts";
import { unlistedSymbols } from "../data/seedMarket.ts";
import type { QuoteSeed } from "../data/types.ts";
import { heldAtBand } from "../data/upperBand.ts";
import { refuse } from "../http/json.ts";
import { type DemoRoute, userRoute } from "./context.ts";

/** The most symbols one quotes request may name, as the live feed allows. */
export const MAX_QUOTE_SYMBOLS = 24;

const round2 = (value: number): number => Math.round(value * 100) / 100;

function phaseOf(symbol: string): number {
  let hash = 0;
  for (const char of symbol) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return (hash % 1000) / 1000;
}

/**
 * The seed as it trades at `nowMs`: two slow waves of a fraction of a percent, each symbol on its own
 * phase, so prices move between requests and every client sees the same figure at the same moment.
 */
export function tradingSeed(seed: QuoteSeed, nowMs: number): QuoteSeed {
  const phase = phaseOf(seed.symbol) * 2 * Math.PI;
  const seconds = nowMs / 1000;
  const drift = 0.0045 * Math.sin(seconds / 47 + phase) + 0.0015 * Math.sin(seconds / 9 + phase * 3);
  const volumeGrowth = 1 + ((seconds / 60) % 390) / 3900;
  const atBand = heldAtBand(seed);
  return {
    ...seed,
    price: atBand ?? round2(seed.price * (1 + drift)),
    volume: Math.round(seed.volume * volumeGrowth),
  };
}

/** The upper-case symbols of `symbols=`, split on commas, blanks dropped, repeats once. */
export function readSymbols(text: string | null): string[] {
  const symbols: string[] = [];
  for (const part of (text ?? "").split(",")) {
    const symbol = part.trim().toUpperCase();
    if (symbol !== "" && !symbols.includes(symbol)) symbols.push(symbol);
  }
  return symbols;
}

export const marketRoutes: DemoRoute[] = [
  userRoute("GET", "/api/market/indices", ({ runtime }) => {
    const now = runtime.now();
    return {
      json: {
        success: true,
        quotes: runtime.state.indices.map((seed) => quoteRecord(tradingSeed(seed, now), now)),
      },
    };
  }),

  userRoute("GET", "/api/market/stocks", ({ runtime }) => {
    const stocks = [...runtime.state.stocks.values()]
      .filter((seed) => !unlistedSymbols.has(seed.symbol.toUpperCase()))
      .map(({ symbol, name, exchange }) => ({ symbol, name, exchange, currency: "INR" }));
    return { json: { success: true, stocks } };
  }),

  // Symbols the feed does not know are left out of the answer rather than refused.
  userRoute("GET", "/api/market/quotes", ({ runtime, url }) => {
    const symbols = readSymbols(url.searchParams.get("symbols"));
    if (symbols.length === 0) throw refuse(400, "VALIDATION_ERROR", "symbols is required.");
    if (symbols.length > MAX_QUOTE_SYMBOLS) {
      throw refuse(400, "VALIDATION_ERROR", `At most ${MAX_QUOTE_SYMBOLS} symbols per request.`);
    }
    const now = runtime.now();
    const quotes = symbols.flatMap((symbol) => {
      const seed = runtime.state.stocks.get(symbol);
      return seed ? [quoteRecord(tradingSeed(seed, now), now)] : [];
    });
    return { json: { success: true, quotes } };
  }),

  userRoute("GET", "/api/market/quote/:symbol", ({ runtime }, params) => {
    const symbol = params.symbol.trim().toUpperCase();
    const seed =
      runtime.state.stocks.get(symbol) ??
      runtime.state.indices.find((index) => index.symbol.toUpperCase() === symbol);
    if (!seed) throw refuse(404, "MARKET_DATA_UNAVAILABLE", "No live quote for this symbol.");
    const now = runtime.now();
    return { json: { success: true, quote: quoteRecord(tradingSeed(seed, now), now) } };
  }),
];

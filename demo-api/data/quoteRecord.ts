import type { QuoteSeed } from "./types.ts";
import { heldAtBand } from "./upperBand.ts";

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** The wire form of a quote, derived from its seed so that change figures always agree with the price. */
export function quoteRecord(seed: QuoteSeed, nowMs: number): Record<string, unknown> {
  const change = round2(seed.price - seed.previousClose);
  const changePercent = seed.previousClose > 0 ? round2((change / seed.previousClose) * 100) : 0;
  // A stock held at its upper band cannot have traded above it.
  const band = heldAtBand(seed);
  const high = band ?? round2(Math.max(seed.price, seed.previousClose) * 1.006);
  const low = round2(Math.min(seed.price, seed.previousClose) * 0.994);
  return {
    symbol: seed.symbol,
    name: seed.name,
    price: seed.price,
    change,
    changePercent,
    previousClose: seed.previousClose,
    // The day opened a touch above yesterday's close; it stays put while the price moves.
    open: round2(seed.previousClose * 1.002),
    high,
    low,
    volume: seed.volume,
    exchange: seed.exchange,
    currency: "INR",
    provider: "demo",
    timestamp: new Date(nowMs).toISOString(),
  };
}

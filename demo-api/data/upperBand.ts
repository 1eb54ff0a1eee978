import type { QuoteSeed } from "./types.ts";

// Stocks the demo holds at their upper price band all day: bought up to the band, where the exchange
// lets them trade no higher, so their price stands still at the band while the rest of the market moves.

/** Upper-case symbol → band in percent. */
export const upperBandStocks: ReadonlyMap<string, number> = new Map([
  ["YESBANK.NS", 10],
  ["IDEA.NS", 10],
  ["ZOMATO.NS", 20],
  ["IRCTC.NS", 5],
  ["BEL.NS", 5],
  ["HAL.NS", 20],
  ["TRENT.NS", 10],
]);

/** The band price: the previous close raised by the band, rounded down to the 0.05 tick as the exchange does. */
export function upperBandPrice(seed: QuoteSeed, bandPercent: number): number {
  const paise = Math.round(seed.previousClose * 100) * (100 + bandPercent);
  return (Math.floor(paise / 500) * 5) / 100;
}

/** The band price of a stock held at its band, else null. */
export function heldAtBand(seed: QuoteSeed): number | null {
  const band = upperBandStocks.get(seed.symbol.toUpperCase());
  return band === undefined ? null : upperBandPrice(seed, band);
}

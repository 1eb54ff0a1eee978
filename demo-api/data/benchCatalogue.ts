import { unlistedSymbols } from "./seedMarket.ts";
import type { QuoteSeed } from "./types.ts";

// Made-up NSE listings that lengthen the catalogue to thousands of names for the benchmark of the
// Markets screen. The same size always gives the same names, prices and volumes, so runs compare.

const firstWords = [
  "Bharat",
  "Indo",
  "Deccan",
  "Sahyadri",
  "Ganga",
  "Kaveri",
  "Narmada",
  "Konkan",
  "Malabar",
  "Aravali",
  "Vindhya",
  "Himalaya",
  "Coromandel",
  "Saurashtra",
  "Kalinga",
  "Vidarbha",
  "Marwar",
  "Awadh",
  "Doaba",
  "Purvanchal",
  "Zenith",
  "Apex",
  "Shakti",
  "Pragati",
  "Unnati",
  "Samrat",
  "Navyug",
  "Sagar",
  "Tarang",
  "Jyoti",
  "Prakash",
  "Amrit",
  "Kesar",
  "Chandra",
  "Surya",
  "Vayu",
  "Agni",
  "Prithvi",
  "Indus",
  "Sindhu",
];

const secondWords = [
  "Agro",
  "Steel",
  "Textiles",
  "Pharma",
  "Cements",
  "Chemicals",
  "Power",
  "Finance",
  "Motors",
  "Polymers",
  "Foods",
  "Logistics",
  "Infra",
  "Paper",
  "Glass",
  "Cables",
  "Ceramics",
  "Spinning",
  "Fertilisers",
  "Realty",
  "Software",
  "Bearings",
  "Forgings",
  "Pumps",
  "Tyres",
  "Dairy",
  "Sugar",
  "Tea",
  "Exports",
  "Metals",
  "Plastics",
  "Organics",
  "Castings",
  "Electricals",
  "Shipping",
  "Hotels",
  "Media",
  "Gems",
];

const suffixes = ["Ltd", "Industries Ltd", "India Ltd", "Corporation Ltd", "Enterprises Ltd", "Holdings Ltd"];

/** A small fixed-seed generator (xorshift), so the extra names never depend on the clock. */
function numbers(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

function pick<T>(list: readonly T[], next: () => number): T {
  return list[Math.floor(next() * list.length)];
}

/** How many stocks the catalogue route lists from `stocks` today. */
export function listedCount(stocks: ReadonlyMap<string, QuoteSeed>): number {
  let count = 0;
  for (const key of stocks.keys()) if (!unlistedSymbols.has(key)) count += 1;
  return count;
}

/**
 * Adds made-up NSE stocks to `stocks` until the catalogue lists `size` names; a catalogue already as
 * long is left as it is. Returns how many were added.
 */
export function lengthenCatalogue(stocks: Map<string, QuoteSeed>, size: number): number {
  const next = numbers(0x5eed_cafe);
  const missing = size - listedCount(stocks);
  let added = 0;
  let serial = 0;
  while (added < missing) {
    serial += 1;
    const first = pick(firstWords, next);
    const second = pick(secondWords, next);
    const suffix = pick(suffixes, next);
    const price = Math.round((20 + next() ** 2 * 6000) * 20) / 20;
    const previousClose = Math.round(price * (1 + (next() - 0.5) * 0.08) * 20) / 20;
    const volume = Math.round(5_000 + next() * 4_000_000);
    const symbol = `${(first + second).toUpperCase().slice(0, 9)}${serial}.NS`;
    if (stocks.has(symbol)) continue;
    stocks.set(symbol, {
      symbol,
      name: `${first} ${second} ${suffix}`,
      exchange: "NSE",
      price,
      previousClose,
      volume,
    });
    added += 1;
  }
  return added;
}

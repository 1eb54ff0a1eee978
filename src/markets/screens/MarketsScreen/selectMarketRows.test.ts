/*
 * Checks the Markets row list from a fixed set of quotes, indices and catalogue items, with no
 * store or screen involved. The fixtures carry the awkward cases: mixed letter case, missing
 * fields, text figures and a numeric code. One test looks at the merged records themselves. A
 * table of cases then runs a small helper that fills in default choices and reduces the result to
 * symbols, so each case pins down both which rows survive and their order.
 */
import { describe, expect, it } from "vitest";
import type { QuoteRecord, StockCatalogItem } from "../../data/quoteRecord";
import { computeMarketRows } from "./selectMarketRows";
import type { MarketFilter, MarketMode } from "./state";

const catalog: StockCatalogItem[] = [
  { symbol: "HDFCBANK.NS", name: "HDFC Bank Ltd", exchange: "NSE" },
  { symbol: "TCS.NS", name: "Tata Consultancy Services", exchange: "NSE" },
  { symbol: "ITC.BO", name: "ITC Ltd", exchange: "BSE" },
  { symbol: "NEWCO.NS", name: "Newco", exchange: "NSE" },
];

/**
 * Each record holds an edge case. "tcs.ns" differs from the catalogue in case, HDFCBANK.NS has no
 * name, ITC.BO has a null volume, and SBIN.NS is outside the catalogue with no exchange and its
 * volume as text. 500325.BO has the largest change, 9, so it would lead the trending list if it
 * were not dropped.
 */
const quotes: QuoteRecord[] = [
  { symbol: "tcs.ns", name: "TCS", price: 4000, changePercent: 1.5, volume: 10, exchange: "NSE" },
  { symbol: "HDFCBANK.NS", price: 1600, changePercent: -2, volume: 30, exchange: "nse" },
  { symbol: "ITC.BO", price: 470, changePercent: 0, volume: null, exchange: "BSE" },
  { symbol: "500325.BO", price: 2900, changePercent: 9, exchange: "BSE" },
  { symbol: "SBIN.NS", name: "State Bank", price: 800, changePercent: 1.5, volume: "40" },
];

const indices: QuoteRecord[] = [{ symbol: "^NSEI", price: 24000, changePercent: 0.4 }];

/**
 * Options left out mean all exchanges, trending mode and no search, so a case states only what it
 * varies.
 */
function rows(options: { filter?: MarketFilter; mode?: MarketMode; search?: string } = {}) {
  return computeMarketRows({
    quoteList: quotes,
    indexQuotes: indices,
    stockCatalog: catalog,
    appliedMarketSearch: options.search ?? "",
    marketFilter: options.filter ?? "all",
    marketMode: options.mode ?? "trending",
  }).map((row) => row.symbol);
}

describe("selectMarketRows", () => {
  it("lays quotes over the catalogue, appends the rest and drops numeric codes", () => {
    const list = computeMarketRows({
      quoteList: quotes,
      indexQuotes: [],
      stockCatalog: catalog,
      appliedMarketSearch: "",
      marketFilter: "all",
      marketMode: "trending",
    });
    // The quote's spelling and name win over the catalogue's "TCS.NS" and "Tata Consultancy
    // Services".
    expect(list.find((row) => row.symbol === "tcs.ns")).toMatchObject({ name: "TCS", exchange: "NSE" });
    expect(list.find((row) => row.symbol === "NEWCO.NS")).toMatchObject({ name: "Newco" });
    expect(list.map((row) => row.symbol)).not.toContain("500325.BO");
  });

  it.each<[string, Parameters<typeof rows>[0], string[]]>([
    // equal |1.5| keeps catalogue order, then the quote outside it; the unpriced catalogue item is last
    ["trending", {}, ["HDFCBANK.NS", "tcs.ns", "SBIN.NS", "ITC.BO", "NEWCO.NS"]],
    ["gainers (0 counts as a gain)", { mode: "gainers" }, ["tcs.ns", "SBIN.NS", "ITC.BO"]],
    ["losers", { mode: "losers" }, ["HDFCBANK.NS"]],
    [
      "volume (priced only, text figures read)",
      { mode: "volume" },
      ["SBIN.NS", "HDFCBANK.NS", "tcs.ns", "ITC.BO"],
    ],
    [
      "nse keeps any case, drops rows without exchange",
      { filter: "nse" },
      ["HDFCBANK.NS", "tcs.ns", "NEWCO.NS"],
    ],
    ["bse", { filter: "bse" }, ["ITC.BO"]],
    ["indices", { filter: "indices" }, ["^NSEI"]],
    ["a name search in any case", { search: " BANK " }, ["HDFCBANK.NS", "SBIN.NS"]],
    ["ns matches the suffix", { search: "ns", mode: "gainers" }, ["tcs.ns", "SBIN.NS"]],
    ["a phone number is no search", { search: "+91 98765 43210", mode: "losers" }, ["HDFCBANK.NS"]],
  ])("%s", (_label, options, expected) => {
    // Array equality covers order too: the volume case expects 40, 30, 10 and then the null
    // volume, which ranks as 0.
    expect(rows(options)).toEqual(expected);
  });
});

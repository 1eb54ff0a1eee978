/*
 * Pins down the shared rules for prices, merges and symbols as tables of inputs and results. The
 * functions are pure, so no tab, clock or transport is needed. Many cases rest on how `Number()`
 * reads odd values: null and empty text become 0, while other text becomes NaN.
 */
import { describe, expect, it } from "vitest";
import {
  getLivePrice,
  isListableSymbol,
  mergeQuote,
  normalizeSearchQuery,
  pickFirstPositive,
  readCatalogItem,
  searchSymbolFor,
} from "./quoteRecord";

const priced = { symbol: "TCS.NS", name: "TCS", price: 4100, change: 12, changePercent: 0.3, high: 4120 };

describe("mergeQuote", () => {
  // The price comes from the update alone, so 4100 is never carried over, while figures the update
  // leaves out stay.
  it.each([
    ["price 0", { price: 0 }],
    ["price null", { price: null }],
    ["no price", {}],
    ["price as junk text", { price: "n/a" }],
  ])("an update with %s leaves an unpriced record that keeps the old change figures", (_label, update) => {
    const merged = mergeQuote(priced, { symbol: "TCS.NS", ...update });
    expect(getLivePrice(merged)).toBe(0);
    expect(merged).toMatchObject({ change: 12, changePercent: 0.3, high: 4120, currency: "INR" });
  });

  // A readable change is stored exactly as sent, so "-4.5" remains a text; only one that gives
  // NaN, such as "up", falls back to the held 12.
  it.each([
    ["a numeric text", "-4.5", "-4.5"],
    ["null, which reads as 0", null, null],
    ["an empty text, which reads as 0", "", ""],
    ["a non-numeric text", "up", 12],
  ])("takes the update's change when it is %s", (_label, change, expected) => {
    expect(mergeQuote(priced, { symbol: "TCS.NS", price: 4000, change }).change).toBe(expected);
  });

  it("names a new record after its symbol, but keeps an empty name as sent", () => {
    expect(mergeQuote(null, { symbol: "ABC.NS", price: 5 })).toMatchObject({
      name: "ABC.NS",
      change: 0,
      price: 5,
    });
    // Only null or undefined falls through to the held name; an empty text counts as a value.
    expect(mergeQuote(priced, { symbol: "TCS.NS", name: "" }).name).toBe("");
    expect(mergeQuote(priced, { symbol: "TCS.NS", name: null }).name).toBe("TCS");
  });
});

describe("the value rules", () => {
  it("pickFirstPositive takes the first value above 0", () => {
    expect(pickFirstPositive(null, "-3", "0", " 12.5 ", 7)).toBe(12.5);
    expect(pickFirstPositive(Number.NaN, Number.POSITIVE_INFINITY, {})).toBe(0);
  });

  // The exchange suffix is removed before looking for a letter; otherwise the "BO" of "500325.BO"
  // would make it listable.
  it.each([
    ["RELIANCE.NS", true],
    ["^NSEI", true],
    ["500325.BO", false],
    ["500325", false],
    ["m&m.ns", true],
  ])("isListableSymbol(%s) is %s", (symbol, expected) => {
    expect(isListableSymbol({ symbol })).toBe(expected);
  });

  // A phone number needs at least six characters of digits, spaces or hyphens after an optional
  // plus, so "12345" remains a search.
  it.each([
    ["  Bank ", "bank"],
    ["+91 98765 43210", ""],
    ["98765-43210", ""],
    ["12345", "12345"],
    ["   ", ""],
  ])("normalizeSearchQuery(%j) is %j", (text, expected) => {
    expect(normalizeSearchQuery(text)).toBe(expected);
  });

  // "t" is under the two-character minimum, "500325" has no letter, and a space is not an allowed
  // character.
  it.each([
    ["reliance", "RELIANCE.NS"],
    ["abc.no", "ABC.BO"],
    ["tcs.bo", "TCS.BO"],
    ["m&m", "M&M.NS"],
    ["t", null],
    ["500325", null],
    ["a b", null],
    ["+91 98765 43210", null],
  ])("searchSymbolFor(%j) is %j", (text, expected) => {
    expect(searchSymbolFor(text)).toBe(expected);
  });

  it.each([
    [{ symbol: "TCS.NS", name: "TCS", exchange: "NSE", sector: "IT" }, true],
    [{ symbol: "TCS.NS", name: "TCS", exchange: "nse" }, false],
    [{ symbol: "TCS.NS", name: "TCS", exchange: "NYSE" }, false],
    [{ symbol: "TCS.NS", exchange: "NSE" }, false],
    ["TCS.NS", false],
  ])("readCatalogItem keeps only NSE/BSE items with symbol and name (%#)", (value, kept) => {
    expect(readCatalogItem(value) !== null).toBe(kept);
  });
});

/*
 * Runs the pure logo rules on small quotes, with no rendering or network. The tables fix the
 * initials and palette index for given quotes, and the last group fixes which addresses are tried
 * and in what order.
 */
import { describe, expect, it } from "vitest";
import { initialsPaletteIndex, logoCandidates, type StockLogoQuote, stockInitials } from "./stockLogoRules";

describe("stockInitials", () => {
  it.each<[StockLogoQuote, string]>([
    [{ name: "L&T", symbol: "LT.NS" }, "LT"],
    [{ name: "Reliance Industries", symbol: "RELIANCE.NS" }, "RI"],
    [{ name: "Infosys" }, "IN"],
    [{ name: "रिलायंस" }, "ST"],
    [{ symbol: "TCS.NS" }, "TC"],
    [{ symbol: "sbin.bo" }, "SB"],
    [{ name: "", symbol: "" }, "ST"],
    [{}, "ST"],
    [{ name: "3M India" }, "3I"],
    [{ name: "X" }, "X"],
  ])("%o gives %s", (quote, expected) => {
    expect(stockInitials(quote)).toBe(expected);
  });
});

describe("initialsPaletteIndex", () => {
  // The index is the sum of the character codes modulo 5: "INFY.NS" adds up to 517 and gives 2. A
  // missing or empty symbol counts as "NSE", 230, which gives 0. Adding or removing a palette
  // changes these results.
  it.each<[StockLogoQuote, number]>([
    [{ symbol: "RELIANCE.NS" }, 1],
    [{ symbol: "INFY.NS" }, 2],
    [{ symbol: "HDFCBANK.NS" }, 3],
    [{}, 0],
    [{ symbol: "" }, 0],
  ])("%o falls on %s", (quote, expected) => {
    expect(initialsPaletteIndex(quote)).toBe(expected);
  });

  // Lower case adds 32 for each of the six letters, so 517 becomes 709 and the index moves from 2
  // to 4.
  it("takes the symbol exactly as held, so case can change the colour", () => {
    expect(initialsPaletteIndex({ symbol: "infy.ns" })).not.toBe(initialsPaletteIndex({ symbol: "INFY.NS" }));
  });
});

describe("logoCandidates", () => {
  it("tries the logo, then the icon, leaving out empty ones", () => {
    expect(logoCandidates({ symbol: "TCS", logoUrl: "https://a/l.png", iconUrl: "https://a/i.png" })).toEqual(
      ["https://a/l.png", "https://a/i.png"],
    );
    expect(logoCandidates({ symbol: "TCS", logoUrl: "", iconUrl: "/files/i.png" })).toEqual(["/files/i.png"]);
  });

  it("tries nothing for a blank symbol", () => {
    expect(logoCandidates({ symbol: "  ", logoUrl: "https://a/l.png" })).toEqual([]);
  });

  // The URL parser lowercases the scheme, so the upper-case entry is refused like the others.
  it.each(["javascript:alert(1)", "data:image/svg+xml,<svg/>", "file:///etc/passwd", "JAVASCRIPT:void(0)"])(
    "skips the server address %s",
    (url) => {
      expect(logoCandidates({ symbol: "TCS", logoUrl: url, iconUrl: "https://a/i.png" })).toEqual([
        "https://a/i.png",
      ]);
    },
  );
});

/*
 * Checks how raw market records become display text, in the compact line and in the labelled rows,
 * using the English texts. The records are plain objects, some deliberately incomplete, since the
 * functions accept unknown input.
 */
import { describe, expect, it } from "vitest";
import { describeIpoMarket, describeIpoMarketCompact } from "./ipoMarketSummary";
import { productTexts } from "./productTexts";

const texts = productTexts.en;
/**
 * Given in UTC; India is 5 hours 30 minutes ahead, so 04:00:05 reads as 09:30:05 am IST.
 */
const asOf = "2025-06-16T04:00:05.000Z";

describe("IpoMarketSummary", () => {
  // A price alone is not enough: the halted record has one and still reads as unavailable, as does
  // an available record whose price is null.
  it.each([
    [undefined, "Loading quote..."],
    [{ status: "awaiting_listing", price: null }, "Awaiting listing"],
    [{ status: "listing_date_unknown" }, "Listing date not set"],
    [{ status: "available", price: null, asOf }, "Market data unavailable"],
    [{ status: "halted", price: 10, asOf }, "Market data unavailable"],
    [
      { status: "available", price: 468.35, asOf, isDelayed: true },
      "Last available quote: 16 Jun 2025, 09:30:05 am IST",
    ],
    [{ status: "available", price: 468.35, asOf }, "Quote time: 16 Jun 2025, 09:30:05 am IST"],
  ])("compact form of %j reads %s", (market, text) => {
    expect(describeIpoMarketCompact(market, texts)).toBe(text);
  });

  it("shows a product's price across both columns with its quote time", () => {
    expect(describeIpoMarket({ status: "available", price: 468.35, asOf }, true, texts)).toEqual([
      { label: "Market price", value: "468.35 INR", wide: true },
      { label: "Quote time", value: "16 Jun 2025, 09:30:05 am IST", wide: true },
    ]);
  });

  it("shows an order's subscription price, allocation and estimate, coloured by sign", () => {
    // Amounts are formatted differently: the estimate rounds from -25.456 to -25.46, while the
    // market price keeps its four decimals. The negative sign gives the "down" tone.
    const order = {
      status: "available",
      price: 468.3512,
      isDelayed: true,
      costPrice: 398,
      allocatedQuantity: 1200,
      estimatedPnl: -25.456,
    };
    expect(describeIpoMarket(order, true, texts)).toEqual([
      { label: "Subscription price", value: "398.00 INR", wide: false },
      { label: "Last available price", value: "468.3512 INR", wide: false },
      { label: "Allocated shares", value: "1,200", wide: false },
      { label: "Estimated P&L", value: "-25.46 INR", wide: false, tone: "down" },
    ]);
    // Turning the estimate off drops the allocated shares as well.
    expect(describeIpoMarket(order, false, texts).map((row) => row.label)).toEqual([
      "Subscription price",
      "Last available price",
    ]);
  });

  it("greys an unknown estimate and shows no price while unpriced", () => {
    const rows = describeIpoMarket(
      { status: "awaiting_listing", price: null, costPrice: 276, estimatedPnl: null },
      true,
      texts,
    );
    // While unpriced, the price row carries the status text in place of a number.
    expect(rows[1]).toMatchObject({ label: "Market price", value: "Awaiting listing" });
    expect(rows[3]).toEqual({ label: "Estimated P&L", value: "-", wide: false, tone: "muted" });
  });
});

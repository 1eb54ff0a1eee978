import { describe, expect, it } from "vitest";
import { applyMarketUpdate, applyMarketUpdates } from "./priceRule";
import { realtimeSubscription } from "./subscription";

const now = "2026-12-31T04:00:00.000Z";
const list = [
  { symbol: "TCS.NS", price: 4000, previousClose: 3900, change: 100, changePercent: 2.56, name: "TCS" },
  { symbol: "INFY.NS", price: 1500, previousClose: 0, change: 5, changePercent: 0.3 },
];

describe("market:update price rule", () => {
  it("updates the listed record by symbol in any case and recomputes the change", () => {
    const next = applyMarketUpdate(list, { symbol: "tcs.ns", price: "4095.5", timestamp: 1767153600 }, now);
    expect(next[0]).toEqual({
      symbol: "TCS.NS",
      price: 4095.5,
      previousClose: 3900,
      change: 195.5,
      changePercent: (195.5 / 3900) * 100,
      name: "TCS",
      timestamp: 1767153600,
      receivedAt: now,
    });
    expect(next[1]).toBe(list[1]);
  });

  it("keeps the old change when there is no usable previous close", () => {
    const [, infy] = applyMarketUpdate(list, { symbol: "INFY.NS", price: 1510 }, now);
    expect(infy).toMatchObject({ price: 1510, change: 5, changePercent: 0.3, receivedAt: now });
  });

  it.each([
    ["a zero price", { symbol: "TCS.NS", price: 0 }],
    ["a negative price", { symbol: "TCS.NS", price: -3 }],
    ["a price that is not a number", { symbol: "TCS.NS", price: "n/a" }],
    ["no symbol", { price: 10 }],
    ["an unlisted symbol", { symbol: "WIPRO.NS", price: 10 }],
    ["no payload", null],
  ])("changes nothing for %s", (_name, payload) => {
    expect(applyMarketUpdate(list, payload, now)).toBe(list);
  });

  it("applies a batch as if one after another: the last price of a symbol counts, bad ones are skipped", () => {
    const batch = [
      { symbol: "TCS.NS", price: 4010, timestamp: 1 },
      { symbol: "INFY.NS", price: "n/a" },
      { symbol: "tcs.ns", price: 4020, timestamp: 2 },
      { symbol: "INFY.NS", price: 1490, timestamp: 3 },
      { symbol: "TCS.NS", price: 0 },
    ];
    const one = batch.reduce((current, payload) => applyMarketUpdate(current, payload, now), list);
    expect(applyMarketUpdates(list, batch, now)).toEqual(one);
    expect(one[0]).toMatchObject({ price: 4020, change: 120, timestamp: 2 });
    expect(applyMarketUpdates(list, [{ symbol: "WIPRO.NS", price: 1 }, null], now)).toBe(list);
  });
});

describe("realtimeSubscription", () => {
  it.each([
    ["RELIANCE.NS", [], ["RELIANCE.NS"]],
    ["TCS.NS", ["INFY.NS", "TCS.NS", "", "INFY.NS"], ["TCS.NS", "INFY.NS"]],
    ["", ["SBIN.NS"], ["SBIN.NS"]],
  ])("selected %s with %j gives %j", (selected, watched, expected) => {
    expect(realtimeSubscription(selected, watched)).toEqual(expected);
  });
});

import { describe, expect, it } from "vitest";
import { memoryStorage } from "../platform/browserDeps";
import type { KeyValueStorage } from "../platform/deps";
import { readCachedList, readCachedValue, writeCachedValue } from "./cacheEnvelope";
import { buildStockNewsKey } from "./cacheKeys";

const now = 1_750_000_000_000;
const clock = { now: () => now };

/** Storage as private modes and full quotas behave: every call throws. */
function refusingStorage(): KeyValueStorage {
  const refuse = () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  return { length: 0, key: refuse, getItem: refuse, setItem: refuse, removeItem: refuse };
}

describe("readCachedValue", () => {
  it.each([
    ["exactly at the limit", now - 1000, ["kept"]],
    ["one millisecond past it", now - 1001, undefined],
    ["saved later than now", now + 60_000, ["kept"]],
  ])("an entry %s", (_label, savedAt, expected) => {
    const local = memoryStorage({ k: JSON.stringify({ savedAt, value: ["kept"] }) });
    expect(readCachedValue(local, clock, "k", 1000)).toEqual(expected);
  });

  it.each([
    ["a missing key", undefined],
    ["text that is not JSON", "{oops"],
    ["JSON that is no object", "42"],
    ["an envelope without savedAt", JSON.stringify({ value: [1] })],
    ["savedAt 0", JSON.stringify({ savedAt: 0, value: [1] })],
    ["savedAt as text", JSON.stringify({ savedAt: String(now), value: [1] })],
    ["an envelope without value", JSON.stringify({ savedAt: now })],
    ["a stored null", JSON.stringify({ savedAt: now, value: null })],
  ])("reads %s as none and leaves it in storage", (_label, stored) => {
    const local = memoryStorage(stored === undefined ? {} : { k: stored });
    expect(readCachedValue(local, clock, "k", 1000)).toBeUndefined();
    expect(local.getItem("k")).toBe(stored ?? null);
  });

  it("returns the value as stored, without checking its shape", () => {
    const local = memoryStorage({ k: JSON.stringify({ savedAt: now, value: "a text" }) });
    expect(readCachedValue(local, clock, "k", 1000)).toBe("a text");
    expect(readCachedList(local, clock, "k", 1000)).toBeUndefined();
  });

  it("gives none when storage cannot be read", () => {
    expect(readCachedValue(refusingStorage(), clock, "k", 1000)).toBeUndefined();
  });
});

describe("writeCachedValue", () => {
  it("stores the value with the current time", () => {
    const local = memoryStorage();
    writeCachedValue(local, clock, "k", { quotes: [] });
    expect(JSON.parse(local.getItem("k") ?? "")).toEqual({ savedAt: now, value: { quotes: [] } });
  });

  it("ignores a refusing storage and a value JSON cannot hold, keeping the earlier entry", () => {
    expect(() => writeCachedValue(refusingStorage(), clock, "k", [1])).not.toThrow();
    const local = memoryStorage({ k: "earlier" });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    writeCachedValue(local, clock, "k", cyclic);
    expect(local.getItem("k")).toBe("earlier");
  });
});

describe("buildStockNewsKey", () => {
  it("trims and upper-cases the symbol", () => {
    expect(buildStockNewsKey("  reliance.ns ")).toBe("stock_news_v1:RELIANCE.NS");
  });
});

/*
 * Exercises the point normaliser and the chart loader against a fake transport, an in-memory
 * storage and a clock that moves only when a test moves it. `makeLoader` builds the transport,
 * storage and loader as one set. A test then starts a load, answers the recorded call and checks
 * the returned promise, the loader's pending count or the JSON left in storage. A test that needs
 * stored entries or a broken storage calls `makeLoader` again before touching the loader, because
 * the stored value is read only once, at first use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage } from "../../core/platform/browserDeps";
import type { KeyValueStorage } from "../../core/platform/deps";
import { createFakeTransport, type FakeTransport } from "../../testing/fakeTransport";
import { settle, testClock, useTestClock } from "../../testing/testClock";
import { type ChartCacheEntry, chartCacheStorageKey } from "./chartCacheStore";
import { type ChartDataLoader, type ChartFetcher, createChartDataLoader } from "./chartDataLoader";
import type { ChartLoadError } from "./chartLoadError";
import { chartPointLabel, normalizeChartPoints } from "./chartPoints";
import { chartAnswer, rawPoints } from "./chartTestTab";

const start = 1_700_000_000_000;
const base = "https://api.vorla.test";
const hour = 3_600_000;

/**
 * `makeLoader` replaces these three together, so `net` and `local` belong to the current loader. A
 * reference taken before a second `makeLoader` call would watch the wrong transport or storage.
 */
let net: FakeTransport;
let local: KeyValueStorage;
let loader: ChartDataLoader;

function makeLoader(storage: KeyValueStorage = memoryStorage()): ChartDataLoader {
  local = storage;
  net = createFakeTransport({ now: () => Date.now() });
  // The request options go on as they are, so a later priority raise stays visible on the call.
  const fetcher: ChartFetcher = (url, token, init) => {
    // This replaces any headers already on the options, so the Authorization check below proves
    // which token the loader handed to the fetcher.
    init.headers = { Authorization: `Bearer ${token}` };
    return net.transport(url, init);
  };
  loader = createChartDataLoader(base, fetcher, local, testClock);
  return loader;
}

/**
 * By default the entry was fetched and stored at the current test time, so the cache accepts it.
 * The overrides are spread last, which lets a test age one field and leave the rest valid.
 */
function storedEntry(overrides: Partial<ChartCacheEntry> = {}): ChartCacheEntry {
  return {
    points: normalizeChartPoints(rawPoints(3)),
    fetchedAt: Date.now(),
    storedAt: Date.now(),
    stale: false,
    ...overrides,
  };
}

/**
 * The keys must have the loader's own form, symbol, range and interval, as in
 * "RELIANCE.NS:1mo:1d"; an entry under another key would not be found.
 */
function seedStore(entries: Record<string, ChartCacheEntry>): KeyValueStorage {
  return memoryStorage({ [chartCacheStorageKey]: JSON.stringify(entries) });
}

/**
 * Reads the storage itself rather than `loader.read`, so it also sees entries that are kept but
 * refused on reading. After a write the keys stand with the newest `storedAt` first.
 */
function storedKeys(): string[] {
  return Object.keys(JSON.parse(local.getItem(chartCacheStorageKey) ?? "{}"));
}

/**
 * Turns an expected rejection into a value. The handler is attached as soon as this is called, so
 * a load may fail while the clock is being advanced. The throw stands outside the `try`, otherwise
 * a load that succeeded would have this error returned as its failure.
 */
async function failure(promise: Promise<unknown>): Promise<ChartLoadError> {
  try {
    await promise;
  } catch (error) {
    return error as ChartLoadError;
  }
  throw new Error("the load did not fail");
}

beforeEach(() => {
  useTestClock(start);
  makeLoader();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("normalizeChartPoints", () => {
  // A valid bar: low 9 and high 12 enclose open 10 and close 11. Most cases below spoil a single
  // field, so a rejection has one cause.
  const good = { timestamp: 1_700_000_000, open: 10, high: 12, low: 9, close: 11, volume: 5 };

  it("keeps the later of two points with one timestamp and sorts ascending", () => {
    // The later bar comes first to test the sorting. The other two share a timestamp with closes
    // 11 and 11.5, and 11.5 wins because it comes later in the input.
    const points = normalizeChartPoints([
      { ...good, timestamp: 1_700_000_600 },
      good,
      { ...good, close: 11.5 },
    ]);
    expect(points.map((point) => [point.timestamp, point.close])).toEqual([
      [1_700_000_000, 11.5],
      [1_700_000_600, 11],
    ]);
    expect(points[0].time).toBe(chartPointLabel(1_700_000_000));
  });

  it("keeps the newest 1000 of a longer answer", () => {
    const points = normalizeChartPoints(rawPoints(1200));
    expect(points).toHaveLength(1000);
    // A cut at the wrong end would keep the first 1000 points and lose this newest close, 1299.
    expect(points.at(-1)?.close).toBe(100 + 1199);
  });

  it.each([
    ["high below the close", { ...good, high: 10.5 }, 0],
    ["low above the open", { ...good, low: 10.5 }, 0],
    ["a price of 0", { ...good, open: 0 }, 0],
    ["a non-numeric price", { ...good, close: "abc" }, 0],
    ["neither timestamp nor time", { open: 10, high: 12, low: 9, close: 11 }, 0],
    ["numeric texts", { ...good, timestamp: "1700000000", open: "10", close: "11.0" }, 1],
  ])("%s", (_name, raw, kept) => {
    expect(normalizeChartPoints([raw])).toHaveLength(kept);
  });

  it("takes the timestamp of a point with only a time from the parsed text, and a missing volume as null", () => {
    const [point] = normalizeChartPoints([
      { time: "2024-01-05T03:45:00Z", open: 1, high: 2, low: 1, close: 2 },
    ]);
    // Timestamps are in seconds while `Date.parse` gives milliseconds, hence the division. The
    // volume stays null here; `toChartBars` is what later turns it into 0.
    expect(point.timestamp).toBe(Date.parse("2024-01-05T03:45:00Z") / 1000);
    expect(point.volume).toBeNull();
  });

  // The last input is array-like and holds a valid bar, yet it is not an array, so its content
  // does not count.
  it.each([[null], ["points"], [{ 0: good }]])("gives nothing for %j", (raw) => {
    expect(normalizeChartPoints(raw)).toEqual([]);
  });
});

describe("chart request and answer", () => {
  it("asks for the trimmed upper-case symbol, encoded, with the range's interval and no HTTP cache", async () => {
    const result = loader.load(" m&m.ns ", "5d", "tok-1", "low");
    const call = net.last();
    expect(call.url).toBe(`${base}/api/market/chart/M%26M.NS?range=5d&interval=15m`);
    expect(call.init?.cache).toBe("no-store");
    expect((call.init as { priority?: string }).priority).toBe("low");
    expect(new Headers(call.init?.headers).get("Authorization")).toBe("Bearer tok-1");
    chartAnswer(call);
    const entry = await result;
    expect(entry.points).toHaveLength(3);
    // The cache key keeps the trimmed upper-case symbol unencoded; only the URL carries "%26". The
    // interval follows from the range: 15m for 5d here, 1d for 1mo in the other tests.
    expect(storedKeys()).toEqual(["M&M.NS:5d:15m"]);
  });

  it.each([
    ["no symbol", {}, undefined],
    ["the symbol in another letter case", { symbol: "reliance.ns" }, undefined],
    ["another symbol", { symbol: "TCS.NS" }, "Chart symbol mismatch"],
    [
      "no valid point",
      { symbol: "RELIANCE.NS", points: [{ timestamp: 1, open: 0, high: 1, low: 0, close: 1 }] },
      "Real chart data is currently unavailable.",
    ],
    ["a body that is not JSON", "<html>oops</html>", "Real chart data is currently unavailable."],
  ])("an answer with %s", async (_name, body, expectedFailure) => {
    const result = loader.load("RELIANCE.NS", "1mo", "tok");
    // The body is spread after the default points, so the "no valid point" case replaces them. A
    // text body goes out as it is.
    net.last().respond(typeof body === "string" ? body : { points: rawPoints(2), ...body });
    if (expectedFailure) {
      expect((await failure(result)).message).toBe(expectedFailure);
      expect(storedKeys()).toEqual([]);
    } else {
      expect((await result).points).toHaveLength(2);
    }
  });

  // The last two values are the expected `fetchedAt` and `stale`. A future `receivedAt` gives the
  // current time, an unparsable one gives way to `cache.fetchedAt`, and with neither the current
  // time is used. At 61 seconds the data is just past the one-minute limit; the source can also
  // call fresh data stale.
  it.each([
    ["receivedAt in the future", { receivedAt: new Date(start + 60_000).toISOString() }, start, false],
    [
      "an unparsable receivedAt",
      { receivedAt: "soon", cache: { fetchedAt: new Date(start - 5_000).toISOString() } },
      start - 5_000,
      false,
    ],
    ["no source time", { receivedAt: "soon" }, start, false],
    [
      "data older than a minute",
      { receivedAt: new Date(start - 61_000).toISOString() },
      start - 61_000,
      true,
    ],
    ["the source calling it stale", { cache: { status: "stale" } }, start, true],
  ])("%s", async (_name, extra, fetchedAt, stale) => {
    const result = loader.load("RELIANCE.NS", "1mo", "tok");
    net.last().respond({ symbol: "RELIANCE.NS", points: rawPoints(2), ...extra });
    expect(await result).toMatchObject({ fetchedAt, storedAt: start, stale });
  });

  it("fails at once without a token", async () => {
    // The load has to return a rejected promise: an error thrown directly would escape before
    // `failure` is entered.
    expect((await failure(loader.load("RELIANCE.NS", "1mo", ""))).message).toBe("Authentication required");
    expect(net.calls).toHaveLength(0);
  });
});

describe("stored series", () => {
  it("answers a fresh entry without a request until 15 seconds after storing", async () => {
    makeLoader(
      seedStore({
        "RELIANCE.NS:1mo:1d": storedEntry({ fetchedAt: start - 50_000, storedAt: start - 10_000 }),
      }),
    );
    await loader.load("RELIANCE.NS", "1mo", "tok");
    expect(net.calls).toHaveLength(0);
    // The entry was stored 10 seconds before `start`, so it is now 16 seconds old and past the
    // limit. Its `fetchedAt` is 56 seconds back, still under a minute, so the time of storing is
    // what triggers the request.
    vi.setSystemTime(start + 6_000);
    void loader.load("RELIANCE.NS", "1mo", "tok").catch(() => undefined);
    expect(net.calls).toHaveLength(1);
  });

  it.each([
    ["fetched exactly 6 hours ago", 6 * hour, true],
    ["fetched 6 hours and 1 ms ago", 6 * hour + 1, false],
    ["fetched in the future", -1, false],
  ])("reads an entry %s: %s", async (_name, age, readable) => {
    makeLoader(
      seedStore({
        "RELIANCE.NS:1mo:1d": storedEntry({ fetchedAt: start - age, storedAt: start - 1000 }),
        "TCS.NS:1mo:1d": storedEntry(),
      }),
    );
    expect(loader.read("reliance.ns", "1mo") !== undefined).toBe(readable);
    // The next write drops what is too old; an entry from the future is kept, though never read.
    const result = loader.load("INFY.NS", "1mo", "tok");
    chartAnswer(net.last());
    await result;
    expect(storedKeys().includes("RELIANCE.NS:1mo:1d")).toBe(age <= 6 * hour);
  });

  it("keeps the 12 latest entries: a 13th pushes out the oldest storedAt", async () => {
    const entries: Record<string, ChartCacheEntry> = {};
    // S0 was stored 1 second ago and S11 12 seconds ago. All share one `fetchedAt`, so the count
    // limit alone decides: NEW sorts first and S11 falls off as the thirteenth.
    for (let i = 0; i < 12; i += 1)
      entries[`S${i}.NS:1mo:1d`] = storedEntry({ storedAt: start - 1000 * (i + 1) });
    makeLoader(seedStore(entries));
    const result = loader.load("NEW.NS", "1mo", "tok");
    chartAnswer(net.last());
    await result;
    const keys = storedKeys();
    expect(keys).toHaveLength(12);
    expect(keys[0]).toBe("NEW.NS:1mo:1d");
    expect(keys).not.toContain("S11.NS:1mo:1d");
  });

  // The last two values are valid JSON, so catching parse errors alone would not cover them.
  it.each([
    ["not JSON", "{oops"],
    ["a JSON list", "[1,2]"],
    ["a string", '"x"'],
  ])("treats a stored value that is %s as an empty store", (_name, value) => {
    makeLoader(memoryStorage({ [chartCacheStorageKey]: value }));
    expect(loader.read("RELIANCE.NS", "1mo")).toBeUndefined();
  });

  it("drops a stored entry whose points no longer normalise, and survives a refused write", async () => {
    const storage = seedStore({
      "RELIANCE.NS:1mo:1d": { ...storedEntry(), points: [{ timestamp: 1, open: 0 }] as never },
    });
    // Replaced after seeding, so reads still work and only writes fail. `put` changes the entries
    // in memory before writing, and the failed write is swallowed, so the load still resolves.
    storage.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    makeLoader(storage);
    expect(loader.read("RELIANCE.NS", "1mo")).toBeUndefined();
    const result = loader.load("RELIANCE.NS", "1mo", "tok");
    chartAnswer(net.last());
    expect((await result).points).toHaveLength(3);
  });

  it.each([
    [404, { message: "No chart for this symbol" }, "No chart for this symbol", false],
    [403, {}, "Chart data is currently unavailable.", false],
    [500, { message: "Upstream down" }, "Upstream down", true],
  ])("a %s removes the stored series only for 401, 403 and 404", async (status, body, message, kept) => {
    // Two minutes is too old to answer without a request, even though the entry was stored just
    // now, but far within the six hours for which it can be read. `loadChart` depends on the
    // outcome: after a 500 the kept series returns to the screen, while after a 404 nothing is
    // stored and the message shows.
    makeLoader(seedStore({ "RELIANCE.NS:1mo:1d": storedEntry({ fetchedAt: start - 120_000 }) }));
    const result = loader.load("RELIANCE.NS", "1mo", "tok");
    net.last().respond(body, status);
    const error = await failure(result);
    expect(error).toMatchObject({ message, status, kind: "refused" });
    expect(loader.read("RELIANCE.NS", "1mo") !== undefined).toBe(kept);
  });
});

describe("pending loads", () => {
  it("shares one request per token and key, and raises its priority for a high caller", async () => {
    const low = loader.load("RELIANCE.NS", "1mo", "tok", "low");
    const high = loader.load("RELIANCE.NS", "1mo", "tok", "high");
    void loader.load("RELIANCE.NS", "1mo", "other-token").catch(() => undefined);
    // Three loads make two calls, because the token is part of what identifies a pending load. The
    // raise to "high" is then seen on the options of the call already sent.
    expect(net.calls).toHaveLength(2);
    expect((net.calls[0].init as { priority?: string }).priority).toBe("high");
    expect(loader.pending).toBe(2);
    chartAnswer(net.calls[0]);
    expect(await low).toBe(await high);
    expect(loader.pending).toBe(1);
  });

  it("times out after 20 seconds, stores nothing and frees its key", async () => {
    const result = loader.load("RELIANCE.NS", "1mo", "tok");
    const error = failure(result);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await error).toMatchObject({ kind: "timeout", message: "Chart request timed out" });
    expect(loader.pending).toBe(0);
    // The answer arrives after the time-out and must not be stored; `settle` gives any late
    // handling time to run before the check.
    chartAnswer(net.calls[0]);
    await settle();
    expect(storedKeys()).toEqual([]);
  });

  it("cancel aborts that load only; a new load of its key starts afresh and the old finish leaves it alone", async () => {
    const first = failure(loader.load("RELIANCE.NS", "1mo", "tok"));
    const other = loader.load("TCS.NS", "1mo", "tok");
    loader.cancel("RELIANCE.NS", "1mo", "tok");
    expect(await first).toMatchObject({ kind: "cancelled" });
    const again = loader.load("RELIANCE.NS", "1mo", "tok");
    expect(net.calls).toHaveLength(3);
    // The two are TCS and the new RELIANCE load. Cleanup of the cancelled load must not remove its
    // successor under the same key, or this count would fall to 1.
    expect(loader.pending).toBe(2);
    chartAnswer(net.calls[2]);
    await again;
    chartAnswer(net.calls[1]);
    await other;
    expect(loader.pending).toBe(0);
  });

  it.each([
    ["all three arguments", ["RELIANCE.NS", "1mo", "tok"], 1],
    ["an argument missing", ["RELIANCE.NS", "1mo"], 0],
    ["no arguments", [], 0],
  ])("cancelExcept with %s", async (_name, args, left) => {
    // The catches are attached before cancelling, so each cancelled load yields its kind instead
    // of an unhandled rejection.
    const results = [
      loader.load("RELIANCE.NS", "1mo", "tok"),
      loader.load("TCS.NS", "1mo", "tok"),
      loader.load("RELIANCE.NS", "5d", "tok"),
    ].map((result) => result.catch((error: ChartLoadError) => error.kind));
    loader.cancelExcept(...(args as [string?, string?, string?]));
    expect(loader.pending).toBe(left);
    // Where everything was cancelled, this answer comes too late and the first result must stay
    // "cancelled". `cancelAllChartLoads` relies on the form without arguments.
    chartAnswer(net.calls[0]);
    expect(await Promise.all(results)).toEqual([
      left ? expect.objectContaining({ stale: false }) : "cancelled",
      "cancelled",
      "cancelled",
    ]);
  });
});

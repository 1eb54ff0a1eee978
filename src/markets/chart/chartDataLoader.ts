import { readLenientJson } from "../../core/http/readBody";
import type { Clock, KeyValueStorage } from "../../core/platform/deps";
import { isRecord } from "../../core/records/receivedValues";
import { type ChartCacheEntry, createChartCacheStore } from "./chartCacheStore";
import { ChartLoadError, chartNoPointsText, chartTimedOutText, chartUnavailableText } from "./chartLoadError";
import { normalizeChartPoints } from "./chartPoints";
import {
  buildChartCacheKey,
  buildPendingChartKey,
  getChartInterval,
  normalizeChartSymbol,
} from "./chartRange";

// The portal's one chart loader: a table of running loads shared by key, the stored series with
// their freshness rules, a 20-second limit on every load, and cancellation.

export type ChartPriority = "high" | "low";

/** Request options of one load. `priority` is read by the request queue while the request waits. */
export type ChartRequestInit = RequestInit & { priority: ChartPriority };

/** Sends one chart request with the load's token (the portal's goes through `fetchWithSession`). */
export type ChartFetcher = (url: string, token: string, init: ChartRequestInit) => Promise<Response>;

export interface ChartDataLoader {
  read(symbol: string, range: string): ChartCacheEntry | undefined;
  load(symbol: string, range: string, token: string, priority?: ChartPriority): Promise<ChartCacheEntry>;
  cancel(symbol: string, range: string, token: string): void;
  /** With all three arguments, every other load is cancelled; with any missing, all are. */
  cancelExcept(symbol?: string, range?: string, token?: string): void;
  readonly pending: number;
}

interface PendingChartLoad {
  controller: AbortController;
  init: ChartRequestInit;
  result: Promise<ChartCacheEntry>;
}

const loadLimitMs = 20_000;
/** An answer older than this is stale, and a stored one no longer counts as fresh. */
const freshFetchMs = 60_000;
/** Within this of storing a fresh answer, the store answers without a request. */
const freshStoreMs = 15_000;

function parseTime(value: unknown): number {
  return typeof value === "string" ? Date.parse(value) : Number.NaN;
}

/** Settles with the promise, or fails with the abort's reason as soon as the signal fires. */
function untilAborted<T>(signal: AbortSignal, promise: Promise<T>): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener("abort", onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener("abort", onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener("abort", onAbort);
        reject(error);
      },
    );
  });
}

export function createChartDataLoader(
  apiBaseUrl: string,
  fetcher: ChartFetcher,
  storage: KeyValueStorage,
  clock: Clock,
): ChartDataLoader {
  const store = createChartCacheStore(storage, () => clock.now());
  const running = new Map<string, PendingChartLoad>();

  function chartUrl(symbol: string, range: string): string {
    const path = `/api/market/chart/${encodeURIComponent(normalizeChartSymbol(symbol))}`;
    return `${apiBaseUrl}${path}?range=${encodeURIComponent(range)}&interval=${getChartInterval(range)}`;
  }

  async function request(
    symbol: string,
    range: string,
    token: string,
    record: PendingChartLoad,
  ): Promise<ChartCacheEntry> {
    const { signal } = record.controller;
    const cacheKey = buildChartCacheKey(symbol, range);
    let response: Response;
    let body: Record<string, unknown>;
    try {
      response = await untilAborted(signal, fetcher(chartUrl(symbol, range), token, record.init));
      body = await untilAborted(signal, readLenientJson(response));
    } catch (error) {
      throw signal.aborted ? signal.reason : error;
    }
    if (signal.aborted) throw signal.reason;

    if (!response.ok) {
      // The server has said this key is not ours to show, so its stored series must go too.
      if (response.status === 401 || response.status === 403 || response.status === 404)
        store.remove(cacheKey);
      const message =
        typeof body.message === "string" && body.message.trim() ? body.message : chartUnavailableText;
      throw new ChartLoadError(message, "refused", response.status);
    }
    if (body.symbol !== undefined && body.symbol !== null) {
      if (String(body.symbol).toUpperCase() !== normalizeChartSymbol(symbol)) {
        throw new ChartLoadError("Chart symbol mismatch", "mismatch");
      }
    }
    const points = normalizeChartPoints(body.points);
    if (points.length === 0) throw new ChartLoadError(chartNoPointsText, "empty");

    const now = clock.now();
    const received = parseTime(body.receivedAt);
    const source = Number.isFinite(received)
      ? received
      : parseTime(isRecord(body.cache) ? body.cache.fetchedAt : undefined);
    const fetchedAt = Number.isFinite(source) ? Math.min(now, source) : now;
    const sourceStale = isRecord(body.cache) && body.cache.status === "stale";
    const entry: ChartCacheEntry = {
      points,
      fetchedAt,
      storedAt: now,
      stale: sourceStale || now - fetchedAt > freshFetchMs,
    };
    store.put(cacheKey, entry);
    return entry;
  }

  function abort(key: string, record: PendingChartLoad): void {
    running.delete(key);
    record.controller.abort(new ChartLoadError("Chart request cancelled", "cancelled"));
  }

  return {
    read: (symbol, range) => store.get(buildChartCacheKey(symbol, range)),

    load(symbol, range, token, priority = "high") {
      if (!token) return Promise.reject(new ChartLoadError("Authentication required", "auth"));
      const key = buildPendingChartKey(token, symbol, range);
      const shared = running.get(key);
      if (shared) {
        // Raising the waiting request lets an opened detail overtake the prefetches queued before it.
        if (priority === "high") shared.init.priority = "high";
        return shared.result;
      }
      const stored = store.get(buildChartCacheKey(symbol, range));
      const now = clock.now();
      if (
        stored &&
        !stored.stale &&
        now - stored.fetchedAt < freshFetchMs &&
        now - stored.storedAt < freshStoreMs
      ) {
        return Promise.resolve(stored);
      }

      const controller = new AbortController();
      const record: PendingChartLoad = {
        controller,
        init: { method: "GET", cache: "no-store", signal: controller.signal, priority },
        result: Promise.resolve() as unknown as Promise<ChartCacheEntry>,
      };
      // The limit covers the wait in the queue and any token refresh, not only the transfer.
      const timer = clock.setTimeout(() => {
        controller.abort(new ChartLoadError(chartTimedOutText, "timeout"));
      }, loadLimitMs);
      running.set(key, record);
      record.result = request(symbol, range, token, record).finally(() => {
        clock.clearTimeout(timer);
        // A cancelled key may already run a newer load; that one's record stays.
        if (running.get(key) === record) running.delete(key);
      });
      return record.result;
    },

    cancel(symbol, range, token) {
      const key = buildPendingChartKey(token, symbol, range);
      const record = running.get(key);
      if (record) abort(key, record);
    },

    cancelExcept(symbol, range, token) {
      // An empty symbol or token names no load, so it counts as missing.
      const kept = symbol && range && token ? buildPendingChartKey(token, symbol, range) : null;
      for (const [key, record] of [...running]) {
        if (key !== kept) abort(key, record);
      }
    },

    get pending() {
      return running.size;
    },
  };
}

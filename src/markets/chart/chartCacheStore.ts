import type { KeyValueStorage } from "../../core/platform/deps";
import { isRecord, parseJsonText } from "../../core/records/receivedValues";
import { type ChartPoint, normalizeChartPoints } from "./chartPoints";

// The stored chart series, mirrored in local storage so a reload shows the last charts at once.

export const chartCacheStorageKey = "market_charts_v2";
/** A series fetched longer ago than this is neither shown nor kept. */
const chartCacheMaxAgeMs = 21_600_000;
const chartCacheMaxEntries = 12;

export interface ChartCacheEntry {
  points: ChartPoint[];
  /** When the source fetched the data, epoch ms; never later than `storedAt`. */
  fetchedAt: number;
  /** When this client stored the entry, epoch ms. */
  storedAt: number;
  /** The source called the data stale, or it was over a minute old when stored. */
  stale: boolean;
}

export interface ChartCacheStore {
  /** The valid entry of a cache key, its points normalised again, or undefined. */
  get(key: string): ChartCacheEntry | undefined;
  put(key: string, entry: ChartCacheEntry): void;
  remove(key: string): void;
}

type StoredEntries = Record<string, unknown>;

function parseStored(text: string | null): StoredEntries {
  const parsed = text === null ? undefined : parseJsonText(text);
  return isRecord(parsed) ? parsed : {};
}

function fetchedAtOf(entry: unknown): number {
  return isRecord(entry) && typeof entry.fetchedAt === "number" ? entry.fetchedAt : Number.NaN;
}

function storedAtOf(entry: unknown): number {
  const storedAt = isRecord(entry) ? entry.storedAt : undefined;
  return typeof storedAt === "number" && Number.isFinite(storedAt) ? storedAt : 0;
}

/**
 * The stored value is read once, at first use; every change writes the whole object back. The value
 * may have been written by an older build or edited by hand, so each entry is checked when read.
 */
export function createChartCacheStore(storage: KeyValueStorage, now: () => number): ChartCacheStore {
  let entries: StoredEntries | null = null;

  function memory(): StoredEntries {
    if (entries === null) {
      let text: string | null = null;
      try {
        text = storage.getItem(chartCacheStorageKey);
      } catch {
        // Storage the browser refuses to read is an empty store.
      }
      entries = parseStored(text);
    }
    return entries;
  }

  function pruneAndWrite(): void {
    const oldest = now() - chartCacheMaxAgeMs;
    const kept = Object.entries(memory())
      .filter(([, entry]) => fetchedAtOf(entry) >= oldest)
      .sort(([, a], [, b]) => storedAtOf(b) - storedAtOf(a))
      .slice(0, chartCacheMaxEntries);
    entries = Object.fromEntries(kept);
    try {
      storage.setItem(chartCacheStorageKey, JSON.stringify(entries));
    } catch {
      // A full or refused storage only costs the next page load its head start.
    }
  }

  return {
    get(key) {
      const entry = memory()[key];
      if (!isRecord(entry)) return undefined;
      const fetchedAt = fetchedAtOf(entry);
      const at = now();
      if (!Number.isFinite(fetchedAt) || fetchedAt > at || at - fetchedAt > chartCacheMaxAgeMs)
        return undefined;
      if (!Array.isArray(entry.points) || entry.points.length === 0) return undefined;
      const points = normalizeChartPoints(entry.points);
      if (points.length === 0) return undefined;
      return { points, fetchedAt, storedAt: storedAtOf(entry), stale: entry.stale === true };
    },
    put(key, entry) {
      memory()[key] = entry;
      pruneAndWrite();
    },
    remove(key) {
      delete memory()[key];
      pruneAndWrite();
    },
  };
}

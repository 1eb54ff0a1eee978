import type { Clock, KeyValueStorage } from "../platform/deps";
import { asRecord, listOf } from "../records/receivedValues";
import { readCachedValue } from "./cacheEnvelope";
import {
  homeMarketNewsKey,
  homeMarketNewsMaxAgeMs,
  marketCatalogKey,
  marketCatalogMaxAgeMs,
  marketSnapshotKey,
  marketSnapshotMaxAgeMs,
} from "./cacheKeys";

/** A cached element as the portal stored it; the markets code reads its members. */
export type CachedRecord = Readonly<Record<string, unknown>>;

/** The four lists a reload starts from, before any request has answered. */
export interface StartUpCaches<Quote = CachedRecord, CatalogItem = CachedRecord, News = CachedRecord> {
  quoteList: Quote[];
  indexQuotes: Quote[];
  stockCatalog: CatalogItem[];
  hotNews: News[];
}

/** Turns one stored element into the record the state holds, or null to leave it out. */
export interface StartUpCacheReaders<Quote, CatalogItem, News> {
  quote(value: unknown): Quote | null;
  catalogItem(value: unknown): CatalogItem | null;
  newsItem(value: unknown): News | null;
}

const recordReaders: StartUpCacheReaders<CachedRecord, CachedRecord, CachedRecord> = {
  quote: asRecord,
  catalogItem: asRecord,
  newsItem: asRecord,
};

/**
 * Reads the market snapshot, the catalogue and the hot news for the initial state. Without readers the
 * elements are kept as stored (records only); the markets code may hand in its own record readers.
 */
export function readStartUpCaches(local: KeyValueStorage, clock: Pick<Clock, "now">): StartUpCaches;
export function readStartUpCaches<Quote, CatalogItem, News>(
  local: KeyValueStorage,
  clock: Pick<Clock, "now">,
  readers: StartUpCacheReaders<Quote, CatalogItem, News>,
): StartUpCaches<Quote, CatalogItem, News>;
// Storage is shared with every script of the origin and with older versions of this portal, so an
// element that is not a record is dropped here rather than crashing a list on screen.
export function readStartUpCaches(
  local: KeyValueStorage,
  clock: Pick<Clock, "now">,
  readers: StartUpCacheReaders<unknown, unknown, unknown> = recordReaders,
): StartUpCaches<unknown, unknown, unknown> {
  const snapshot = asRecord(readCachedValue(local, clock, marketSnapshotKey, marketSnapshotMaxAgeMs));
  return {
    quoteList: listOf(snapshot?.quotes, readers.quote),
    indexQuotes: listOf(snapshot?.indices, readers.quote),
    stockCatalog: listOf(
      readCachedValue(local, clock, marketCatalogKey, marketCatalogMaxAgeMs),
      readers.catalogItem,
    ),
    hotNews: listOf(
      readCachedValue(local, clock, homeMarketNewsKey, homeMarketNewsMaxAgeMs),
      readers.newsItem,
    ),
  };
}

export { type CacheEnvelope, readCachedList, readCachedValue, writeCachedValue } from "./cacheEnvelope";
export {
  buildStockNewsKey,
  homeMarketNewsKey,
  homeMarketNewsMaxAgeMs,
  marketCatalogKey,
  marketCatalogMaxAgeMs,
  marketSnapshotKey,
  marketSnapshotMaxAgeMs,
  stockNewsKeyPrefix,
  stockNewsMaxAgeMs,
} from "./cacheKeys";
export { followMarketCaches, followMarketCatalog, followMarketSnapshot } from "./marketCacheRules";
export {
  type CachedRecord,
  readStartUpCaches,
  type StartUpCacheReaders,
  type StartUpCaches,
} from "./startUpCaches";

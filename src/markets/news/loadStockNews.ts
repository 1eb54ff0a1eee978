/*
 * Loads one stock's news into the store, first from the local cache and then from the API, with a
 * shared counter deciding which of several overlapping calls may still write.
 */
import { writeCachedValue } from "../../core/caches/cacheEnvelope";
import { buildStockNewsKey, stockNewsMaxAgeMs } from "../../core/caches/cacheKeys";
import type { PortalCtx } from "../../core/store/portalState";
import { cachedNews, newsLimit } from "./newsLoaders";
import { readNewsList } from "./newsRecords";
import { getNewsList } from "./newsRequest";

/** A stock's news for the detail's News tab; only the latest call changes the list and its flag. */
export async function loadStockNews(
  ctx: PortalCtx,
  symbol: string,
  name: string,
  token: string = ctx.store.getState().accessToken,
): Promise<void> {
  // Returning before the counter moves leaves a call already under way as the latest one.
  if (!token || !symbol) return;
  // The request and the cache share the upper-case form, so "a.ns" and "A.NS" use one entry.
  const key = symbol.toUpperCase();
  ctx.runtime.stockNewsGeneration += 1;
  const generation = ctx.runtime.stockNewsGeneration;
  const isLatest = () => generation === ctx.runtime.stockNewsGeneration;
  const cacheKey = buildStockNewsKey(key);
  const cached = cachedNews(ctx, cacheKey, stockNewsMaxAgeMs);
  if (cached.length > 0) ctx.store.setState({ stockNews: cached });
  ctx.store.setState({ stockNewsLoading: true });
  const query = new URLSearchParams({ symbol: key, name, limit: newsLimit });
  try {
    const body = await getNewsList(ctx, `/api/news/stock?${query}`, token);
    // A late answer for an earlier stock is neither shown nor cached.
    if (!isLatest()) return;
    if (body) {
      const stockNews = readNewsList(body.news);
      ctx.store.setState({ stockNews });
      writeCachedValue(ctx.deps.local, ctx.deps.clock, cacheKey, stockNews);
    } else if (cached.length === 0) {
      // With nothing cached, the store may still hold another stock's list, so it is emptied.
      ctx.store.setState({ stockNews: [] });
    }
  } finally {
    // This also runs after the early return above, where an older call must not clear the flag of
    // the newer one.
    if (isLatest()) ctx.store.setState({ stockNewsLoading: false });
  }
}

import { readCachedList, writeCachedValue } from "../../core/caches/cacheEnvelope";
import { homeMarketNewsKey, homeMarketNewsMaxAgeMs } from "../../core/caches/cacheKeys";
import type { PortalCtx } from "../../core/store/portalState";
import { readNewsList } from "./newsRecords";
import { getNewsList } from "./newsRequest";

export const newsLimit = "12";

export function cachedNews(ctx: PortalCtx, key: string, maxAgeMs: number) {
  return readNewsList(readCachedList(ctx.deps.local, ctx.deps.clock, key, maxAgeMs));
}

/**
 * The home's hot news. The cached list shows at once; a failure keeps it, and only empties the block
 * when there was nothing cached. The last answer to arrive wins.
 */
export async function loadHotNews(
  ctx: PortalCtx,
  token: string = ctx.store.getState().accessToken,
): Promise<void> {
  if (!token) return;
  const cached = cachedNews(ctx, homeMarketNewsKey, homeMarketNewsMaxAgeMs);
  if (cached.length > 0) ctx.store.setState({ hotNews: cached });
  ctx.store.setState({ hotNewsLoading: true });
  try {
    const body = await getNewsList(ctx, `/api/news/hot?limit=${newsLimit}`, token);
    if (body) {
      const hotNews = readNewsList(body.news);
      ctx.store.setState({ hotNews });
      writeCachedValue(ctx.deps.local, ctx.deps.clock, homeMarketNewsKey, hotNews);
    } else if (cached.length === 0) {
      ctx.store.setState({ hotNews: [] });
    }
  } finally {
    ctx.store.setState({ hotNewsLoading: false });
  }
}

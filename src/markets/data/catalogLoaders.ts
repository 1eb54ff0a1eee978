import type { PortalCtx } from "../../core/store/portalState";
import { marketGet } from "./marketRequest";
import { type QuoteRecord, readCatalogItem, readQuoteRecord, type StockCatalogItem } from "./quoteRecord";

const catalogTimeoutMs = 20_000;
const indicesTimeoutMs = 6000;

/**
 * Loads the listed stocks once; the cached catalogue counts as loaded. Only the realtime "stocks"
 * refresh forces a reload.
 */
export async function loadStockCatalog(
  ctx: PortalCtx,
  token: string = ctx.store.getState().accessToken,
  force = false,
): Promise<void> {
  if (!token) return;
  if (!force && ctx.store.getState().stockCatalog.length > 0) return;
  // The catalogue changes rarely, so this is the one market read the browser may answer from its cache.
  const body = await marketGet(ctx, "/api/market/stocks", token, { timeoutMs: catalogTimeoutMs });
  if (!body) return;
  const stocks = Array.isArray(body.stocks) ? body.stocks : [];
  const stockCatalog = stocks.map(readCatalogItem).filter((item): item is StockCatalogItem => item !== null);
  ctx.store.setState({ stockCatalog });
}

/** Replaces the index quotes whole; a failure keeps the tiles as they were. */
export async function loadIndices(
  ctx: PortalCtx,
  token: string = ctx.store.getState().accessToken,
): Promise<void> {
  if (!token) return;
  const body = await marketGet(ctx, "/api/market/indices", token, {
    timeoutMs: indicesTimeoutMs,
    noStore: true,
  });
  if (!body) return;
  const quotes = Array.isArray(body.quotes) ? body.quotes : [];
  const indexQuotes = quotes.map(readQuoteRecord).filter((quote): quote is QuoteRecord => quote !== null);
  ctx.store.setState({ indexQuotes });
}

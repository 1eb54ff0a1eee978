import type { PortalCtx, PortalState } from "../store/portalState";
import { writeCachedValue } from "./cacheEnvelope";
import { marketCatalogKey, marketSnapshotKey } from "./cacheKeys";

// The market lists belong to the markets slice, which core does not import; the rules read them by
// name and only ever write what is a list.
type MarketListName = "quoteList" | "indexQuotes" | "stockCatalog";

function rawField(state: PortalState, name: MarketListName): unknown {
  return (state as unknown as Readonly<Record<string, unknown>>)[name];
}

function listField(state: PortalState, name: MarketListName): readonly unknown[] {
  const value = rawField(state, name);
  return Array.isArray(value) ? value : [];
}

/**
 * Saves quotes and indices whenever either list changes, and once now so a snapshot read at start-up
 * counts its age from this page load. Two empty lists never replace a stored snapshot.
 */
export function followMarketSnapshot(ctx: PortalCtx): () => void {
  const save = (state: PortalState) => {
    const quotes = listField(state, "quoteList");
    const indices = listField(state, "indexQuotes");
    if (quotes.length === 0 && indices.length === 0) return;
    writeCachedValue(ctx.deps.local, ctx.deps.clock, marketSnapshotKey, { quotes, indices });
  };
  save(ctx.store.getState());
  return ctx.store.subscribe((state, previous) => {
    if (
      rawField(state, "quoteList") !== rawField(previous, "quoteList") ||
      rawField(state, "indexQuotes") !== rawField(previous, "indexQuotes")
    ) {
      save(state);
    }
  });
}

/** Saves the stock catalogue whenever it changes to a non-empty list, and once now. */
export function followMarketCatalog(ctx: PortalCtx): () => void {
  const save = (state: PortalState) => {
    const catalog = listField(state, "stockCatalog");
    if (catalog.length > 0) writeCachedValue(ctx.deps.local, ctx.deps.clock, marketCatalogKey, catalog);
  };
  save(ctx.store.getState());
  return ctx.store.subscribe((state, previous) => {
    if (rawField(state, "stockCatalog") !== rawField(previous, "stockCatalog")) save(state);
  });
}

/** The lifecycle's snapshot and catalogue re-save, as one step. */
export function followMarketCaches(ctx: PortalCtx): () => void {
  const stopSnapshot = followMarketSnapshot(ctx);
  const stopCatalog = followMarketCatalog(ctx);
  return () => {
    stopCatalog();
    stopSnapshot();
  };
}

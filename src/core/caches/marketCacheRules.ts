import type { TimerHandle } from "../platform/deps";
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

/** Live prices can change the quote list many times a second; the snapshot is written at most this often. */
const snapshotWriteSpacingMs = 1000;

/**
 * Saves quotes and indices whenever either list changes. Two empty lists never replace a stored
 * snapshot. Writes are spaced out; the last state is always written, at the latest one spacing after
 * the change.
 */
export function followMarketSnapshot(ctx: PortalCtx): () => void {
  const { clock } = ctx.deps;
  let lastWrite = Number.NEGATIVE_INFINITY;
  let trailing: TimerHandle | undefined;

  const write = (state: PortalState) => {
    const quotes = listField(state, "quoteList");
    const indices = listField(state, "indexQuotes");
    if (quotes.length === 0 && indices.length === 0) return;
    lastWrite = clock.now();
    writeCachedValue(ctx.deps.local, clock, marketSnapshotKey, { quotes, indices });
  };
  const writeLatest = () => {
    trailing = undefined;
    write(ctx.store.getState());
  };
  const save = (state: PortalState) => {
    if (trailing !== undefined) return;
    const wait = lastWrite + snapshotWriteSpacingMs - clock.now();
    if (wait <= 0) write(state);
    else trailing = clock.setTimeout(writeLatest, wait);
  };

  // Lists read from the cache at start-up are not written back: a reload must not make old quotes
  // look fresh. Only a new value of either list is saved.
  const unsubscribe = ctx.store.subscribe((state, previous) => {
    if (
      rawField(state, "quoteList") !== rawField(previous, "quoteList") ||
      rawField(state, "indexQuotes") !== rawField(previous, "indexQuotes")
    ) {
      save(state);
    }
  });
  return () => {
    unsubscribe();
    if (trailing !== undefined) {
      clock.clearTimeout(trailing);
      writeLatest();
    }
  };
}

/** Saves the stock catalogue whenever it changes to a non-empty list; the one read at start-up keeps its age. */
export function followMarketCatalog(ctx: PortalCtx): () => void {
  const save = (state: PortalState) => {
    const catalog = listField(state, "stockCatalog");
    if (catalog.length > 0) writeCachedValue(ctx.deps.local, ctx.deps.clock, marketCatalogKey, catalog);
  };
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

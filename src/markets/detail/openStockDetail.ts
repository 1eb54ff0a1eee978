import { loadAssets } from "../../core/assets/loadAssets";
import { readCachedList } from "../../core/caches/cacheEnvelope";
import { buildStockNewsKey, stockNewsMaxAgeMs } from "../../core/caches/cacheKeys";
import { clearMessages, scrollToSection } from "../../core/navigation/navigation";
import type { PortalCtx } from "../../core/store/portalState";
import { prepareDetailChart } from "../chart";
import { loadLiveQuote } from "../data/quoteLoaders";
import type { QuoteRecord } from "../data/quoteRecord";
import { readNewsList } from "../news/newsRecords";

/**
 * Opens the full-screen detail of a stock or index. Every call repeats every step, also for the symbol
 * already open, so the Chart tab shows and the live quote is asked for again. `quote` is one the caller
 * already holds (UC Trading); list rows and index tiles pass none.
 */
export function openStockDetail(ctx: PortalCtx, symbol: string, quote: QuoteRecord | null = null): void {
  clearMessages(ctx);
  // Before the symbol changes, so an older chart load can no longer apply to the new detail.
  prepareDetailChart(ctx, symbol);
  const cachedNews = readCachedList(
    ctx.deps.local,
    ctx.deps.clock,
    buildStockNewsKey(symbol),
    stockNewsMaxAgeMs,
  );
  ctx.store.setState({
    selectedSymbol: symbol,
    detailQuote: quote,
    orderTicket: { ...ctx.store.getState().orderTicket, symbol },
    marketDetailOpen: true,
    detailView: "detail",
    detailTab: "chart",
    stockNews: readNewsList(cachedNews),
    quoteLoading: true,
    quoteError: "",
  });
  void loadAssets(ctx).catch(() => undefined);
  // Its answer touches this detail's quote and error only while this stock is still open; the spinner,
  // though, is not tied to it: whichever live quote settles first clears it.
  void loadLiveQuote(ctx, symbol)
    .catch(() => null)
    .finally(() => ctx.store.setState({ quoteLoading: false }));
  ctx.deps.clock.setTimeout(() => scrollToSection(ctx, "market-section"), 0);
}

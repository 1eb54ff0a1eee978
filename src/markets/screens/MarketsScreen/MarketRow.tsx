/*
 * Draws one stock of the market list as a button: logo, symbol and name on the left, price and
 * detail on the right. The list supplies the quote and the ranking, while the row itself reads
 * from the store whether it is selected or still loading. Clicking it opens the stock's detail.
 */
import { memo, useMemo } from "react";
import { ChevronRightIcon, StockLogo } from "../../../core/icons";
import { usePortal, usePortalCtx } from "../../../core/store/react";
import { makeChartPrefetchHandlers } from "../../chart";
import { displaySymbol, logoQuoteOf, type QuoteRecord, symbolKey } from "../../data/quoteRecord";
import { openStockDetail } from "../../detail/openStockDetail";
import styles from "./MarketRow.module.css";
import { marketRowFigures } from "./marketRowFigures";
import type { MarketMode } from "./state";

const toneClass = { gain: styles.gain, loss: styles.loss, neutral: styles.neutral } as const;

export const MarketRow = memo(function MarketRow({ row, mode }: { row: QuoteRecord; mode: MarketMode }) {
  const ctx = usePortalCtx();
  const selected = usePortal((s) => s.selectedSymbol === row.symbol);
  // The set of loading rows is looked up by symbolKey, not by the raw symbol. The selector answers
  // with a boolean, so the row depends on its own entry and not on the whole set.
  const rowLoading = usePortal((s) => s.quoteRowsLoading.has(symbolKey(row.symbol)));
  const figures = marketRowFigures(row, mode, rowLoading);
  // A name that is missing, empty or not text falls back to the symbol, so the second line is not
  // left blank.
  const name = typeof row.name === "string" && row.name !== "" ? row.name : row.symbol;
  const logo = useMemo(() => logoQuoteOf(row), [row]);
  return (
    <button
      type="button"
      className={styles.row}
      {...makeChartPrefetchHandlers(ctx, row.symbol)}
      onClick={() => openStockDetail(ctx, row.symbol)}
    >
      <StockLogo quote={logo} selected={selected} />
      <span className={styles.identity}>
        <span className={styles.symbol}>{displaySymbol(row.symbol)}</span>
        <span className={styles.name}>{name}</span>
      </span>
      <span className={styles.figures}>
        <span className={styles.price}>{figures.price}</span>
        <span className={toneClass[figures.tone]}>{figures.detail}</span>
      </span>
      <ChevronRightIcon size={16} className={styles.chevron} />
    </button>
  );
});

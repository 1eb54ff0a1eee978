/*
 * Draws the strip of index tiles above the stock list from the index quotes in the store. The
 * quotes are turned into cards, and each card becomes either a grey placeholder while it has no
 * quote or a button showing the price and change. The button prepares the chart through its
 * prefetch handlers and opens the detail on click.
 */
import { useMemo } from "react";
import { formatDecimal2 } from "../../../core/format";
import { usePortal, usePortalCtx } from "../../../core/store/react";
import { makeChartPrefetchHandlers } from "../../chart";
import { buildIndexCards, type IndexCard } from "../../data/marketSelectors";
import { getLivePrice } from "../../data/quoteRecord";
import { openStockDetail } from "../../detail/openStockDetail";
import styles from "./IndexTiles.module.css";
import { indexChangeLine } from "./marketRowFigures";

/** NIFTY, SENSEX and NIFTY BANK; a tile opens the index's detail once its quote has arrived. */
export function IndexTiles() {
  const indexQuotes = usePortal((s) => s.indexQuotes);
  const cards = useMemo(() => buildIndexCards({ indexQuotes }), [indexQuotes]);
  return (
    <div className={styles.strip}>
      {cards.map((card) => (
        <IndexTile key={card.symbol} card={card} />
      ))}
    </div>
  );
}

function IndexTile({ card }: { card: IndexCard }) {
  // The context is read before the early return because a tile keeps its key when its quote
  // arrives, and React needs the same hooks in both renders.
  const ctx = usePortalCtx();
  const { quote } = card;
  if (!quote) {
    return (
      <div className={`${styles.tile} ${styles.placeholder}`} aria-hidden="true">
        <span className={styles.label}>{card.label}</span>
        <span className={styles.bar} />
        <span className={`${styles.bar} ${styles.shortBar}`} />
      </div>
    );
  }
  // An index line has a gain or loss tone, never neutral, so the two-way class choice below covers
  // it.
  const change = indexChangeLine(quote);
  return (
    <button
      type="button"
      className={styles.tile}
      {...makeChartPrefetchHandlers(ctx, quote.symbol)}
      onClick={() => openStockDetail(ctx, quote.symbol)}
    >
      <span className={styles.label}>{card.label}</span>
      <span className={styles.value}>{formatDecimal2(getLivePrice(quote))}</span>
      <span className={change.tone === "loss" ? styles.loss : styles.gain}>{change.text}</span>
    </button>
  );
}

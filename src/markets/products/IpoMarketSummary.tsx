/*
 * Renders the market state of an IPO as one compact line or as a grid of labelled values, with the
 * wording left to the describe functions.
 */
import { usePortal } from "../../core/store/react";
import styles from "./IpoMarketSummary.module.css";
import { describeIpoMarket, describeIpoMarketCompact } from "./ipoMarketSummary";
import { productTexts } from "./productTexts";

export interface IpoMarketSummaryProps {
  /**
   * May be undefined, for instance while no quote has come; the describe functions then supply a
   * loading text.
   */
  market: unknown;
  showPnl?: boolean;
  compact?: boolean;
}

/** The market display of an IPO product or order: price, listing state and, for orders, the estimate. */
export function IpoMarketSummary({ market, showPnl = true, compact = false }: IpoMarketSummaryProps) {
  const texts = productTexts[usePortal((s) => s.language)];
  // Compact form returns before the grid, so showPnl has no effect on it.
  if (compact) return <p className={styles.compact}>{describeIpoMarketCompact(market, texts)}</p>;
  return (
    <dl className={styles.grid}>
      {describeIpoMarket(market, showPnl, texts).map((row) => (
        <div key={row.label} className={row.wide ? `${styles.cell} ${styles.wide}` : styles.cell}>
          <dt>{row.label}</dt>
          <dd className={row.tone ? styles[row.tone] : undefined}>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/*
 * Two tab rows that choose which exchange's stocks are listed and how they are ranked. The
 * component holds no state of its own: the store's marketFilter and marketMode mark the current
 * tab, and a click goes through an action that updates the store, which then redraws the tabs.
 */
import { usePortal, usePortalCtx } from "../../../core/store/react";
import styles from "./MarketTabs.module.css";
import { setMarketFilter, setMarketMode } from "./marketScreenActions";
import type { MarketFilter, MarketMode } from "./state";

/**
 * Drawn in this order. Each value is both the React key and what a click passes on, so values must
 * stay unique.
 */
const filters: ReadonlyArray<{ value: MarketFilter; label: string }> = [
  { value: "all", label: "All" },
  { value: "nse", label: "NSE" },
  { value: "bse", label: "BSE" },
  { value: "indices", label: "Indices" },
];

/**
 * The volume ranking also changes what a row shows: its detail line gives the traded volume in
 * place of the percentage change.
 */
const modes: ReadonlyArray<{ value: MarketMode; label: string }> = [
  { value: "trending", label: "Trending" },
  { value: "gainers", label: "Top Gainers" },
  { value: "losers", label: "Top Losers" },
  { value: "volume", label: "Volume" },
];

/** The exchange filter and the ranking, each a row of tabs. */
export function MarketTabs() {
  const ctx = usePortalCtx();
  const filter = usePortal((s) => s.marketFilter);
  const mode = usePortal((s) => s.marketMode);
  return (
    <div className={styles.tabs}>
      <div className={styles.exchange} role="tablist" aria-label="Exchange filter">
        {filters.map((option) => (
          <button
            key={option.value}
            type="button"
            role="tab"
            aria-selected={filter === option.value}
            className={
              filter === option.value ? `${styles.exchangeTab} ${styles.current}` : styles.exchangeTab
            }
            onClick={() => setMarketFilter(ctx, option.value)}
          >
            {option.label}
          </button>
        ))}
      </div>
      <div className={styles.ranking} role="tablist" aria-label="Market ranking">
        {modes.map((option) => (
          <button
            key={option.value}
            type="button"
            role="tab"
            aria-selected={mode === option.value}
            className={
              mode === option.value ? `${styles.rankingTab} ${styles.currentRanking}` : styles.rankingTab
            }
            onClick={() => setMarketMode(ctx, option.value)}
          >
            {option.label}
          </button>
        ))}
      </div>
    </div>
  );
}

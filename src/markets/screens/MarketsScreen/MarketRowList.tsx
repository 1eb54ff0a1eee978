/*
 * Lists the stocks that match the current filter, ranking and search, one page at a time. The
 * store's selectors give both the full match count and the rows shown so far, and the gap between
 * them decides whether a button for more is drawn. That button loads on a click or when the watch
 * reports it near the view. Each finished load changes the shown count, which sets the watch up
 * again until nothing is left to load.
 */
import { useEffect, useRef } from "react";
import { SearchIcon } from "../../../core/icons";
import { usePortal, usePortalCtx } from "../../../core/store/react";
import { MarketRow } from "./MarketRow";
import styles from "./MarketRowList.module.css";
import { cancelLoadMoreMarketRows, loadMoreMarketRows } from "./marketScreenActions";
import { useNearViewWatch } from "./nearViewWatch";
import { marketRowsOf } from "./selectMarketRows";

const countFormat = new Intl.NumberFormat("en-IN");

/** The matching rows, 24 at a time, with the button that brings the next ones. */
export function MarketRowList() {
  const { selectMarketRows, shownMarketRowList } = marketRowsOf(usePortalCtx().store);
  // Counts all matches, not just the shown page, so the heading can say 60 results while 24 rows
  // are drawn.
  const matching = usePortal((s) => selectMarketRows(s).length);
  const rows = usePortal(shownMarketRowList);
  const mode = usePortal((s) => s.marketMode);
  const filter = usePortal((s) => s.marketFilter);
  const loadingMore = usePortal((s) => s.marketRowsLoadingMore);
  const hasMore = matching > rows.length;
  return (
    <div className={styles.block}>
      <div className={styles.heading}>
        <h2 className={styles.title}>{filter === "indices" ? "Indices" : "Stocks"}</h2>
        <span className={styles.count}>{`${countFormat.format(matching)} results`}</span>
      </div>
      {rows.length === 0 ? (
        <div className={styles.empty}>
          <SearchIcon size={28} className={styles.emptyIcon} />
          <p className={styles.emptyTitle}>No matching stocks</p>
          <p className={styles.emptyText}>Try another symbol or change the filters.</p>
        </div>
      ) : (
        <ul className={styles.rows}>
          {rows.map((row) => (
            <li key={row.symbol}>
              <MarketRow row={row} mode={mode} />
            </li>
          ))}
        </ul>
      )}
      {hasMore && <LoadMoreButton loading={loadingMore} matching={matching} shown={rows.length} />}
    </div>
  );
}

function LoadMoreButton({ loading, matching, shown }: { loading: boolean; matching: number; shown: number }) {
  const ctx = usePortalCtx();
  const watch = useNearViewWatch();
  const button = useRef<HTMLButtonElement>(null);
  // The list stays mounted behind an open detail, so the button has to stop watching by itself;
  // otherwise hidden rows could go on loading.
  const active = usePortal((s) => s.activeTab === "market" && !s.marketDetailOpen);
  // Set up again whenever the counts change; the fresh watch reports at once, so loads follow each
  // other while the button stays in range. Taking it down cancels a waiting load.
  useEffect(() => {
    const element = button.current;
    // Without a watch the button still works by clicking. The counts are array lengths and so
    // never negative; reading them here makes them real dependencies of the effect.
    if (!watch || !element || !active || matching < 0 || shown < 0) return;
    const stop = watch(element, () => loadMoreMarketRows(ctx));
    return () => {
      stop();
      cancelLoadMoreMarketRows(ctx);
    };
  }, [ctx, watch, active, matching, shown]);
  return (
    <button ref={button} type="button" className={styles.more} onClick={() => loadMoreMarketRows(ctx)}>
      {loading ? (
        <>
          <span className={styles.spinner} aria-hidden="true" />
          Loading more stocks…
        </>
      ) : (
        "Load more stocks"
      )}
    </button>
  );
}

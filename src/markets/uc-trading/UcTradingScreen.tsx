/*
 * Draws the upper-band list with its search box and leads from a row to the stock's detail. The
 * items and the search text live in the store, and the rows are derived from both while rendering.
 * Typing writes the text to the store, a deferred copy of it filters the items, and a tap on a row
 * hands over its symbol and closes this screen. Mounting starts no load: openUcTrading does that,
 * and the refresh button repeats it.
 */
import { useDeferredValue, useMemo } from "react";
import { useShallow } from "zustand/react/shallow";
import {
  ChevronLeftIcon,
  ChevronRightIcon,
  MarketIcon,
  RefreshIcon,
  SearchIcon,
  StockLogo,
  UserIcon,
} from "../../core/icons";
import { openTab } from "../../core/navigation/navigation";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { makeChartPrefetchHandlers } from "../chart";
import rowStyles from "../screens/MarketsScreen/MarketRow.module.css";
import { openUcTradingStock } from "./openUcTradingStock";
import type { UpperBandItem } from "./state";
import styles from "./UcTradingScreen.module.css";
import { ucRowFigures } from "./ucRowFigures";
import { closeUcTrading, itemSymbol, loadUpperBandStocks, selectUpperBandRows } from "./upperBand";

/**
 * Indian digit grouping, so 100000 reads 1,00,000. Built once for the module, since constructing a
 * formatter costs far more than using it.
 */
const groupCount = new Intl.NumberFormat("en-IN");

export function UcTradingScreen() {
  const ctx = usePortalCtx();
  // The selector builds a new object at each call; without the shallow comparison it would count
  // as changed every time, even with both fields the same.
  const { items, search } = usePortal(
    useShallow((s) => ({ items: s.upperBandItems, search: s.ucSearchText })),
  );
  // The input shows `search` at once while the list may lag a render behind, which keeps typing
  // responsive. For that moment the rows and their count still belong to the earlier text.
  const applied = useDeferredValue(search);
  // Filtered again when the array or the applied text is a different value, so new items must
  // arrive as a new array; a change made inside the old one would not show.
  const rows = useMemo(() => selectUpperBandRows(items, applied), [items, applied]);
  const setSearch = (text: string) => ctx.store.setState({ ucSearchText: text });

  return (
    <section id="uc-trading-section" className={styles.screen}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Back to home"
          onClick={() => closeUcTrading(ctx)}
        >
          <ChevronLeftIcon size={20} />
        </button>
        <div className={styles.titles}>
          <span className={styles.eyebrow}>NSE Upper Band</span>
          <h1 className={styles.title}>UC Trading</h1>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Refresh NSE Upper Band stocks"
          onClick={() => void loadUpperBandStocks(ctx)}
        >
          <RefreshIcon size={18} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Open account"
          onClick={() => {
            // The open flag is separate from the active tab, so it is cleared here before the move
            // to the account.
            ctx.store.setState({ ucTradingOpen: false });
            openTab(ctx, "personal");
          }}
        >
          <UserIcon size={18} />
        </button>
      </header>

      <div className={styles.search}>
        <SearchIcon size={18} className={styles.searchIcon} />
        <input
          type="search"
          aria-label="Search NSE Upper Band stocks"
          placeholder="Search NSE Upper Band stocks"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        {search !== "" && (
          <button
            type="button"
            className={styles.clear}
            aria-label="Clear search"
            onClick={() => setSearch("")}
          >
            ×
          </button>
        )}
      </div>

      <p className={styles.status}>
        <span>NSE official list</span>
        <span className={styles.lockChip}>Locked at upper band</span>
      </p>

      <div className={styles.listHead}>
        <h2>Locked at upper band</h2>
        <span>{groupCount.format(rows.length)} available</span>
      </div>

      {rows.length === 0 ? (
        <div className={styles.empty}>
          <MarketIcon size={28} />
          <p className={styles.emptyTitle}>No stocks are currently locked at the upper band</p>
          <p>Refresh to check the latest NSE list.</p>
        </div>
      ) : (
        <ul className={styles.rows}>
          {rows.map((item, index) => (
            <li key={`${itemSymbol(item)}:${String(item.id ?? index)}`}>
              <UcTradingRow item={item} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function UcTradingRow({ item }: { item: UpperBandItem }) {
  const ctx = usePortalCtx();
  const symbol = itemSymbol(item);
  // Selecting down to a boolean means a new selection re-renders, through this subscription, just
  // the rows whose answer flips.
  const selected = usePortal((s) => s.selectedSymbol === symbol);
  const figures = ucRowFigures(item);
  // Keeps one object for the logo until the symbol or name changes. The name comes unchecked from
  // the server, so anything but a string is left out.
  const logo = useMemo(
    () => ({ symbol, name: typeof item.name === "string" ? item.name : undefined }),
    [symbol, item.name],
  );
  // The prefetch handlers are spread before `onClick`, so they cannot replace the tap that opens
  // the stock.
  return (
    <button
      type="button"
      className={rowStyles.row}
      {...makeChartPrefetchHandlers(ctx, symbol)}
      onClick={() => openUcTradingStock(ctx, symbol)}
    >
      <StockLogo quote={logo} selected={selected} />
      <span className={rowStyles.identity}>
        <span className={rowStyles.symbol}>{figures.symbol}</span>
        <span className={rowStyles.name}>{figures.subtitle}</span>
      </span>
      <span className={rowStyles.figures}>
        <span className={rowStyles.price}>{figures.price}</span>
        <span className={figures.gain ? rowStyles.gain : rowStyles.loss}>{figures.detail}</span>
      </span>
      <ChevronRightIcon size={16} className={rowStyles.chevron} />
    </button>
  );
}

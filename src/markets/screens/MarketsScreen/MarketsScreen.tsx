/*
 * Lays out the Markets tab and connects its search field and product buttons to the store. Typed
 * text goes into the store at once, and a deferred copy of it is applied as the search that the
 * list follows. Opening a stock hides the list and draws the supplied detail beside it. Product
 * buttons call an opener that the parent can replace, and the default one sets store fields.
 */
import { type ReactNode, useDeferredValue, useEffect } from "react";
import { BellIcon, IpoIcon, SearchIcon, TradeIcon, UserIcon } from "../../../core/icons";
import { openPersonalPanel, openTab } from "../../../core/navigation/navigation";
import type { ProductDialogKind } from "../../../core/navigation/state";
import type { PortalCtx } from "../../../core/store/portalState";
import { usePortal, usePortalCtx } from "../../../core/store/react";
import { IndexTiles } from "./IndexTiles";
import { MarketRowList } from "./MarketRowList";
import styles from "./MarketsScreen.module.css";
import { MarketTabs } from "./MarketTabs";
import { applyMarketSearch, setMarketSearchText } from "./marketScreenActions";

/**
 * Both are optional: without a detail nothing is drawn in the list's place, and without an opener
 * the store fields are set directly.
 */
export interface MarketsScreenProps {
  /** The stock detail, drawn in place of the list while it is open. */
  detail?: ReactNode;
  /** Opens the IPO or block-trade product dialog. */
  openProductDialog?: (ctx: PortalCtx, kind: ProductDialogKind) => void;
}

/** Until the product dialog has its own opener, the buttons set the view fields it reads. */
function openProductDialogFields(ctx: PortalCtx, kind: ProductDialogKind): void {
  // Both fields change in one update, so no subscriber sees the dialog open while the orders tab
  // still names the other product.
  ctx.store.setState({ ordersTab: kind, productDialog: kind });
}

/**
 * The Markets tab: search, index tiles, exchange and ranking tabs and the paged stock list. The tab
 * loads the catalogue, the default quotes and the indices (`tabLoads` in portal/createPortal.ts).
 */
export function MarketsScreen({ detail, openProductDialog = openProductDialogFields }: MarketsScreenProps) {
  // The list is hidden and not removed while the detail is open, so its elements and component
  // state are still there on return. The detail exists just while it is open. When the list is
  // visible, aria-hidden becomes undefined and the attribute is left out.
  const detailOpen = usePortal((s) => s.marketDetailOpen);
  useAppliedSearch();
  return (
    // The frame's section around this carries the id "market-section" that navigation scrolls to.
    <div className={styles.section}>
      <div className={styles.list} hidden={detailOpen} aria-hidden={detailOpen || undefined}>
        <MarketsHeader />
        <SearchField />
        <p className={styles.status}>
          <span className={styles.openDot} aria-hidden="true" />
          <span className={styles.statusOpen}>Market open</span>
          <span className={styles.statusClose}>Closes 3:30 PM</span>
        </p>
        <ProductButtons openProductDialog={openProductDialog} />
        <IndexTiles />
        <MarketTabs />
        <MarketRowList />
      </div>
      {detailOpen && detail}
    </div>
  );
}

/** The rows follow the field as a low-priority update, so typing never waits for the list. */
function useAppliedSearch(): void {
  const ctx = usePortalCtx();
  const text = usePortal((s) => s.marketSearchText);
  // While the user types "tcs", the field can already show it as the deferred text still holds
  // "tc"; React catches up when it has time and may skip values in between.
  const deferred = useDeferredValue(text);
  // Runs on mount and whenever the deferred text changes. The arrow passes the action's result to
  // React as the effect's cleanup, so that action must return nothing or a function.
  useEffect(() => applyMarketSearch(ctx, deferred), [ctx, deferred]);
}

/**
 * The two buttons leave the list: one opens the notice panel of the personal area, the other
 * switches to the personal tab.
 */
function MarketsHeader() {
  const ctx = usePortalCtx();
  return (
    <header className={styles.header}>
      <div>
        <p className={styles.kicker}>India equities</p>
        <h1 className={styles.title}>Markets</h1>
      </div>
      <div className={styles.headerButtons}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label="Open notifications"
          onClick={() => openPersonalPanel(ctx, "notice-panel")}
        >
          <BellIcon size={20} />
        </button>
        <button
          type="button"
          className={styles.roundButton}
          aria-label="Open account"
          onClick={() => openTab(ctx, "personal")}
        >
          <UserIcon size={20} />
        </button>
      </div>
    </header>
  );
}

/**
 * The input is controlled by the store. If the action keeps something other than what was typed,
 * such as dropping a phone number, the field shows what was kept. The clear button follows this
 * immediate text and not the deferred search, so it appears with the first character kept, and
 * clearing takes the same path as typing.
 */
function SearchField() {
  const ctx = usePortalCtx();
  const text = usePortal((s) => s.marketSearchText);
  return (
    <div className={styles.search}>
      <SearchIcon size={18} className={styles.searchIcon} />
      <input
        className={styles.searchInput}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label="Search stocks or symbols"
        placeholder="Search stocks or symbols"
        value={text}
        onChange={(event) => setMarketSearchText(ctx, event.target.value)}
      />
      {text !== "" && (
        <button
          type="button"
          className={styles.clear}
          aria-label="Clear search"
          onClick={() => setMarketSearchText(ctx, "")}
        >
          ×
        </button>
      )}
    </div>
  );
}

/**
 * The opener receives the context as an argument, so it can be a plain function outside React. The
 * kinds passed here must match the product kinds that the dialog state accepts.
 */
function ProductButtons({
  openProductDialog,
}: {
  openProductDialog: (ctx: PortalCtx, kind: ProductDialogKind) => void;
}) {
  const ctx = usePortalCtx();
  return (
    <div className={styles.products} role="group" aria-label="Primary market services">
      <button type="button" className={styles.product} onClick={() => openProductDialog(ctx, "ipo")}>
        <span className={styles.productIcon}>
          <IpoIcon size={20} />
        </span>
        <span className={styles.productText}>
          <span className={styles.productName}>IPO</span>
          <span className={styles.productHint}>New stock issues</span>
        </span>
      </button>
      <button type="button" className={styles.product} onClick={() => openProductDialog(ctx, "block")}>
        <span className={styles.productIcon}>
          <TradeIcon size={20} />
        </span>
        <span className={styles.productText}>
          <span className={styles.productName}>Block Trades</span>
          <span className={styles.productHint}>Institutional offers</span>
        </span>
      </button>
    </div>
  );
}

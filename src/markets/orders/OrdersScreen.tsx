/*
 * Draws the "My Orders" page from the portal store and from one useOrdersData result. OrdersScreen
 * reads that result once and hands it to OrdersList, while the balance, tab and filter parts
 * select their own slices of the store. Clicks go out through the functions of ordersActions with
 * the portal context. No part keeps state of its own, so the marked tab and filter come back from
 * ordersTab and ordersFilter. OrdersList then settles on position cards, a mixed list of rows and
 * positions, or a status line when there is nothing to list.
 */
import { useShallow } from "zustand/react/shallow";
import { formatBalance } from "../../core/format/moneyFormat";
import { toNumberOrNull } from "../../core/format/readNumber";
import { Icon } from "../../core/icons/Icon";
import type { IconName } from "../../core/icons/iconByName";
import type { OrdersTab } from "../../core/navigation/state";
import { listKeys } from "../../core/records/listKeys";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { OrderRowCard } from "./OrderRowCard";
import styles from "./OrdersScreen.module.css";
import { pnlTone } from "./orderRow";
import { retryOrdersLoad, setOrdersFilter, setOrdersTab } from "./ordersActions";
import { type OrdersTexts, ordersTexts } from "./ordersTexts";
import { PositionCard } from "./PositionCard";
import { type OrdersData, useOrdersData } from "./useOrdersData";

/**
 * The array order is the order on screen. Each label is a key into OrdersTexts, looked up at
 * render, so the table holds for every language. The type rejects an unknown tab, but it does not
 * demand an entry for each OrdersTab, so a new one must be added here by hand.
 */
const tabs: ReadonlyArray<{ tab: OrdersTab; icon: IconName; label: keyof OrdersTexts }> = [
  { tab: "all", icon: "history", label: "allOrders" },
  { tab: "stocks", icon: "orders", label: "stockOrders" },
  { tab: "ipo", icon: "ipo", label: "ipo" },
  { tab: "block", icon: "block", label: "blockTrades" },
];

/**
 * "My Orders": balances, the order kinds, open or historical records, and the open positions. The tab
 * loads the assets (`tabLoads` in portal/createPortal.ts); the order lists are the service resources its view needs.
 */
export function OrdersScreen() {
  const language = usePortal((s) => s.language);
  // Read once for the whole screen, so the retry line and the list judge the same result. A failed
  // load does not replace the list: the retry line stands above whatever rows the data still
  // holds.
  const data = useOrdersData();
  return (
    <div className={styles.screen}>
      <h2 className={styles.title}>{uiText[language].myOrders}</h2>
      <BalanceCard />
      <OrdersTabs />
      <FigureRow />
      <FilterSwitch />
      {data.failed && <RetryLine />}
      <OrdersList data={data} />
    </div>
  );
}

/**
 * The selector builds a new object on each run, which would count as a change every time.
 * useShallow keeps the previous object while its four fields are equal, so unrelated store updates
 * do not re-render the readers. Without an asset summary the two balances are undefined and the
 * P&L is null.
 */
function useBalances() {
  return usePortal(
    useShallow((s) => ({
      available: s.assetSummary?.availableBalance,
      frozen: s.assetSummary?.frozenMargin,
      totalPnl: s.assetSummary?.totalPnl ?? null,
      texts: ordersTexts[s.language],
    })),
  );
}

/**
 * Turns the P&L text into a number, asks pnlTone for its tone and uses the tone as the class name,
 * so the CSS module needs a class named after each tone other than "neutral". A neutral figure
 * gets no class and keeps the surrounding colour.
 */
function toneClass(value: string | null | undefined): string | undefined {
  const tone = pnlTone(toNumberOrNull(value));
  return tone === "neutral" ? undefined : styles[tone];
}

function BalanceCard() {
  const { available, frozen, totalPnl, texts } = useBalances();
  return (
    <section className={styles.balance} aria-label={texts.cashBalance}>
      <p className={styles.balanceLabel}>{texts.cashBalance}</p>
      <p className={styles.balanceValue}>{formatBalance(available)}</p>
      <dl className={styles.balanceFigures}>
        <div>
          <dt>{texts.frozenAmount}</dt>
          <dd>{formatBalance(frozen)}</dd>
        </div>
        <div>
          <dt>{texts.totalPnl}</dt>
          <dd className={toneClass(totalPnl)}>{formatBalance(totalPnl)}</dd>
        </div>
      </dl>
    </section>
  );
}

/**
 * The highlight and aria-selected come from the same comparison with the store's tab, so what is
 * seen and what is read aloud cannot differ.
 */
function OrdersTabs() {
  const ctx = usePortalCtx();
  const { current, texts } = usePortal(
    useShallow((s) => ({ current: s.ordersTab, texts: ordersTexts[s.language] })),
  );
  return (
    <div className={styles.tabs} role="tablist" aria-label={texts.orderKinds}>
      {tabs.map(({ tab, icon, label }) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={current === tab}
          className={current === tab ? `${styles.tab} ${styles.tabCurrent}` : styles.tab}
          onClick={() => setOrdersTab(ctx, tab)}
        >
          <Icon name={icon} size={18} aria-hidden="true" />
          <span>{texts[label]}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Takes its figures from the same hook as BalanceCard, so both places show the same amounts and
 * the same P&L tone.
 */
function FigureRow() {
  const { available, frozen, totalPnl, texts } = useBalances();
  return (
    <dl className={styles.figures}>
      <div>
        <dt>{texts.frozenAmount}</dt>
        <dd>{formatBalance(frozen)}</dd>
      </div>
      <div>
        <dt>{texts.totalPnl}</dt>
        <dd className={toneClass(totalPnl)}>{formatBalance(totalPnl)}</dd>
      </div>
      <div>
        <dt>{texts.availableBalance}</dt>
        <dd>{formatBalance(available)}</dd>
      </div>
    </dl>
  );
}

function FilterSwitch() {
  const ctx = usePortalCtx();
  // Selects the language rather than a text table because two tables are needed: the group's label
  // comes from ordersTexts, the words on the buttons from uiText.
  const { filter, language } = usePortal(
    useShallow((s) => ({ filter: s.ordersFilter, language: s.language })),
  );
  const texts = uiText[language];
  return (
    <div className={styles.filter} role="group" aria-label={ordersTexts[language].orderFilter}>
      <button
        type="button"
        aria-pressed={filter === "open"}
        className={filter === "open" ? `${styles.filterButton} ${styles.filterCurrent}` : styles.filterButton}
        onClick={() => setOrdersFilter(ctx, "open")}
      >
        <Icon name="orders" size={16} aria-hidden="true" />
        {texts.openOrders}
      </button>
      <button
        type="button"
        aria-pressed={filter === "history"}
        className={
          filter === "history" ? `${styles.filterButton} ${styles.filterCurrent}` : styles.filterButton
        }
        onClick={() => setOrdersFilter(ctx, "history")}
      >
        <Icon name="history" size={16} aria-hidden="true" />
        {texts.historicalOrders}
      </button>
    </div>
  );
}

/**
 * The promise of the retry is dropped on purpose: its outcome is not handled here, and data.failed
 * in OrdersScreen decides whether this line is shown. The button holds only an icon, so its name
 * for screen readers must come from aria-label.
 */
function RetryLine() {
  const ctx = usePortalCtx();
  const texts = ordersTexts[usePortal((s) => s.language)];
  return (
    <p className={styles.retryLine} role="status">
      <span>{texts.refreshFailed}</span>
      <button
        type="button"
        className={styles.retry}
        aria-label={texts.retry}
        title={texts.retry}
        onClick={() => void retryOrdersLoad(ctx)}
      >
        <Icon name="refresh" size={18} aria-hidden="true" />
      </button>
    </p>
  );
}

/**
 * The cases are tried in order: showPositions first, whatever rows holds, then the rows, and last
 * the status line.
 */
function OrdersList({ data }: { data: OrdersData }) {
  const { language, filter } = usePortal(
    useShallow((s) => ({ language: s.language, filter: s.ordersFilter })),
  );
  if (data.showPositions) {
    // A position may come without an id, so the React keys are made for the whole list at once.
    // They are matched by index, so they must be built from the same array, in the same order, as
    // the one mapped below.
    const keys = listKeys(data.openPositions.map((position) => position.id));
    return (
      <div className={styles.list}>
        {data.openPositions.map((position, index) => (
          <PositionCard
            key={keys[index]}
            position={position}
            pendingCloseRequests={data.pendingCloseRequests}
            linkedIpoOrder={position.id === undefined ? undefined : data.linkedIpoOrders.get(position.id)}
          />
        ))}
      </div>
    );
  }
  if (data.rows.length > 0) {
    const keys = listKeys(data.rows.map((row) => row.id));
    return (
      <div className={styles.list}>
        {data.rows.map((row, index) => {
          const key = keys[index];
          // A row that stands for a position still open is drawn as that position's card. With
          // positionId null and sourcePositionId "p7", the card appears if "p7" is among the open
          // positions; otherwise the row falls through to OrderRowCard.
          const standsFor = row.positionId ?? row.sourcePositionId;
          // A position can only be found for a non-null standsFor, which the type checker cannot
          // follow. The empty-string fallback further down is there for the types and is not
          // reached with null.
          const position = standsFor === null ? undefined : data.openPositionsById.get(standsFor);
          if (position) {
            return (
              <PositionCard
                key={key}
                position={position}
                pendingCloseRequests={data.pendingCloseRequests}
                linkedIpoOrder={data.linkedIpoOrders.get(standsFor ?? "")}
              />
            );
          }
          // Ids are unique only within a kind: a block order or a withdrawal may share an IPO order's id.
          const ipoOrder = row.kind === "ipo" ? data.ipoOrdersById.get(row.id) : undefined;
          return <OrderRowCard key={key} row={row} ipoOrder={ipoOrder} />;
        })}
      </div>
    );
  }
  const texts = ordersTexts[language];
  // The order matters: loading comes before failed, so a retry after a failure reads as loading,
  // and "no records" is claimed only when nothing is loading and nothing has failed.
  const status = data.loading
    ? texts.loadingOrders
    : data.failed
      ? texts.ordersUnavailable
      : filter === "open"
        ? uiText[language].noOpenRecords
        : uiText[language].noHistoricalRecords;
  return (
    <div className={styles.empty}>
      <EmptyDrawing />
      <p role="status">{status}</p>
    </div>
  );
}

/**
 * Hidden from screen readers because the status text beside it carries the meaning. The colours
 * are fixed attributes, so a change of theme in the CSS module does not reach them.
 */
function EmptyDrawing() {
  return (
    <svg className={styles.emptyDrawing} viewBox="0 0 120 84" aria-hidden="true">
      <rect x="22" y="10" width="76" height="64" rx="10" fill="#e7efff" />
      <rect x="34" y="24" width="52" height="6" rx="3" fill="#b8c9f5" />
      <rect x="34" y="38" width="38" height="6" rx="3" fill="#cfdaf7" />
      <rect x="34" y="52" width="44" height="6" rx="3" fill="#cfdaf7" />
      <circle cx="92" cy="66" r="13" fill="#1d4ed8" />
      <path d="M92 59v7l5 3" stroke="#fff" strokeWidth="3" strokeLinecap="round" fill="none" />
    </svg>
  );
}

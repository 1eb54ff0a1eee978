/*
 * Draws one stock or index from two sources: the symbol, sub-tab and language read straight from
 * the store, and the derived figures from `detailFiguresOf`. Clicks go out through `showDetailTab`
 * and `openTradeTicket`, and the store changes they make come back as the next render. The view
 * holds no state of its own, and only the panel of the current tab is mounted.
 */
import { formatDecimal2, formatSignedChange } from "../../core/format";
import { ArrowDownIcon, ArrowUpIcon, StockLogo } from "../../core/icons";
import type { DetailTab } from "../../core/navigation/state";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { ChartTab } from "../chart/ChartTab";
import { StockNewsList } from "../news/StockNewsList";
import { openTradeTicket } from "../trading/ticketActions";
import { showDetailTab } from "./detailActions";
import { detailFiguresOf } from "./detailFigures";
import styles from "./StockDetailView.module.css";

/**
 * Each `tab` value also builds the element ids, such as `detail-tab-news` and `detail-panel-news`,
 * that tie a button to its panel. The panel shows the news list for every value except "chart", so
 * another entry here needs its own branch there.
 */
const tabs: ReadonlyArray<{ tab: DetailTab; label: string }> = [
  { tab: "chart", label: "Chart" },
  { tab: "news", label: "News" },
];

/** The detail view of one stock or index: identity, last price, the day's figures, Chart and News. */
export function StockDetailView() {
  const ctx = usePortalCtx();
  const symbol = usePortal((s) => s.selectedSymbol);
  const detailTab = usePortal((s) => s.detailTab);
  // The figures are memoised per store: the object stays the same until the symbol, its quote or
  // the chart bars change. A selector that built a new object on each read would make unrelated
  // store updates look like changed figures.
  const figures = usePortal(detailFiguresOf(ctx.store));
  const texts = uiText[usePortal((s) => s.language)];
  // One class colours both the price and the change. A missing change percent counts as 0 and so
  // takes the up style, while "-0.2" takes the down style.
  const trend = figures.gaining ? styles.up : styles.down;
  // The values are `unknown` because the previous close is passed on exactly as the quote holds
  // it, whereas high, open and low are already a number or null. The labels double as React keys,
  // so they must stay distinct.
  const grid: ReadonlyArray<[string, unknown]> = [
    ["High", figures.high],
    ["Open", figures.open],
    ["Low", figures.low],
    ["Prev. close", figures.previousClose],
  ];

  // A live price of 0 or less reads "Unavailable", but the change line is drawn regardless.
  // `aria-controls` is set only on the selected tab, since the other tab's panel is not in the
  // document to point at.
  return (
    <div className={styles.view}>
      <section className={styles.hero} aria-label={`${figures.name} price`}>
        <div className={styles.identity}>
          <StockLogo quote={figures.logoQuote} selected />
          <div className={styles.names}>
            <p className={styles.name}>{figures.name}</p>
            <p className={styles.codes}>
              <span className={styles.symbol}>{symbol}</span>
              <span className={styles.badge}>{figures.exchange}</span>
            </p>
          </div>
        </div>
        <div className={styles.priceBlock}>
          <p className={styles.caption}>Last price</p>
          <p className={`${styles.price} ${trend}`}>
            {figures.livePrice > 0 ? formatDecimal2(figures.livePrice) : "Unavailable"}
          </p>
          <p className={`${styles.change} ${trend}`}>
            {`${formatSignedChange(figures.change)} (${formatSignedChange(figures.changePercent)}%)`}
          </p>
        </div>
        <dl className={styles.grid}>
          {grid.map(([label, value]) => (
            <div key={label} className={styles.cell}>
              <dt>{label}</dt>
              <dd>{formatDecimal2(value)}</dd>
            </div>
          ))}
        </dl>
      </section>

      <div className={styles.tabs} role="tablist" aria-label="Stock detail">
        {tabs.map(({ tab, label }) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`detail-tab-${tab}`}
            aria-selected={detailTab === tab}
            aria-controls={detailTab === tab ? `detail-panel-${tab}` : undefined}
            className={detailTab === tab ? `${styles.tab} ${styles.currentTab}` : styles.tab}
            onClick={() => showDetailTab(ctx, tab)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className={styles.panel}
        role="tabpanel"
        id={`detail-panel-${detailTab}`}
        aria-labelledby={`detail-tab-${detailTab}`}
      >
        {detailTab === "chart" ? <ChartTab symbol={symbol} /> : <StockNewsList />}
      </div>

      <div className={styles.actions} role="group" aria-label="Trading actions">
        <button
          type="button"
          className={`${styles.action} ${styles.sell}`}
          onClick={() => openTradeTicket(ctx, "sell")}
        >
          <ArrowDownIcon size={18} />
          <span>{texts.sell}</span>
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.buy}`}
          onClick={() => openTradeTicket(ctx, "buy")}
        >
          <ArrowUpIcon size={18} />
          <span>{texts.buy}</span>
        </button>
      </div>
    </div>
  );
}

/*
 * Draws one order row as a card, with its status badge, figures and creation time. Whether the row
 * counts as open decides both the badge style and whether a linked IPO order's market summary
 * appears. "View Details" hands the whole row to openOrderDetails, so the details dialog works
 * from that row and looks nothing up by id.
 */
import { formatIstDateTime } from "../../core/format/istDateTime";
import type { Received } from "../../core/records/receivedValues";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { IpoMarketSummary } from "../products/IpoMarketSummary";
import styles from "./OrderCard.module.css";
import { OrderFigure } from "./OrderFigure";
import { isOpenOrderRow, type OrderRow, pnlTone } from "./orderRow";
import { openOrderDetails } from "./ordersActions";
import { ordersTexts } from "./ordersTexts";

/**
 * The caller does the matching of row and IPO order. It must pass undefined for rows of other
 * kinds even when their ids are equal, since the card does not check that the two belong together.
 */
export interface OrderRowCardProps {
  row: OrderRow;
  /** The IPO order this row was built from, when it is one. */
  ipoOrder: Received | undefined;
}

/** An order card (`renderOrderRowCard` once a row that stands for an open position is drawn as it). */
export function OrderRowCard({ row, ipoOrder }: OrderRowCardProps) {
  const ctx = usePortalCtx();
  const language = usePortal((s) => s.language);
  const texts = uiText[language];
  // An IPO order's market summary is drawn only while this is true; a row that is no longer open
  // shows its figures alone.
  const open = isOpenOrderRow(row);
  return (
    <article className={styles.card} aria-label={row.product}>
      <header className={styles.head}>
        <div className={styles.titles}>
          <h3 className={styles.product}>{row.product}</h3>
          <p className={styles.subtitle}>{row.subtitle}</p>
        </div>
        <span className={open ? `${styles.badge} ${styles.badgeOpen}` : styles.badge}>{row.status}</span>
      </header>
      <dl className={styles.grid}>
        <OrderFigure label={texts.type} value={row.type} />
        <OrderFigure label={texts.quantity} value={String(row.quantity)} />
        <OrderFigure label={texts.amount} value={row.amount} />
        <OrderFigure label={texts.buyPrice} value={row.buyPrice} />
        <OrderFigure label={texts.sellPrice} value={row.sellPrice} />
        <OrderFigure label={ordersTexts[language].pnl} value={row.pnl} tone={pnlTone(row.pnlValue)} />
      </dl>
      {ipoOrder && open && <IpoMarketSummary market={ipoOrder.market} />}
      <button
        type="button"
        className={`${styles.secondary} ${styles.full}`}
        onClick={() => openOrderDetails(ctx, row)}
      >
        {texts.viewDetails}
      </button>
      <p className={styles.footer}>{formatIstDateTime(row.createdAt)}</p>
    </article>
  );
}

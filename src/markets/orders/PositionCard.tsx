/*
 * Draws one position as a card from its props, the store's language and the helpers that work out
 * the close button and the P&L. It sends no request itself: both buttons open the holding dialog
 * for the same position and differ only in the mode, "details" or "close".
 */
import type { PositionRecord } from "../../core/assets/records";
import { formatDecimal2 } from "../../core/format/figureFormat";
import { formatIstDateTime } from "../../core/format/istDateTime";
import type { Received } from "../../core/records/receivedValues";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { IpoMarketSummary } from "../products/IpoMarketSummary";
import { closeControlOf, closeControlState } from "./closeControl";
import styles from "./OrderCard.module.css";
import { OrderFigure } from "./OrderFigure";
import { formatInrDecimal2, pnlTone } from "./orderRow";
import { openHoldingDialog } from "./ordersActions";
import { ordersTexts } from "./ordersTexts";
import { positionCardPnl } from "./positionPnl";

export interface PositionCardProps {
  position: PositionRecord;
  /**
   * Keyed by position id. Only the presence of a key counts here and in closeControlState; the
   * values are not read.
   */
  pendingCloseRequests: ReadonlyMap<string, unknown>;
  /**
   * When present, its market record is shown under the grid without a P&L, since the grid already
   * has that figure. Null and undefined both leave the summary out.
   */
  linkedIpoOrder: Received | null | undefined;
}

/** `renderPositionCard`: an open position with its two ways into the holding dialog. */
export function PositionCard({ position, pendingCloseRequests, linkedIpoOrder }: PositionCardProps) {
  const ctx = usePortalCtx();
  const language = usePortal((s) => s.language);
  const texts = uiText[language];
  const orderTexts = ordersTexts[language];
  // The badge follows the request alone, while the button follows closeControlState, where a lock
  // wins. A locked position with a pending request therefore shows the pending badge beside the
  // locked button's label. A position without an id never counts as pending.
  const pending = position.id !== undefined && pendingCloseRequests.has(position.id);
  const control = closeControlOf(closeControlState(position, pendingCloseRequests), texts);
  // Null means there is no figure and shows the "unavailable" text; a P&L of 0 is a real value and
  // is formatted as an amount.
  const pnl = positionCardPnl(position, linkedIpoOrder);
  // Only null or undefined moves on to the next choice. The result is both the heading and the
  // article's accessible name.
  const name = position.stockName ?? position.symbol ?? "";
  // Any side other than "long" reads as a sell, a missing one included. The sell price slot holds
  // the "holding" text because the position has not been sold yet.
  return (
    <article className={styles.card} aria-label={name}>
      <header className={styles.head}>
        <div className={styles.titles}>
          <h3 className={styles.product}>{name}</h3>
          <p className={styles.subtitle}>{formatIstDateTime(position.openedAt)}</p>
        </div>
        <span
          className={
            pending ? `${styles.badge} ${styles.badgeWaiting}` : `${styles.badge} ${styles.badgeOpen}`
          }
        >
          {pending ? texts.closeRequestPending : (position.status ?? "")}
        </span>
      </header>
      <dl className={styles.grid}>
        <OrderFigure label={texts.type} value={position.side === "long" ? texts.buy : texts.sell} />
        <OrderFigure label={texts.quantity} value={String(position.quantity ?? "-")} />
        <OrderFigure label={texts.amount} value={`INR ${formatDecimal2(position.margin)}`} />
        <OrderFigure label={texts.buyPrice} value={formatInrDecimal2(position.openPrice)} />
        <OrderFigure label={texts.sellPrice} value={texts.holding} />
        <OrderFigure
          label={orderTexts.pnl}
          value={pnl === null ? orderTexts.unavailable : `INR ${formatDecimal2(pnl)}`}
          tone={pnlTone(pnl)}
        />
      </dl>
      {linkedIpoOrder && <IpoMarketSummary market={linkedIpoOrder.market} showPnl={false} />}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.secondary}
          onClick={() => openHoldingDialog(ctx, position, "details")}
        >
          {texts.viewDetails}
        </button>
        <button
          type="button"
          className={styles.primary}
          disabled={control.disabled}
          title={control.hint}
          onClick={() => openHoldingDialog(ctx, position, "close")}
        >
          {control.label}
        </button>
      </div>
    </article>
  );
}

/*
 * Shows one order row in a modal, taken from selectedOrderRow in the store. A null row means
 * closed; the backdrop and the back button both go through closeOrderDetails. The row already
 * holds its texts, and the dialog only reformats the money and the date and picks the P&L colour.
 */
import { useRef } from "react";
import { useShallow } from "zustand/react/shallow";
import { formatRupeesText } from "../../core/format/moneyFormat";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { useModal } from "../../core/ui/modal/useModal";
import { closeOrderDetails } from "./closeDialogs";
import styles from "./Dialog.module.css";
import { formatIndiaDateTimeSeconds } from "./indiaDateTimeSeconds";
import { pnlTone } from "./orderRow";
import { ordersTexts } from "./ordersTexts";

/** The row a "View Details" opened, as it was then; the list may have moved on since. */
export function OrderDetailsDialog() {
  const ctx = usePortalCtx();
  // The selector returns a new object each time; the shallow comparison keeps unrelated store
  // changes from drawing the dialog again.
  const { row, language } = usePortal(useShallow((s) => ({ row: s.selectedOrderRow, language: s.language })));
  const layer = useRef<HTMLDivElement>(null);
  // Called before the early return so that the order of hooks stays the same when the dialog opens
  // or closes.
  useModal(layer, row !== null);
  if (!row) return null;
  const texts = uiText[language];
  const orderTexts = ordersTexts[language];
  // The tone comes from the numeric pnlValue, because row.pnl is display text.
  const tone = pnlTone(row.pnlValue);
  // The optional third entry is a class for the value, used by the P&L alone. Money texts are
  // rewritten in the rupee form: an amount the card shows as "INR 150.5" reads "₹150.50" here.
  // Labels are the React keys and must not repeat.
  const rows: Array<[label: string, value: string, className?: string]> = [
    [orderTexts.status, row.status],
    [texts.type, row.type],
    [texts.quantity, String(row.quantity)],
    [texts.amount, formatRupeesText(row.amount)],
    [texts.buyPrice, formatRupeesText(row.buyPrice)],
    [texts.sellPrice, formatRupeesText(row.sellPrice)],
    [orderTexts.pnl, formatRupeesText(row.pnl), tone === "neutral" ? undefined : styles[tone]],
    [orderTexts.date, formatIndiaDateTimeSeconds(row.createdAt)],
  ];
  return (
    <div ref={layer} className={styles.layer}>
      <button
        type="button"
        className={styles.backdrop}
        tabIndex={-1}
        aria-hidden="true"
        onClick={() => closeOrderDetails(ctx)}
      />
      <section
        className={`${styles.panel} ${styles.fullOnPhone}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby="order-details-title"
      >
        <header className={styles.header}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={texts.close}
            onClick={() => closeOrderDetails(ctx)}
          >
            ‹
          </button>
          <h2 id="order-details-title" className={styles.headerTitle}>
            {orderTexts.orderDetails}
          </h2>
        </header>
        <div className={styles.body}>
          <h3 className={styles.heading}>{row.product}</h3>
          <dl className={styles.rows}>
            {rows.map(([label, value, className]) => (
              <div key={label} className={styles.row}>
                <dt>{label}</dt>
                <dd className={className}>{value}</dd>
              </div>
            ))}
          </dl>
        </div>
      </section>
    </div>
  );
}

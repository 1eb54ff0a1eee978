/*
 * Shows the last step before a sell order goes out, as a modal layer over the trade ticket. The
 * amounts come from the same display selector the ticket uses, so both views agree. Backdrop,
 * close button, Cancel and Escape all lead to one function that clears a flag in the store, and
 * the ticket then stops rendering the dialog. Confirming calls the shared order function with
 * `true` as its second argument, which the ticket's own button leaves out.
 */
import { useEffect, useRef } from "react";
import { formatDecimal2, formatQuantity } from "../../core/format";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { useModal } from "../../core/ui/modal/useModal";
import styles from "./SellPreviewDialog.module.css";
import { submitOrder } from "./submitOrder";
import { ticketDisplayOf } from "./ticketDisplay";

/**
 * Only the open flag changes, so the ticket keeps its side and quantity when the customer backs
 * out.
 */
function closeSellPreview(ctx: ReturnType<typeof usePortalCtx>): void {
  ctx.store.setState({ sellConfirmOpen: false });
}

const inr = (value: number) => `INR ${formatDecimal2(value)}`;

/** The confirmation before a sell; its figures follow the live price while it is open. */
export function SellPreviewDialog() {
  const ctx = usePortalCtx();
  // The selector is looked up by store, so this dialog and the ticket read one shared selection.
  const { figures, priceText } = usePortal(ticketDisplayOf(ctx.store));
  const symbol = usePortal((s) => s.orderTicket.symbol);
  const pageMessage = usePortal((s) => s.pageMessage);
  // While an order is being sent only the confirm button is disabled; the ways of closing stay
  // available.
  const submitting = usePortal((s) => s.tradeSubmitting);
  const dialog = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useModal(layer);
  // Runs once per opening, because the dialog is mounted anew each time. Focus has to move inside
  // the panel for its key handler to receive Escape; the panel's `tabIndex` of -1 lets a script
  // focus it without adding a tab stop.
  useEffect(() => dialog.current?.focus(), []);
  const pnl = figures.sellPnl;
  // The sign goes before the currency, so the absolute value is formatted: -125.5 becomes "-INR
  // 125.50". Zero counts as a gain and gets "+", and a null result shows a plain dash.
  const pnlText = pnl === null ? "-" : `${pnl >= 0 ? "+" : "-"}${inr(Math.abs(pnl))}`;

  return (
    <div ref={layer} className={styles.layer}>
      <button
        type="button"
        className={styles.backdrop}
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => closeSellPreview(ctx)}
      />
      <div
        ref={dialog}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="sell-preview-title"
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === "Escape") closeSellPreview(ctx);
        }}
      >
        <div className={styles.head}>
          <div>
            <p className={styles.kicker}>Sell preview</p>
            <h3 id="sell-preview-title" className={styles.title}>
              {symbol}
            </h3>
            <p className={styles.line}>{`${formatQuantity(figures.orderQuantity)} shares at ${priceText}`}</p>
          </div>
          <button
            type="button"
            className={styles.close}
            aria-label="Close sell confirmation"
            onClick={() => closeSellPreview(ctx)}
          >
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <dl className={styles.rows}>
          <div className={styles.row}>
            <dt>Estimated value</dt>
            <dd>{inr(figures.orderValue)}</dd>
          </div>
          <div className={styles.row}>
            <dt>Brokerage &amp; taxes</dt>
            <dd>{inr(figures.orderFee + figures.stampTax)}</dd>
          </div>
          <div className={styles.row}>
            <dt>Estimated proceeds</dt>
            <dd>{inr(figures.netProceeds)}</dd>
          </div>
          <div className={`${styles.row} ${styles.pnl}`}>
            <dt>Estimated profit / loss</dt>
            <dd className={pnl !== null && pnl < 0 ? styles.loss : styles.gain}>{pnlText}</dd>
          </div>
        </dl>
        {pageMessage && (
          <p className={styles.alert} role="alert">
            {pageMessage}
          </p>
        )}
        <p className={styles.note}>
          The final amount is based on the execution price returned by the market service.
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => closeSellPreview(ctx)}>
            Cancel
          </button>
          <button
            type="button"
            className={styles.confirm}
            disabled={submitting}
            onClick={() => void submitOrder(ctx, true)}
          >
            {submitting ? "Selling..." : "Confirm Sell"}
          </button>
        </div>
      </div>
    </div>
  );
}

/*
 * Lets the customer choose how many shares to trade, by typing, stepping by one or taking a
 * fraction. The field shows the raw text from the store, while the buttons work from the parsed
 * figures passed in by the ticket. Every change goes through a ticket action into the store and
 * comes back as new text and new figures, so nothing is held locally.
 */
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import styles from "./TradeTicket.module.css";
import {
  clearOrderQuantity,
  setOrderQuantity,
  setOrderQuantityShare,
  setSellQuantityShare,
  typeOrderQuantity,
} from "./ticketActions";
import { ticketExtraTexts } from "./ticketTexts";
import type { TradeFigures } from "./tradeFigures";

/**
 * Labels double as React keys and must stay distinct. The fraction is what the share actions
 * receive, with 1 for "Max".
 */
const shortcuts: ReadonlyArray<{ label: string; fraction: number }> = [
  { label: "25%", fraction: 0.25 },
  { label: "50%", fraction: 0.5 },
  { label: "75%", fraction: 0.75 },
  { label: "Max", fraction: 1 },
];

/** The whole-share stepper and its shortcuts. The field itself is never disabled. */
export function TicketQuantity({ figures }: { figures: TradeFigures }) {
  const ctx = usePortalCtx();
  // This is text and may be empty, which hides the clear button. Arithmetic uses `orderQuantity`
  // instead.
  const quantity = usePortal((s) => s.orderTicket.quantity);
  const selling = usePortal((s) => s.orderTicket.side === "sell");
  // Blocks the step, clear and shortcut buttons while an order is being sent, though typing in the
  // field is still possible.
  const submitting = usePortal((s) => s.tradeSubmitting);
  const language = usePortal((s) => s.language);
  const texts = uiText[language];
  const extra = ticketExtraTexts[language];
  // These set the button limits. Minus stops at 1, so stepping down cannot reach 0. Plus stops at
  // `sellableShares` only when selling: with 10 sellable it is disabled at 10, whereas a buy has
  // no upper limit on this button.
  const { orderQuantity, sellableShares } = figures;

  // The shortcuts call a different action for each side, and a sell with no sellable shares
  // disables them all.
  return (
    <>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.step}
          aria-label={extra.decreaseQuantity}
          disabled={orderQuantity <= 1 || submitting}
          onClick={() => setOrderQuantity(ctx, orderQuantity - 1)}
        >
          −
        </button>
        <div className={styles.field}>
          <input
            className={styles.input}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            aria-label={texts.shares}
            value={quantity}
            onChange={(event) => typeOrderQuantity(ctx, event.target.value)}
          />
          {quantity !== "" && (
            <button
              type="button"
              className={styles.clear}
              aria-label={extra.clearQuantity}
              disabled={submitting}
              onClick={() => clearOrderQuantity(ctx)}
            >
              ×
            </button>
          )}
        </div>
        <button
          type="button"
          className={styles.step}
          aria-label={extra.increaseQuantity}
          disabled={submitting || (selling && orderQuantity >= sellableShares)}
          onClick={() => setOrderQuantity(ctx, orderQuantity + 1)}
        >
          +
        </button>
      </div>
      <div className={styles.shortcuts} role="group" aria-label={extra.quantityShortcuts}>
        {shortcuts.map(({ label, fraction }) => (
          <button
            key={label}
            type="button"
            className={styles.shortcut}
            disabled={submitting || (selling && sellableShares === 0)}
            onClick={() =>
              selling ? setSellQuantityShare(ctx, fraction) : setOrderQuantityShare(ctx, fraction)
            }
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
}

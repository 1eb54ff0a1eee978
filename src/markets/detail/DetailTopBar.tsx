/*
 * Renders the header of the open detail from store state alone: `detailView` decides between stock
 * view and ticket, and the buttons write back through the detail actions. Back therefore means two
 * things, leaving the ticket for the stock or leaving the detail for the list.
 */
import { ChevronLeftIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import styles from "./DetailTopBar.module.css";
import { backToStockDetail, closeStockDetail, closeTradeTicket } from "./detailActions";

/** The bar over both views of the detail: Back, the title, and "×" in the trade view. */
export function DetailTopBar() {
  const ctx = usePortalCtx();
  const view = usePortal((s) => s.detailView);
  const symbol = usePortal((s) => s.selectedSymbol);
  const side = usePortal((s) => s.orderTicket.side);
  const texts = uiText[usePortal((s) => s.language)];
  // Any view other than "trade" counts as the stock view. While trading, the title is the
  // translated side instead of the symbol, and the word "Back" stays for screen readers only.
  const trading = view === "trade";
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        onClick={() => (trading ? backToStockDetail(ctx) : closeStockDetail(ctx))}
      >
        <ChevronLeftIcon size={20} />
        <span className={trading ? "visually-hidden" : styles.backWord}>Back</span>
      </button>
      <h2 className={styles.title}>{trading ? texts[side] : symbol}</h2>
      {trading ? (
        <button
          type="button"
          className={styles.close}
          aria-label={texts.close}
          onClick={() => closeTradeTicket(ctx)}
        >
          <span aria-hidden="true">×</span>
        </button>
      ) : (
        <span className={styles.spacer} aria-hidden="true" />
      )}
    </header>
  );
}

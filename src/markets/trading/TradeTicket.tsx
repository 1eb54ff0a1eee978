/*
 * Draws the trade form for the selected stock: price header, buy and sell tabs, quantity, order
 * summary, notes and the submit button. One display selector supplies the figures, texts and
 * button state, so the parts agree with each other at any moment. The tabs, the quantity part and
 * the submit button call actions that write to the store, and the form redraws from the result.
 * The side decides most labels and which amounts appear. The sell confirmation is rendered on top
 * whenever its flag in the store is set.
 */
import { formatDecimal2, formatQuantity, formatSignedChange } from "../../core/format";
import { TradeIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { findSelectedQuote } from "../data/marketSelectors";
import type { OrderSide } from "./records";
import { SellPreviewDialog } from "./SellPreviewDialog";
import { submitOrder } from "./submitOrder";
import { TicketQuantity } from "./TicketQuantity";
import styles from "./TradeTicket.module.css";
import { switchOrderSide } from "./ticketActions";
import { ticketChangeOf, ticketDisplayOf } from "./ticketDisplay";

/**
 * Sets the order of the tabs. Each value is also a key into the texts and, with "Current" added,
 * into the style sheet: "buy" uses `buyCurrent`. A further side would need both entries.
 */
const sides: readonly OrderSide[] = ["buy", "sell"];

/** The buy or sell form of the detail: a market order for whole shares at the live price. */
export function TradeTicket() {
  const ctx = usePortalCtx();
  // Everything derived from price and quantity comes from here; a figure worked out separately in
  // this component could disagree with the sell preview, which reads the same selector.
  const display = usePortal(ticketDisplayOf(ctx.store));
  const { figures } = display;
  // The whole text table is swapped when the language changes, so labels must be read from `texts`
  // during rendering and not kept elsewhere.
  const texts = uiText[usePortal((s) => s.language)];
  const side = usePortal((s) => s.orderTicket.side);
  const selectedSymbol = usePortal((s) => s.selectedSymbol);
  // There may be no matching quote for the selected symbol, which is why the name below is read
  // with optional access.
  const quote = usePortal(findSelectedQuote);
  // The dialog exists only while this is true. Mounting it anew for each opening is what makes its
  // focus step run again.
  const sellConfirmOpen = usePortal((s) => s.sellConfirmOpen);
  // Picks between paired amounts as well as labels. The total row shows `requiredAmount` for a buy
  // and `netProceeds` for a sell, and the availability row shows the balance text or the sellable
  // shares.
  const buying = side === "buy";
  // Falls back to the symbol when the quote is missing, or its name is empty or not a string, so
  // the header and the section's accessible label are not left blank.
  const name = typeof quote?.name === "string" && quote.name !== "" ? quote.name : selectedSymbol;
  const { change, changePercent } = ticketChangeOf(quote);
  // An unchanged price, 0%, takes the rising style. The same class colours both the change line
  // and the price.
  const trend = changePercent >= 0 ? styles.up : styles.down;
  // Used for every money row of the summary. Brokerage and stamp tax are added before formatting,
  // so a fee of 12 and a tax of 6 appear as one amount, "INR 18.00".
  const amount = (value: number) => `INR ${formatDecimal2(value)}`;

  // Notes use their own text as the React key, so the list must not contain the same note twice.
  // The note equal to `texts.proceedsCredit` is styled as information and the others as warnings;
  // that comparison needs both to come from the same language.
  return (
    <div className={styles.ticket}>
      <section className={styles.stock} aria-label={name}>
        <div className={styles.stockText}>
          <h3 className={styles.symbol}>{selectedSymbol}</h3>
          <p className={styles.name}>{name}</p>
          <p className={`${styles.change} ${trend}`}>
            {`${formatSignedChange(change)} (${formatSignedChange(changePercent)}%)`}
          </p>
        </div>
        <div className={styles.priceBlock}>
          <p className={`${styles.price} ${trend}`}>{display.priceText}</p>
          <p className={styles.priceCaption}>{display.priceCaption}</p>
        </div>
      </section>

      <div className={styles.sides} role="tablist" aria-label={texts.trade}>
        {sides.map((option) => (
          <button
            key={option}
            type="button"
            role="tab"
            aria-selected={side === option}
            className={`${styles.side} ${side === option ? styles[`${option}Current`] : ""}`}
            onClick={() => switchOrderSide(ctx, option)}
          >
            {texts[option]}
          </button>
        ))}
      </div>

      <section className={styles.card}>
        <div className={styles.quantityHead}>
          <div>
            <p className={styles.quantityTitle}>{texts.shares}</p>
            <p className={styles.quantityHint}>
              {buying
                ? `${texts.canBuy}: ${formatQuantity(figures.maxBuyable)}`
                : `${texts.availableToSell}: ${formatQuantity(figures.sellableShares)}`}
            </p>
          </div>
          <span className={styles.orderKind}>{buying ? texts.marketPrice : texts.sell}</span>
        </div>
        <TicketQuantity figures={figures} />
      </section>

      <section className={styles.card} aria-label="Order summary">
        <dl className={styles.rows}>
          <div className={styles.row}>
            <dt>{texts.marketPrice}</dt>
            <dd>{display.priceText}</dd>
          </div>
          <div className={styles.row}>
            <dt>{buying ? texts.estimatedValue : texts.estimatedProceeds}</dt>
            <dd>{amount(figures.orderValue)}</dd>
          </div>
          <div className={styles.row}>
            <dt>
              {texts.brokerageTaxes}
              <small className={styles.rate}>{`${texts.brokerage} ${figures.feePercentText}%`}</small>
            </dt>
            <dd>{amount(figures.orderFee + figures.stampTax)}</dd>
          </div>
          <div className={`${styles.row} ${styles.total}`}>
            <dt>{buying ? texts.required : texts.youReceive}</dt>
            <dd>{amount(buying ? figures.requiredAmount : figures.netProceeds)}</dd>
          </div>
          <div className={`${styles.row} ${styles.availability}`}>
            <dt>{buying ? texts.availableBalance : texts.availableToSell}</dt>
            <dd>
              {buying
                ? display.availabilityText
                : `${formatQuantity(figures.sellableShares)} ${texts.shares}`}
            </dd>
          </div>
        </dl>
      </section>

      {display.notes.length > 0 && (
        <ul className={styles.notes}>
          {display.notes.map((note) => (
            <li key={note} className={note === texts.proceedsCredit ? styles.info : styles.warning}>
              {note}
            </li>
          ))}
        </ul>
      )}

      <div className={styles.footer}>
        <p className={styles.status} role="status">
          {display.status.text}
          {display.status.lastTrade && <span className={styles.lastTrade}>{display.status.lastTrade}</span>}
        </p>
        <button
          type="button"
          className={`${styles.submit} ${buying ? styles.submitBuy : styles.submitSell}`}
          disabled={display.submit.disabled}
          onClick={() => void submitOrder(ctx)}
        >
          {display.submit.showIcon && <TradeIcon size={18} />}
          <span>{display.submit.label}</span>
        </button>
      </div>

      {sellConfirmOpen && <SellPreviewDialog />}
    </div>
  );
}

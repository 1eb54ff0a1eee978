/*
 * Shows one chosen product and, while its subscription is open, the form to subscribe to it. The
 * store holds the typed quantity, the funding source, the submitting flag and the message;
 * handlers change them through product actions, and the view redraws from the store. Limits are
 * derived anew from the current lists, balance, funding source and block quantity, and they decide
 * whether the form appears, which funds it shows and whether a block quantity blocks the submit
 * button. The IPO minimum is instead answered on submit, through the message line.
 */
import { useId, useMemo } from "react";
import { useShallow } from "zustand/react/shallow";
import { formatFixed2 } from "../../core/format/figureFormat";
import { formatInr } from "../../core/format/moneyFormat";
import { groupedText } from "../../core/format/numberText";
import { readNumber } from "../../core/format/readNumber";
import { ChevronLeftIcon } from "../../core/icons";
import { Icon } from "../../core/icons/Icon";
import { shownText } from "../../core/records/receivedValues";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { IpoMarketSummary } from "./IpoMarketSummary";
import styles from "./ProductDialog.module.css";
import { backToProductList, setBlockFundingSource, setSubscriptionQuantity } from "./productActions";
import { blockMinimum, getSubscriptionPrice } from "./productPrices";
import { productTexts } from "./productTexts";
import { specialFundAvailable } from "./specialFundAvailable";
import type { ProductSelection } from "./state";
import { submitProductSubscription } from "./submitProductSubscription";
import { ipoMinimumQuantity, selectSubscriptionLimits } from "./subscriptionLimits";

/**
 * Joins the store fields the detail needs with the limits worked out from them. Both quantities
 * are picked whatever the kind, because each kind keeps its own form field in the store.
 */
function useDetailState(selection: ProductSelection) {
  const picked = usePortal(
    useShallow((s) => ({
      newStocks: s.serviceResources.newStocks,
      listedIpos: s.serviceResources.listedIpos,
      assetSummary: s.assetSummary,
      blockFundingSource: s.blockFundingSource,
      ipoQuantity: s.panelForms.newStockQuantity,
      blockQuantity: s.panelForms.blockTradeQuantity,
      submitting: s.productSubmitting,
      message: s.panelMessage,
      messageKind: s.panelMessageKind,
      language: s.language,
    })),
  );
  const { newStocks, listedIpos, assetSummary, blockFundingSource, blockQuantity } = picked;
  // The two lists are dependencies one by one, so a refresh of some other resource doesn't
  // recompute the limits. The IPO quantity is not an input here, which is why an IPO quantity that
  // is too small leaves the submit button enabled.
  const limits = useMemo(
    () =>
      selectSubscriptionLimits({
        selection,
        serviceResources: { newStocks, listedIpos },
        assetSummary,
        blockFundingSource,
        blockTradeQuantity: blockQuantity,
      }),
    [selection, newStocks, listedIpos, assetSummary, blockFundingSource, blockQuantity],
  );
  return { ...picked, limits };
}

/** The detail of the chosen product with its subscription form. */
export function ProductDetail({ selection }: { selection: ProductSelection }) {
  const ctx = usePortalCtx();
  const state = useDetailState(selection);
  const { limits, language } = state;
  const texts = productTexts[language];
  // The item comes from the selection, not from the refreshed lists. If an IPO drops off the list,
  // its name stays on screen while the limits turn the form into the closed notice.
  const { kind, item } = selection;
  const isBlock = kind === "block";
  // Generated ids tie the label and the note to the input without clashing with another element on
  // the page.
  const quantityId = useId();
  const noteId = useId();
  const quantityText = isBlock ? state.blockQuantity : state.ipoQuantity;
  // The parsed number feeds just the share count beside the label. The input keeps the raw text,
  // so a half-typed value is not rewritten under the customer's hands.
  const typed = readNumber(quantityText);
  // Text that is no finite number falls back to 1 share for a block trade and 0 for an IPO.
  // Negative input ends at the same floors: -5 shows as 1 or 0, while 250 shows as 250 for both.
  const shownQuantity = isBlock
    ? Math.max(1, Number.isFinite(typed) && typed !== 0 ? typed : 1)
    : Math.max(0, Number.isFinite(typed) ? typed : 0);
  // A block trade takes its minimum from the product record, whereas IPOs share one fixed minimum.
  // The value sets where the field's stepper starts; noValidate keeps the browser from enforcing
  // it on submit.
  const minimum = isBlock ? blockMinimum(item) : ipoMinimumQuantity;
  return (
    <div className={styles.detail}>
      <button type="button" className={styles.back} onClick={() => backToProductList(ctx)}>
        <ChevronLeftIcon size={18} />
        {texts.back}
      </button>
      <section className={styles.detailHead}>
        <div>
          <h3 className={styles.detailName}>{shownText(item.name)}</h3>
          <p className={styles.detailSymbol}>{shownText(item.symbol)}</p>
        </div>
        <div className={styles.detailPrice}>
          <span>{isBlock ? texts.tradePrice : texts.subscriptionPrice}</span>
          <strong>{formatFixed2(getSubscriptionPrice(item, kind))}</strong>
        </div>
      </section>
      {!isBlock && <IpoMarketSummary market={limits.liveIpo?.market} />}
      {!limits.open ? (
        <p className={styles.closed}>{texts.subscriptionClosed}</p>
      ) : (
        // The bounds stay on the field for its stepper and its spin-button range; the subscription's
        // own checks answer an out-of-range press, in the portal's language, so the browser's range
        // bubble must not take the press first.
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. The
            // promise is not awaited, since progress and result are read back from the store as
            // the submitting flag and the panel message.
            event.preventDefault();
            void submitProductSubscription(ctx, kind, item);
          }}
        >
          {isBlock && specialFundAvailable(state.assetSummary) && (
            <div className={styles.funding} role="group" aria-label={texts.fundingSource}>
              {(["wallet", "experience"] as const).map((source) => (
                <button
                  key={source}
                  type="button"
                  aria-pressed={state.blockFundingSource === source}
                  className={
                    state.blockFundingSource === source
                      ? `${styles.fundButton} ${styles.fundCurrent}`
                      : styles.fundButton
                  }
                  onClick={() => setBlockFundingSource(ctx, source)}
                >
                  {source === "wallet" ? texts.walletFunding : texts.specialFundFunding}
                </button>
              ))}
            </div>
          )}
          <div className={styles.quantityHead}>
            <label htmlFor={quantityId}>{texts.subscriptionQuantity}</label>
            <span>
              {groupedText(shownQuantity, 0, 2)}
              {texts.shares}
            </span>
          </div>
          <input
            id={quantityId}
            aria-label={isBlock ? texts.blockQuantityField : texts.ipoQuantityField}
            aria-describedby={noteId}
            className={styles.quantity}
            type="number"
            inputMode="numeric"
            step={1}
            min={minimum}
            max={isBlock ? limits.blockMaximum : undefined}
            value={quantityText}
            onChange={(event) => setSubscriptionQuantity(ctx, kind, event.target.value)}
          />
          {isBlock ? (
            <p
              id={noteId}
              className={limits.blockQuantityInvalid ? `${styles.note} ${styles.noteBad}` : styles.note}
            >
              {texts.maximumAvailable}
              {groupedText(limits.blockMaximum, 0, 0)}
              {texts.sharesLower}
            </p>
          ) : (
            <p id={noteId} className={styles.note}>
              {texts.ipoNote}
            </p>
          )}
          <p className={styles.balanceLine}>
            <span>{texts.availableBalance}</span>
            <strong>{formatInr(limits.funds)}</strong>
          </p>
          <button
            type="submit"
            className={styles.submit}
            disabled={state.submitting || limits.blockQuantityInvalid}
          >
            <Icon name={isBlock ? "block" : "ipo"} size={18} aria-hidden="true" />
            {state.submitting ? texts.submitting : texts.submit}
          </button>
          {state.message && (
            <p
              className={
                state.messageKind === "error" ? `${styles.message} ${styles.messageError}` : styles.message
              }
              role={state.messageKind === "error" ? "alert" : "status"}
            >
              {state.message}
            </p>
          )}
        </form>
      )}
      <dl className={styles.facts}>
        <div>
          <dt>{texts.stockName}</dt>
          <dd>{shownText(item.name)}</dd>
        </div>
        <div>
          <dt>{texts.totalIssue}</dt>
          <dd>
            {item.totalIssue === undefined || item.totalIssue === null ? "-" : shownText(item.totalIssue)}
          </dd>
        </div>
      </dl>
    </div>
  );
}

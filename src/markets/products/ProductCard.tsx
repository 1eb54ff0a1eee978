/*
 * Draws one product offer as a card and leads from it to the detail view. The texts follow the
 * portal language, and the price, deadline and term rows come ready-made from productCardFigures.
 * A listed card leaves out the block with the deadline and terms, while an IPO card of either sort
 * also shows its market summary.
 */
import { ChevronRightIcon } from "../../core/icons";
import type { ProductDialogKind } from "../../core/navigation/state";
import { type Received, shownText } from "../../core/records/receivedValues";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { fillTemplate } from "../../core/texts/fillTemplate";
import { IpoMarketSummary } from "./IpoMarketSummary";
import styles from "./ProductDialog.module.css";
import { openProductDetail } from "./productActions";
import { productCardFigures } from "./productCardFigures";
import { productTexts } from "./productTexts";

export interface ProductCardProps {
  product: Received;
  kind: ProductDialogKind;
  /** On "Listed IPOs" the card has no deadline tile and offers the details instead of a subscription. */
  listed: boolean;
}

/** `renderProductCard`: one offer of the list. */
export function ProductCard({ product, kind, listed }: ProductCardProps) {
  const ctx = usePortalCtx();
  const texts = productTexts[usePortal((s) => s.language)];
  // Computed for listed cards too, because the price line is drawn on both sorts; the deadline and
  // rows are used just when the card is not listed.
  const figures = productCardFigures(product, kind, texts);
  const name = shownText(product.name);
  // Shared by the chevron and the wide button. The chevron sits inside the terms block, so on a
  // listed card the wide button is the one way into the detail.
  const open = () => openProductDetail(ctx, kind, product);
  return (
    <article className={styles.card} aria-label={name}>
      <h3 className={styles.cardTitle}>
        {name} <span className={styles.symbol}>({shownText(product.symbol)})</span>
      </h3>
      <p className={styles.price}>{figures.priceLine}</p>
      {kind === "ipo" && <IpoMarketSummary market={product.market} />}
      {!listed && (
        <div className={styles.terms}>
          <div className={styles.calendar}>
            <span className={styles.calendarCaption}>{texts.deadline}</span>
            <span className={styles.calendarDate}>{figures.deadline}</span>
          </div>
          <dl className={styles.termRows}>
            {figures.rows.map(([label, value]) => (
              <div key={label}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
          <button
            type="button"
            className={styles.chevron}
            aria-label={fillTemplate(texts.openProduct, { name })}
            onClick={open}
          >
            <ChevronRightIcon size={20} />
          </button>
        </div>
      )}
      <button type="button" className={styles.cta} onClick={open}>
        {listed ? texts.viewDetails : texts.subscribeNow}
      </button>
    </article>
  );
}

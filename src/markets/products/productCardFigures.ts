/*
 * Prepares the figures on a product card as finished strings, so the card needs no price rules of
 * its own. An IPO and a block fill the same shape from different fields, chosen by the kind.
 * Prices come from the shared price functions, which keeps the card in line with what a submission
 * checks.
 */
import { formatFixed2 } from "../../core/format/figureFormat";
import { toPaise } from "../../core/format/roundMoney";
import type { ProductDialogKind } from "../../core/navigation/state";
import { firstPresent, type Received, shownText } from "../../core/records/receivedValues";
import { getProductBasePrice, getSubscriptionPrice } from "./productPrices";
import type { ProductTexts } from "./productTexts";

export interface ProductCardFigures {
  priceLine: string;
  /** "dd/mm" in the device's time zone, "--/--" without a readable date. */
  deadline: string;
  rows: Array<[label: string, value: string]>;
}

/** The deadline tile's date: the IPO's closing date, a block's last change (else its creation). */
export function deadlineOf(product: Received, kind: ProductDialogKind): string {
  const value = kind === "ipo" ? product.closeDate : firstPresent(product.updatedAt, product.createdAt);
  if ((typeof value !== "string" && typeof value !== "number") || value === "") return "--/--";
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return "--/--";
  // The getters use the device's zone and getMonth counts from 0, hence the 1 added: 5 March gives
  // "05/03".
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}`;
}

/** Base price less subscription price, never below 0, worked in whole paise. */
export function priceDifference(product: Received, kind: ProductDialogKind): number {
  const base = getProductBasePrice(product, kind);
  const subscription = getSubscriptionPrice(product, kind);
  // Math.max would pass NaN on to the card, so a price that is not finite gives a difference of 0.
  if (!Number.isFinite(base) || !Number.isFinite(subscription)) return 0;
  // An issue price of 284 and a discount price of 276 give 28400 - 27600 = 800 paise, so 8. A
  // subscription price above the base gives 0.
  return Math.max(0, toPaise(base) - toPaise(subscription)) / 100;
}

export function productCardFigures(
  product: Received,
  kind: ProductDialogKind,
  texts: ProductTexts,
): ProductCardFigures {
  // Only a missing value becomes "-"; a delivered 0 is still passed on to be shown.
  const delivered = (value: unknown) => (value === undefined || value === null ? "-" : shownText(value));
  return {
    priceLine:
      (kind === "ipo" ? texts.subscriptionPriceColon : texts.discountedPriceColon) +
      formatFixed2(getSubscriptionPrice(product, kind)),
    deadline: deadlineOf(product, kind),
    rows: [
      [
        kind === "ipo" ? texts.issuePrice : texts.tradePriceColon,
        formatFixed2(getProductBasePrice(product, kind)),
      ],
      [
        kind === "ipo" ? texts.issueQuantity : texts.minimumQuantity,
        delivered(kind === "ipo" ? product.lotSize : product.minQty),
      ],
      [texts.difference, formatFixed2(priceDifference(product, kind))],
    ],
  };
}

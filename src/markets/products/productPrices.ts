import type { AssetSummary } from "../../core/assets/records";
import { numberOr0, readNumber, toNumberOrNull } from "../../core/format/readNumber";
import type { ProductDialogKind } from "../../core/navigation/state";
import type { Received } from "../../core/records/receivedValues";

/** The trade price of a block, the issue price of an IPO; 0 when missing. */
export function getProductBasePrice(product: Received, kind: ProductDialogKind): number {
  return numberOr0(kind === "block" ? product.price : product.issuePrice);
}

/** The discounted price when there is one, else the base price. */
export function getSubscriptionPrice(product: Received, kind: ProductDialogKind): number {
  const discount = product.discountPrice;
  if (discount !== undefined && discount !== null) return readNumber(discount);
  return getProductBasePrice(product, kind);
}

/** Not a number when the summary or its balance is missing or unreadable. */
export function getAvailableBalance(assets: Pick<AssetSummary, "availableBalance"> | null): number {
  return toNumberOrNull(assets?.availableBalance) ?? Number.NaN;
}

/** The minimum block quantity: `minQty`, 1 when missing. */
export function blockMinimum(product: Received): number {
  return toNumberOrNull(product.minQty) ?? 1;
}

import type { ProductDialogKind } from "../../core/navigation/state";
import type { Received } from "../../core/records/receivedValues";
import { definePortalSlice } from "../../core/store/portalSlice";

export type ProductListTab = "subscriptions" | "listed";
export type BlockFundingSource = "wallet" | "experience";

/** The product the detail shows, as it was when chosen. */
export interface ProductSelection {
  kind: ProductDialogKind;
  item: Received;
}

export interface ProductSlice {
  productSelection: ProductSelection | null;
  productListTab: ProductListTab;
  productSubmitting: boolean;
  /** Kept for the page's lifetime; only a subscription paid from the Special Fund sets it back. */
  blockFundingSource: BlockFundingSource;
}

export interface ProductRuntime {
  productInFlight: boolean;
}

declare module "../../core/store/portalState" {
  interface PortalState extends ProductSlice {}
  interface PortalRuntime extends ProductRuntime {}
}

export function initialProducts(): ProductSlice {
  return {
    productSelection: null,
    productListTab: "subscriptions",
    productSubmitting: false,
    blockFundingSource: "wallet",
  };
}

export function initialProductRuntime(): ProductRuntime {
  return { productInFlight: false };
}

/** The busy flag is the running subscription's to clear; the rest are choices of the screen. */
export const productsSlice = definePortalSlice(initialProducts, {
  productSelection: "keep",
  productListTab: "keep",
  productSubmitting: "keep",
  blockFundingSource: "keep",
});

/*
 * Holds the state changes behind the product dialog: opening and closing it, moving between list
 * and detail, and editing the request form. Each function writes to the shared portal store, and
 * the screen follows from there. A null productSelection means the list, a set one means the
 * detail, so moves back to the list clear it. The quantity and funding source left here are what a
 * later submission reads.
 */
import { clearMessages, openTab } from "../../core/navigation/navigation";
import type { ProductDialogKind } from "../../core/navigation/state";
import { idText, type Received } from "../../core/records/receivedValues";
import type { PortalCtx } from "../../core/store/portalState";
import type { BlockFundingSource, ProductListTab } from "./state";

/** Opens the product list of a kind; the orders screen will open on the same kind later. */
export function openProductDialog(ctx: PortalCtx, kind: ProductDialogKind): void {
  clearMessages(ctx);
  ctx.store.setState({
    ordersTab: kind,
    productDialog: kind,
    productListTab: "subscriptions",
    productSelection: null,
  });
}

export function closeProductDialog(ctx: PortalCtx): void {
  ctx.store.setState({ productDialog: null, productSelection: null });
}

/** "Back to dashboard". */
export function leaveProductsForHome(ctx: PortalCtx): void {
  closeProductDialog(ctx);
  openTab(ctx, "home");
}

/** The "IPO" and "Block" tabs of the header: back to the other kind's list. */
export function switchProductKind(ctx: PortalCtx, kind: ProductDialogKind): void {
  // Unlike openProductDialog this leaves ordersTab alone; a successful submission sets it to its
  // own kind.
  ctx.store.setState({
    productDialog: kind,
    productSelection: null,
    productListTab: "subscriptions",
    panelMessage: "",
  });
}

export function setProductListTab(ctx: PortalCtx, tab: ProductListTab): void {
  ctx.store.setState({ productListTab: tab });
}

/**
 * Opening a detail overwrites the quantity field of its kind, "500" for an IPO and the block's own
 * minimum otherwise, with "1" when minQty gives no text. The other kind's field keeps its value.
 */
export function openProductDetail(ctx: PortalCtx, kind: ProductDialogKind, product: Received): void {
  ctx.store.setState((state) => ({
    productSelection: { kind, item: product },
    panelForms: {
      ...state.panelForms,
      ...(kind === "ipo"
        ? { newStockQuantity: "500" }
        : { blockTradeQuantity: idText(product.minQty) ?? "1" }),
    },
    panelMessage: "",
  }));
}

export function backToProductList(ctx: PortalCtx): void {
  ctx.store.setState({ productSelection: null });
}

export function setBlockFundingSource(ctx: PortalCtx, source: BlockFundingSource): void {
  ctx.store.setState({ blockFundingSource: source });
}

export function setSubscriptionQuantity(ctx: PortalCtx, kind: ProductDialogKind, text: string): void {
  ctx.store.setState((state) => ({
    panelForms: { ...state.panelForms, [kind === "ipo" ? "newStockQuantity" : "blockTradeQuantity"]: text },
  }));
}

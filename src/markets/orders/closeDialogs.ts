import type { PortalCtx } from "../../core/store/portalState";

// The ways out of the two dialogs, apart from the orders screen's actions: the page's Escape handling
// and the frame's fallback close them without the screen's code.

export function closeOrderDetails(ctx: PortalCtx): void {
  ctx.store.setState({ selectedOrderRow: null });
}

export function closeHoldingDialog(ctx: PortalCtx): void {
  ctx.store.setState({ selectedPosition: null, positionDialogMode: "details", positionDialogError: "" });
}

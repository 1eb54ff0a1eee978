import { loadAssets } from "../../core/assets/loadAssets";
import type { PositionRecord } from "../../core/assets/records";
import type { OrdersTab } from "../../core/navigation/state";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import type { PortalCtx } from "../../core/store/portalState";
import type { OrderRow } from "./orderRow";
import type { OrdersFilter, PositionDialogMode } from "./state";

export function setOrdersTab(ctx: PortalCtx, tab: OrdersTab): void {
  ctx.store.setState({ ordersTab: tab, ordersFilter: "open" });
}

export function setOrdersFilter(ctx: PortalCtx, filter: OrdersFilter): void {
  ctx.store.setState({ ordersFilter: filter });
}

export function openOrderDetails(ctx: PortalCtx, row: OrderRow): void {
  ctx.store.setState({ selectedOrderRow: row });
}

/** The position cards open the holding dialog in either mode; an old error never carries over. */
export function openHoldingDialog(ctx: PortalCtx, position: PositionRecord, mode: PositionDialogMode): void {
  ctx.store.setState({ positionDialogMode: mode, selectedPosition: position, positionDialogError: "" });
}

export function setPositionDialogMode(ctx: PortalCtx, mode: PositionDialogMode): void {
  if (ctx.store.getState().positionDialogMode === mode) return;
  ctx.store.setState({ positionDialogMode: mode, positionDialogError: "" });
}

/** "Cancel" of details mode: the dialog goes, the mode stays as it was. */
export function dismissHoldingDetails(ctx: PortalCtx): void {
  ctx.store.setState({ selectedPosition: null, positionDialogError: "" });
}

/** The status line's Retry: both loads of the view at once with the current token, failures ignored. */
export async function retryOrdersLoad(ctx: PortalCtx): Promise<void> {
  const token = ctx.store.getState().accessToken;
  if (!token) return;
  await Promise.allSettled([loadAssets(ctx, token), loadServiceResources(ctx, token)]);
}

import type { PortalCtx } from "../store/portalState";

/** The eye button of the home balance card; the Account screen always shows its figures. */
export function toggleBalanceVisible(ctx: PortalCtx): void {
  ctx.store.setState({ balanceVisible: !ctx.store.getState().balanceVisible });
}

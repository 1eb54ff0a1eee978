import { scrollToSection } from "../../core/navigation/navigation";
import type { DetailTab } from "../../core/navigation/state";
import type { PortalCtx } from "../../core/store/portalState";

/** Back from the stock detail: the Markets list shows again. */
export function closeStockDetail(ctx: PortalCtx): void {
  ctx.store.setState({ marketDetailOpen: false });
}

/** Back from the trade ticket to the detail, on the sub-tab it was left on. */
export function backToStockDetail(ctx: PortalCtx): void {
  ctx.store.setState({ detailView: "detail" });
  ctx.deps.clock.setTimeout(() => scrollToSection(ctx, "market-section"), 0);
}

/** The ticket's "×": the detail again, where it was. */
export function closeTradeTicket(ctx: PortalCtx): void {
  ctx.store.setState({ detailView: "detail" });
}

export function showDetailTab(ctx: PortalCtx, tab: DetailTab): void {
  ctx.store.setState({ detailTab: tab });
}

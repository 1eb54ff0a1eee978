/*
 * Moves the portal between tabs and personal panels. Each move first empties the message lines,
 * then sets the view fields, and lastly queues a scroll; opening also starts the loads wired to
 * the target. Those loads therefore see the new view in the store.
 */
import type { PortalCtx } from "../store/portalState";
import { clearedMessageLines } from "./messages";
import type { PanelId, PortalTab } from "./state";

export function clearMessages(ctx: PortalCtx): void {
  ctx.store.setState(clearedMessageLines());
}

export function scrollToSection(ctx: PortalCtx, elementId: string): void {
  ctx.deps.page.scrollIntoView(elementId);
}

function startLoads(
  ctx: PortalCtx,
  loads: Array<(ctx: PortalCtx, token: string) => unknown> | undefined,
): void {
  // Read once, so every load of this move gets the same token; without one, nothing starts.
  const token = ctx.store.getState().accessToken;
  if (!token || !loads) return;
  for (const load of loads) {
    try {
      const result = load(ctx, token);
      // The try block catches only synchronous throws; without this, a rejected load would surface
      // as an unhandled rejection.
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // a load that cannot start leaves its screen in its empty state
    }
  }
}

export function openTab(ctx: PortalCtx, tab: PortalTab): void {
  clearMessages(ctx);
  ctx.store.setState({
    activeTab: tab,
    ucTradingOpen: false,
    personalPanel: null,
    marketDetailOpen: false,
    detailView: "detail",
  });
  startLoads(ctx, ctx.wiring.tabLoads[tab]);
  // The zero delay lets the current call finish first, giving the new section a chance to be
  // rendered; "orders" looks for "orders-section".
  ctx.deps.clock.setTimeout(() => scrollToSection(ctx, `${tab}-section`), 0);
}

export function openPersonalPanel(ctx: PortalCtx, panelId: PanelId): void {
  clearMessages(ctx);
  ctx.store.setState({
    activeTab: "personal",
    personalPanel: panelId,
    ...(panelId === "customer-service-panel" ? { supportUnreadCount: 0, supportNotice: null } : {}),
  });
  startLoads(ctx, ctx.wiring.panelLoads[panelId]);
  ctx.deps.clock.setTimeout(() => ctx.deps.page.scrollToTop(), 0);
}

export function closePersonalPanel(ctx: PortalCtx): void {
  clearMessages(ctx);
  ctx.store.setState({ personalPanel: null });
  ctx.deps.clock.setTimeout(() => scrollToSection(ctx, "personal-section"), 0);
}

import type { IconName } from "../../icons";
import { openPersonalPanel, openTab } from "../../navigation/navigation";
import type { PortalTab } from "../../navigation/state";
import type { PortalCtx, PortalState } from "../../store/portalState";

export interface NavItem {
  label: string;
  icon: IconName;
  /** The tab it highlights; Support opens a panel and is never highlighted. */
  tab: PortalTab | null;
  open(ctx: PortalCtx): void;
}

export const navItems: readonly NavItem[] = [
  { label: "Home", icon: "home", tab: "home", open: (ctx) => openTab(ctx, "home") },
  { label: "Market", icon: "market", tab: "market", open: (ctx) => openTab(ctx, "market") },
  { label: "Orders", icon: "orders", tab: "orders", open: (ctx) => openTab(ctx, "orders") },
  {
    label: "Support",
    icon: "service",
    tab: null,
    open: (ctx) => openPersonalPanel(ctx, "customer-service-panel"),
  },
  { label: "Account", icon: "personal", tab: "personal", open: (ctx) => openTab(ctx, "personal") },
];

/** No navigation over a panel, the stock detail or UC Trading: each has its own way back. */
export function selectBottomNavShown(state: PortalState): boolean {
  return state.personalPanel === null && !state.marketDetailOpen && !state.ucTradingOpen;
}

import { selectViewState, type ViewSlice, type ViewState } from "../navigation/state";
import type { PortalState } from "../store/portalState";
import type { ServiceResourceName } from "./definitions";

/**
 * Panels and the resources they show. The table also holds ids no control opens today; the bank card,
 * KYC, financing and notice panels load their data by other means and need none.
 */
export const panelResources: Readonly<Record<string, readonly ServiceResourceName[]>> = {
  "recharge-panel": ["rechargeOptions", "rechargeOrders"],
  "withdrawal-panel": ["security", "withdrawOrders"],
  "fund-records-panel": ["fundRecords", "rechargeOrders", "withdrawOrders"],
  "customer-service-panel": ["tickets"],
  "dps-panel": [],
  "security-panel": ["security"],
  "login-password-panel": ["security"],
  "transaction-password-panel": ["security"],
  "about-panel": ["aboutUs"],
  "agreement-panel": ["privacyPolicy"],
};

function ordersTabResources(ordersTab: string): ServiceResourceName[] {
  switch (ordersTab) {
    case "stocks":
    case "ipo":
      return ["stockOrders", "ipoOrders"];
    case "block":
      return ["stockOrders", "blockOrders"];
    case "withdraw":
      return ["withdrawOrders"];
    default:
      return ["stockOrders", "ipoOrders", "blockOrders", "withdrawOrders"];
  }
}

/** The resources the screen of this view state shows; the first rule that matches decides. */
export function resourcesForView(view: ViewState): ServiceResourceName[] {
  if (view.productDialog) return view.productDialog === "ipo" ? ["ipoProducts"] : ["blockProducts"];
  if (view.ucTradingOpen || view.marketDetailOpen) return [];
  if (view.activeTab === "orders") return ordersTabResources(view.ordersTab);
  if (view.activeTab !== "personal") return [];
  if (view.personalPanel) {
    const names = Object.hasOwn(panelResources, view.personalPanel) ? panelResources[view.personalPanel] : [];
    return [...names];
  }
  return ["security"];
}

/** `viewResourceNames`: always computed from the current view, so a late starter sees that moment's view. */
export function selectViewResourceNames(state: ViewSlice): ServiceResourceName[] {
  return resourcesForView(selectViewState(state));
}

/** Some resource of the view has no status yet or is loading. */
export function selectViewResourcesLoading(state: PortalState): boolean {
  return selectViewResourceNames(state).some((name) => {
    const status = state.resourceStatuses[name];
    return status === undefined || status === "loading";
  });
}

/** Some resource of the view failed its last load. */
export function selectViewResourcesFailed(state: PortalState): boolean {
  return selectViewResourceNames(state).some((name) => state.resourceStatuses[name] === "error");
}

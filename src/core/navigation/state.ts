/*
 * Defines which screen the portal shows and the state it starts in. The view fields are
 * independent of one another: nothing here stops a panel, a dialog and the market detail from
 * being set together, so the code that changes them has to reset what no longer applies. The two
 * detail fields extend the view without being part of ViewState.
 */
import { definePortalSlice } from "../store/portalSlice";

export type PortalTab = "home" | "market" | "orders" | "personal";
export type OrdersTab = "all" | "stocks" | "ipo" | "block" | "withdraw";
export type ProductDialogKind = "ipo" | "block";
export type DetailView = "detail" | "trade";
export type DetailTab = "chart" | "news";

/**
 * The const assertion keeps the literal strings, from which PanelId is derived; without it the
 * type would widen to string and misspelt ids would compile.
 */
const panelIds = [
  "notice-panel",
  "recharge-panel",
  "withdrawal-panel",
  "customer-service-panel",
  "bank-card-panel",
  "kyc-panel",
  "login-password-panel",
  "transaction-password-panel",
  "fund-records-panel",
  "financing-panel",
  "agreement-panel",
] as const;
export type PanelId = (typeof panelIds)[number];

/** The six fields that decide the screen and which service resources the view needs. */
export interface ViewState {
  activeTab: PortalTab;
  ordersTab: OrdersTab;
  personalPanel: PanelId | null;
  productDialog: ProductDialogKind | null;
  marketDetailOpen: boolean;
  ucTradingOpen: boolean;
}

export interface ViewSlice extends ViewState {
  detailView: DetailView;
  detailTab: DetailTab;
}

export function initialView(): ViewSlice {
  return {
    activeTab: "home",
    ordersTab: "stocks",
    personalPanel: null,
    productDialog: null,
    marketDetailOpen: false,
    ucTradingOpen: false,
    detailView: "detail",
    detailTab: "chart",
  };
}

/**
 * Leaves out the two detail fields. The result is a new object on every call, so comparing two
 * results by reference always reports a change.
 */
export function selectViewState(state: ViewSlice): ViewState {
  const { activeTab, ordersTab, personalPanel, productDialog, marketDetailOpen, ucTradingOpen } = state;
  return { activeTab, ordersTab, personalPanel, productDialog, marketDetailOpen, ucTradingOpen };
}

/** Where the tab is stays: sign-out shows the sign-in screen over it, and the next customer starts there. */
export const viewSlice = definePortalSlice(initialView, {
  activeTab: "keep",
  ordersTab: "keep",
  personalPanel: "keep",
  productDialog: "keep",
  marketDetailOpen: "keep",
  ucTradingOpen: "keep",
  detailView: "keep",
  detailTab: "keep",
});

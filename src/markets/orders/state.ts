import type { PositionRecord } from "../../core/assets/records";
import { definePortalSlice } from "../../core/store/portalSlice";
import type { OrderRow } from "./orderRow";

export type OrdersFilter = "open" | "history";
export type PositionDialogMode = "details" | "close";

export interface OrdersSlice {
  ordersFilter: OrdersFilter;
  /** The row the order details dialog shows, as it was when opened. */
  selectedOrderRow: OrderRow | null;
  /** The position the holding dialog shows, as it was when opened. */
  selectedPosition: PositionRecord | null;
  positionDialogMode: PositionDialogMode;
  positionDialogError: string;
}

export interface OrdersRuntime {
  /** A close is on its way; further taps send nothing until it has ended. */
  closeInFlight: boolean;
}

declare module "../../core/store/portalState" {
  interface PortalState extends OrdersSlice {}
  interface PortalRuntime extends OrdersRuntime {}
}

export function initialOrders(): OrdersSlice {
  return {
    ordersFilter: "open",
    selectedOrderRow: null,
    selectedPosition: null,
    positionDialogMode: "details",
    positionDialogError: "",
  };
}

export function initialOrdersRuntime(): OrdersRuntime {
  return { closeInFlight: false };
}

/** The open dialogs show the customer's own records, so they close with the session. */
export const ordersSlice = definePortalSlice(initialOrders, {
  ordersFilter: "keep",
  selectedOrderRow: "empty",
  selectedPosition: "empty",
  positionDialogMode: "empty",
  positionDialogError: "empty",
});

import { definePortalSlice } from "../store/portalSlice";
import type { ServiceResourceName } from "./definitions";

// Elements are kept exactly as the server sent them; the screens that show them read their members
// leniently, so they are typed as unknown rather than as records the server never promised.
export type ReceivedList = readonly unknown[];

/** An object resource's value: a record (a list passes too, as the server may send one), or null. */
export type ReceivedRecord = Readonly<Record<string, unknown>>;

export interface RechargeOptions {
  quickAmounts: ReceivedList;
  channels: ReceivedList;
}

export interface ServiceResourceState {
  rechargeOptions: RechargeOptions;
  rechargeOrders: ReceivedList;
  withdrawOrders: ReceivedList;
  fundRecords: ReceivedList;
  tickets: ReceivedList;
  stockOrders: ReceivedList;
  closeOrders: ReceivedList;
  closeRequests: ReceivedList;
  newStockOrders: ReceivedList;
  blockTradeOrders: ReceivedList;
  newStocks: ReceivedList;
  listedIpos: ReceivedList;
  blockTrades: ReceivedList;
  dpsProducts: ReceivedList;
  dpsApplications: ReceivedList;
  aboutUs: ReceivedRecord | null;
  privacyPolicy: ReceivedRecord | null;
  security: ReceivedRecord | null;
}

export type ServiceResourceStatus = "loading" | "ready" | "error";

/** A name without an entry has not been loaded in this session. */
export type ServiceResourceStatuses = Partial<Record<ServiceResourceName, ServiceResourceStatus>>;

export interface ServiceResourceSlice {
  serviceResources: ServiceResourceState;
  resourceStatuses: ServiceResourceStatuses;
}

export interface ServiceResourceRuntime {
  /** Loads started per name; an answer applies only while its load is still the newest of its name. */
  resourceGenerations: Partial<Record<ServiceResourceName, number>>;
}

declare module "../store/portalState" {
  interface PortalState extends ServiceResourceSlice {}
  interface PortalRuntime extends ServiceResourceRuntime {}
}

export function emptyServiceResources(): ServiceResourceState {
  return {
    rechargeOptions: { quickAmounts: [], channels: [] },
    rechargeOrders: [],
    withdrawOrders: [],
    fundRecords: [],
    tickets: [],
    stockOrders: [],
    closeOrders: [],
    closeRequests: [],
    newStockOrders: [],
    blockTradeOrders: [],
    newStocks: [],
    listedIpos: [],
    blockTrades: [],
    dpsProducts: [],
    dpsApplications: [],
    aboutUs: null,
    privacyPolicy: null,
    security: null,
  };
}

export function initialServiceResources(): ServiceResourceSlice {
  return { serviceResources: emptyServiceResources(), resourceStatuses: {} };
}

export function initialServiceResourceRuntime(): ServiceResourceRuntime {
  return { resourceGenerations: {} };
}

/** Every resource is read for the customer signed in. */
export const serviceResourcesSlice = definePortalSlice(initialServiceResources, {
  serviceResources: "empty",
  resourceStatuses: "empty",
});

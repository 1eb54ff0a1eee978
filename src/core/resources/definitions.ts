// The customer's read-only server records: one GET each, one required key, a fixed mapping of answer
// members to fields of the one shared record.

export const serviceResourceNames = [
  "rechargeOptions",
  "rechargeOrders",
  "withdrawOrders",
  "fundRecords",
  "tickets",
  "stockOrders",
  "ipoOrders",
  "blockOrders",
  "ipoProducts",
  "blockProducts",
  "dpsProducts",
  "dpsApplications",
  "aboutUs",
  "privacyPolicy",
  "security",
] as const;

export type ServiceResourceName = (typeof serviceResourceNames)[number];

export type ServiceResourceKind = "object" | "list";

export type ServiceResourceField =
  | "rechargeOptions"
  | "rechargeOrders"
  | "withdrawOrders"
  | "fundRecords"
  | "tickets"
  | "stockOrders"
  | "closeOrders"
  | "closeRequests"
  | "newStockOrders"
  | "blockTradeOrders"
  | "newStocks"
  | "listedIpos"
  | "blockTrades"
  | "dpsProducts"
  | "dpsApplications"
  | "aboutUs"
  | "privacyPolicy"
  | "security";

export interface ServiceResourceDef {
  /** Relative to the API base. */
  path: string;
  /** The member every good answer carries. */
  primary: string;
  /**
   * State field and the answer members it is taken from: one member is taken as it stands, several
   * make one record of those members (the recharge options).
   */
  fields: ReadonlyArray<{ field: ServiceResourceField; members: readonly string[] }>;
  kind: ServiceResourceKind;
}

function def(
  path: string,
  primary: string,
  kind: ServiceResourceKind,
  fields: Partial<Record<ServiceResourceField, string | readonly string[]>>,
): ServiceResourceDef {
  return {
    path,
    primary,
    kind,
    fields: Object.entries(fields).map(([field, members]) => ({
      field: field as ServiceResourceField,
      members: typeof members === "string" ? [members] : (members ?? []),
    })),
  };
}

export const serviceResourceDefs: Readonly<Record<ServiceResourceName, ServiceResourceDef>> = {
  rechargeOptions: def("/api/user/recharge/options", "channels", "object", {
    rechargeOptions: ["quickAmounts", "channels"],
  }),
  rechargeOrders: def("/api/user/recharge/orders", "orders", "list", { rechargeOrders: "orders" }),
  withdrawOrders: def("/api/user/withdraw/orders", "orders", "list", { withdrawOrders: "orders" }),
  fundRecords: def("/api/user/fund-records", "records", "list", { fundRecords: "records" }),
  tickets: def("/api/user/customer-tickets", "tickets", "list", { tickets: "tickets" }),
  stockOrders: def("/api/user/orders/stocks", "stockOrders", "list", {
    stockOrders: "stockOrders",
    closeOrders: "closeOrders",
    closeRequests: "closeRequests",
  }),
  ipoOrders: def("/api/user/orders/ipo", "orders", "list", { newStockOrders: "orders" }),
  blockOrders: def("/api/user/orders/block-trades", "orders", "list", { blockTradeOrders: "orders" }),
  ipoProducts: def("/api/user/ipo-products", "items", "list", {
    newStocks: "items",
    listedIpos: "listedItems",
  }),
  blockProducts: def("/api/user/block-trade-products", "items", "list", { blockTrades: "items" }),
  dpsProducts: def("/api/user/dps-products", "items", "list", { dpsProducts: "items" }),
  dpsApplications: def("/api/user/dps-applications", "items", "list", { dpsApplications: "items" }),
  aboutUs: def("/api/user/content/about-us", "page", "object", { aboutUs: "page" }),
  privacyPolicy: def("/api/user/content/privacy-policy", "page", "object", { privacyPolicy: "page" }),
  security: def("/api/user/security", "security", "object", { security: "security" }),
};

/** Lists whose items carry a market quote that a failed refresh must not leave showing. */
export const marketBackedLists: Readonly<
  Partial<Record<ServiceResourceName, readonly ServiceResourceField[]>>
> = {
  ipoOrders: ["newStockOrders"],
  ipoProducts: ["newStocks", "listedIpos"],
};

export function isServiceResourceName(value: unknown): value is ServiceResourceName {
  return typeof value === "string" && (serviceResourceNames as readonly string[]).includes(value);
}

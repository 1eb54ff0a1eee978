import { describe, expect, it } from "vitest";
import { initialView, type ViewState } from "../navigation/state";
import type { PortalState } from "../store/portalState";
import { resourcesForView, selectViewResourcesFailed, selectViewResourcesLoading } from "./resourcesForView";

const home: ViewState = initialView();

describe("resourcesForView", () => {
  it.each<[string, Partial<ViewState>, string[]]>([
    ["the IPO dialog over anything", { productDialog: "ipo", ucTradingOpen: true }, ["ipoProducts"]],
    ["the block-trade dialog", { productDialog: "block", activeTab: "orders" }, ["blockProducts"]],
    ["UC Trading", { ucTradingOpen: true, activeTab: "orders" }, []],
    ["the stock detail", { marketDetailOpen: true, activeTab: "personal" }, []],
    ["orders, stocks", { activeTab: "orders", ordersTab: "stocks" }, ["stockOrders", "ipoOrders"]],
    ["orders, ipo", { activeTab: "orders", ordersTab: "ipo" }, ["stockOrders", "ipoOrders"]],
    ["orders, block", { activeTab: "orders", ordersTab: "block" }, ["stockOrders", "blockOrders"]],
    ["orders, withdraw", { activeTab: "orders", ordersTab: "withdraw" }, ["withdrawOrders"]],
    [
      "orders, all",
      { activeTab: "orders", ordersTab: "all" },
      ["stockOrders", "ipoOrders", "blockOrders", "withdrawOrders"],
    ],
    ["home", {}, []],
    ["markets", { activeTab: "market" }, []],
    ["the Account screen", { activeTab: "personal" }, ["security"]],
    [
      "the recharge panel",
      { activeTab: "personal", personalPanel: "recharge-panel" },
      ["rechargeOptions", "rechargeOrders"],
    ],
    [
      "the withdrawal panel",
      { activeTab: "personal", personalPanel: "withdrawal-panel" },
      ["security", "withdrawOrders"],
    ],
    [
      "the fund records",
      { activeTab: "personal", personalPanel: "fund-records-panel" },
      ["fundRecords", "rechargeOrders", "withdrawOrders"],
    ],
    ["customer service", { activeTab: "personal", personalPanel: "customer-service-panel" }, ["tickets"]],
    ["the privacy policy", { activeTab: "personal", personalPanel: "agreement-panel" }, ["privacyPolicy"]],
    ["the bank cards", { activeTab: "personal", personalPanel: "bank-card-panel" }, []],
    [
      "a panel id the table does not know",
      { activeTab: "personal", personalPanel: "toString" as ViewState["personalPanel"] },
      [],
    ],
  ])("%s", (_label, view, expected) => {
    expect(resourcesForView({ ...home, ...view })).toEqual(expected);
  });
});

describe("the view's loading and failed flags", () => {
  const orders = { ...home, activeTab: "orders" as const, ordersTab: "stocks" as const };
  it.each<[string, ViewState, Record<string, string>, boolean, boolean]>([
    ["nothing loaded yet", orders, {}, true, false],
    ["one still loading", orders, { stockOrders: "ready", ipoOrders: "loading" }, true, false],
    ["one failed", orders, { stockOrders: "error", ipoOrders: "ready" }, false, true],
    [
      "all ready, another view's failure aside",
      orders,
      { stockOrders: "ready", ipoOrders: "ready", security: "error" },
      false,
      false,
    ],
    ["a view without resources", home, {}, false, false],
  ])("%s", (_label, view, resourceStatuses, loading, failed) => {
    const state = { ...initialView(), ...view, resourceStatuses } as unknown as PortalState;
    expect(selectViewResourcesLoading(state)).toBe(loading);
    expect(selectViewResourcesFailed(state)).toBe(failed);
  });
});

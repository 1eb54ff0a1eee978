import { describe, expect, it } from "vitest";
import { validateServiceResponse } from "./validateServiceResponse";

describe("validateServiceResponse", () => {
  it.each<[string, Parameters<typeof validateServiceResponse>[0], unknown, unknown]>([
    [
      "stock orders without the close lists",
      "stockOrders",
      { stockOrders: [1] },
      {
        stockOrders: [1],
        closeOrders: [],
        closeRequests: [],
      },
    ],
    ["IPO products without listed items", "ipoProducts", { items: [] }, { newStocks: [], listedIpos: [] }],
    ["a null security record", "security", { success: true, security: null }, { security: null }],
    ["a content page sent as a list", "aboutUs", { page: [] }, { aboutUs: [] }],
    [
      "recharge options",
      "rechargeOptions",
      { channels: [{ id: "upi" }], quickAmounts: [500] },
      {
        rechargeOptions: { quickAmounts: [500], channels: [{ id: "upi" }] },
      },
    ],
  ])("accepts %s", (_label, name, body, fields) => {
    expect(validateServiceResponse(name, body)).toEqual(fields);
  });

  it.each<[string, Parameters<typeof validateServiceResponse>[0], unknown]>([
    ["success false under a good status", "tickets", { success: false, tickets: [] }],
    ["a missing required key", "fundRecords", { success: true, items: [] }],
    ["a body that is a list", "tickets", [{ tickets: [] }]],
    ["no body", "tickets", null],
    ["closeOrders as an object", "stockOrders", { stockOrders: [], closeOrders: {} }],
    ["a required list sent as null", "rechargeOrders", { orders: null }],
    ["a list sent as text", "withdrawOrders", { orders: "[]" }],
    ["a security record that is text", "security", { security: "set" }],
    ["recharge channels without quick amounts", "rechargeOptions", { channels: [] }],
    ["recharge quick amounts that are no list", "rechargeOptions", { channels: [], quickAmounts: "500" }],
  ])("fails %s", (_label, name, body) => {
    expect(validateServiceResponse(name, body)).toBeNull();
  });
});

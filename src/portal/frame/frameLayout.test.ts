import { describe, expect, it } from "vitest";
import { initialView } from "../../core/navigation/state";
import type { PortalState } from "../../core/store/portalState";
import { type FrameLayout, selectFrameLayout } from "./frameLayout";

const layoutOf = (view: Partial<PortalState>) =>
  selectFrameLayout({ ...initialView(), ...view } as PortalState);

describe("frame layout", () => {
  it.each<[string, Partial<PortalState>, Partial<FrameLayout>]>([
    ["home", {}, { topBar: true, home: true, account: false, panelSection: null, navRoom: true }],
    [
      "UC Trading over home",
      { ucTradingOpen: true },
      { topBar: false, home: false, ucTrading: true, navRoom: false },
    ],
    ["the market list", { activeTab: "market" }, { topBar: false, market: true, navRoom: true }],
    ["the stock detail", { activeTab: "market", marketDetailOpen: true }, { market: true, navRoom: false }],
    ["orders", { activeTab: "orders" }, { topBar: true, panelSection: "orders" }],
    [
      "a shared panel",
      { activeTab: "personal", personalPanel: "notice-panel" },
      { account: true, panelSection: "panel", ownLayerPanel: null },
    ],
    [
      "the bank-card layer",
      { activeTab: "personal", personalPanel: "bank-card-panel" },
      { panelSection: null, ownLayerPanel: "bank-card-panel" },
    ],
    [
      "the KYC layer off the Account tab",
      { activeTab: "home", personalPanel: "kyc-panel" },
      { ownLayerPanel: null },
    ],
    [
      "the financing layer off the Account tab",
      { activeTab: "home", personalPanel: "financing-panel" },
      { ownLayerPanel: "financing-panel" },
    ],
  ])("%s", (_name, view, expected) => {
    expect(layoutOf(view)).toMatchObject(expected);
  });
});

import type { PortalState } from "../../core/store/portalState";
import { ownLayerPanels } from "../../core/ui/PanelChrome/panelTitles";

/** Which pieces of the frame show for a state; the frame draws exactly these. */
export interface FrameLayout {
  topBar: boolean;
  home: boolean;
  account: boolean;
  market: boolean;
  ucTrading: boolean;
  /** The bank-card, KYC or financing panel, each a full-screen layer of its own. */
  ownLayerPanel: PortalState["personalPanel"];
  /** The shared panel section: a panel over the Account screen, or the orders screen. */
  panelSection: "panel" | "orders" | null;
  /** Room below the content for the bottom navigation. */
  navRoom: boolean;
}

export function selectFrameLayout(state: PortalState): FrameLayout {
  const { activeTab, personalPanel, ucTradingOpen, marketDetailOpen } = state;
  const ownLayer = personalPanel !== null && ownLayerPanels.includes(personalPanel);
  // The KYC form belongs to the Account screen; the other two follow the panel wherever it opened.
  const ownLayerShown = ownLayer && (personalPanel !== "kyc-panel" || activeTab === "personal");
  let panelSection: FrameLayout["panelSection"] = null;
  if (activeTab === "personal" && personalPanel !== null && !ownLayer) panelSection = "panel";
  else if (activeTab === "orders") panelSection = "orders";
  return {
    topBar: activeTab !== "market" && !ucTradingOpen,
    home: activeTab === "home" && !ucTradingOpen,
    account: activeTab === "personal",
    market: activeTab === "market" && !ucTradingOpen,
    ucTrading: ucTradingOpen,
    ownLayerPanel: ownLayerShown ? personalPanel : null,
    panelSection,
    navRoom: !ucTradingOpen && !(activeTab === "market" && marketDetailOpen),
  };
}

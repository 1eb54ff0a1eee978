import type { PanelId } from "../../navigation/state";

const titles: Partial<Record<PanelId, string>> = {
  "bank-card-panel": "Bank Account Service Center",
  "kyc-panel": "KYC Service Center",
  "recharge-panel": "Account Recharge",
  "withdrawal-panel": "Account Withdrawal",
  "login-password-panel": "Login Password",
  "fund-records-panel": "Fund Records",
  "notice-panel": "Notice",
  "financing-panel": "Financing",
  "agreement-panel": "Privacy Policy",
};

/** The header title of an open panel; an id without a title of its own reads "Service". */
export function panelTitle(panelId: string, transactionPasswordSet: boolean): string {
  if (panelId === "transaction-password-panel") {
    return transactionPasswordSet ? "Change Transaction Password" : "Set Transaction Password";
  }
  return Object.hasOwn(titles, panelId) ? (titles[panelId as PanelId] ?? "Service") : "Service";
}

/** The withdrawal form is drawn on a light page; every other panel is dark. */
export function isLightPanel(panelId: string | null): boolean {
  return panelId === "withdrawal-panel";
}

/** These three are full-screen layers of their own; the others share the one panel section. */
export const ownLayerPanels: readonly PanelId[] = ["bank-card-panel", "kyc-panel", "financing-panel"];

/** The support chat draws its own header. */
export function hasPanelHeader(panelId: PanelId | null): panelId is PanelId {
  return panelId !== null && panelId !== "customer-service-panel";
}

import type { PortalState } from "../../core/store/portalState";

/**
 * Whether a transaction password exists, from the security status; false until that status has
 * loaded, so the withdrawal stays locked rather than sending a request the server must refuse.
 */
export function selectTransactionPasswordSet(state: PortalState): boolean {
  const security = state.serviceResources.security;
  if (!security) return false;
  return security.hasTransactionPassword === true || security.transactionPasswordSet === true;
}

/** The card a withdrawal goes to: the chosen one while it is linked, else the first; empty with none. */
export function selectCardInUse(state: PortalState): string {
  const chosen = state.panelForms.withdrawBankCardId;
  if (chosen && state.bankCards.some((card) => card.id === chosen)) return chosen;
  return state.bankCards[0]?.id ?? "";
}

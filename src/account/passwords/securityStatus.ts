import type { PortalCtx, PortalState } from "../../core/store/portalState";

/**
 * The server has answered with two names for one fact over time; either one set means set. Before the
 * resource has loaded (null) this reads false, but the transaction-password panel offers no form
 * until `isSecurityStatusKnown` holds: a set sent without the current password would be refused, or
 * worse, accepted by a server that has lost track.
 */
export function isTransactionPasswordSet(security: unknown): boolean {
  if (typeof security !== "object" || security === null) return false;
  const status = security as { hasTransactionPassword?: unknown; transactionPasswordSet?: unknown };
  return status.hasTransactionPassword === true || status.transactionPasswordSet === true;
}

export const selectIsTransactionPasswordSet = (state: PortalState): boolean =>
  isTransactionPasswordSet(state.serviceResources.security);

/** A security status has loaded in this session (a failed reload keeps the last one). */
export const selectIsSecurityStatusKnown = (state: PortalState): boolean => {
  const security = state.serviceResources.security;
  return typeof security === "object" && security !== null;
};

/** What the panel shows in place of a form while the status is unknown. */
export function selectSecurityStatusWait(state: PortalState): "checking" | "failed" | null {
  if (selectIsSecurityStatusKnown(state)) return null;
  return state.resourceStatuses.security === "error" ? "failed" : "checking";
}

/**
 * Copies the answer into `isTransactionPasswordSet` whenever the resource changes. Store listeners run
 * inside `setState`, so the copy is written before React draws the state that changed it: the header,
 * the grid and the panel never disagree.
 */
export function followTransactionPasswordFlag(ctx: PortalCtx): () => void {
  const sync = (state: PortalState) => {
    const set = selectIsTransactionPasswordSet(state);
    if (state.isTransactionPasswordSet !== set) ctx.store.setState({ isTransactionPasswordSet: set });
  };
  sync(ctx.store.getState());
  return ctx.store.subscribe(sync);
}

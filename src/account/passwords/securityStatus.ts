import type { PortalCtx, PortalState } from "../../core/store/portalState";
import type { SecurityCheck } from "./state";

/**
 * The server has answered with two names for one fact over time; either one set means set. A status
 * that has not loaded, or that the server gave as null, reads false: the panel then offers the set
 * form, and a server that holds a password after all refuses the set for want of the current one.
 */
export function isTransactionPasswordSet(security: unknown): boolean {
  if (typeof security !== "object" || security === null) return false;
  const status = security as { hasTransactionPassword?: unknown; transactionPasswordSet?: unknown };
  return status.hasTransactionPassword === true || status.transactionPasswordSet === true;
}

export const selectIsTransactionPasswordSet = (state: PortalState): boolean =>
  isTransactionPasswordSet(state.serviceResources.security);

/** A security status record is held (a failed reload keeps the last one). */
const hasSecurityRecord = (state: PortalState): boolean => {
  const security = state.serviceResources.security;
  return typeof security === "object" && security !== null;
};

/**
 * What the panel shows in place of its form, or null for the form. The wait lasts only while the
 * first load runs; a null status, or any load after the first, shows the form at once, so no answer
 * of the server can keep the customer from setting a password.
 */
export function selectSecurityStatusWait(state: PortalState): "checking" | "failed" | null {
  if (hasSecurityRecord(state) || state.securityCheck === "done") return null;
  return state.securityCheck === "failed" ? "failed" : "checking";
}

function nextSecurityCheck(state: PortalState): SecurityCheck {
  const status = state.resourceStatuses.security;
  if (status === "ready") return "done";
  if (status === "error" && state.securityCheck === "pending") return "failed";
  return state.securityCheck;
}

/**
 * Copies the answer into `isTransactionPasswordSet` whenever the resource changes, and moves
 * `securityCheck` on as its loads end. Store listeners run inside `setState`, so the copy is written
 * before React draws the state that changed it: the header, the grid and the panel never disagree.
 */
export function followTransactionPasswordFlag(ctx: PortalCtx): () => void {
  const sync = (state: PortalState) => {
    const set = selectIsTransactionPasswordSet(state);
    const check = nextSecurityCheck(state);
    if (state.isTransactionPasswordSet !== set || state.securityCheck !== check) {
      ctx.store.setState({ isTransactionPasswordSet: set, securityCheck: check });
    }
  };
  sync(ctx.store.getState());
  return ctx.store.subscribe(sync);
}

import type { PortalCtx, PortalState } from "../../core/store/portalState";

/**
 * The server has answered with two names for one fact over time; either one set means set. Before the
 * resource has loaded (null) nothing is set, so the panel offers the set form.
 */
export function isTransactionPasswordSet(security: unknown): boolean {
  if (typeof security !== "object" || security === null) return false;
  const status = security as { hasTransactionPassword?: unknown; transactionPasswordSet?: unknown };
  return status.hasTransactionPassword === true || status.transactionPasswordSet === true;
}

export const selectIsTransactionPasswordSet = (state: PortalState): boolean =>
  isTransactionPasswordSet(state.serviceResources.security);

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

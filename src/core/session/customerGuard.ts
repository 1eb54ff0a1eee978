import type { PortalCtx } from "../store/portalState";

/**
 * Whether the customer an action started for is still the one signed in. Actions compare the user
 * rather than the token: a token refresh during an upload must not strand its busy flag, while a
 * sign-out (which empties the slice) must keep a late answer out of the next customer's form.
 */
export function stillSignedIn(ctx: PortalCtx, userId: string | undefined): boolean {
  const state = ctx.store.getState();
  return state.accessToken !== "" && userId !== undefined && state.currentUser?.id === userId;
}

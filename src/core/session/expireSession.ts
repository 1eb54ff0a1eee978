/*
 * Ends a session in a fixed order: the epoch moves on first, then the tokens go, then the
 * customer's data, and only at the end does the login view appear with its message.
 */
import { clearAgreementAcceptances } from "../agreement/agreement";
import type { PortalCtx } from "../store/portalState";
import { clearUserData } from "./clearUserData";
import { beginSessionEpoch } from "./sessionEpoch";
import { removeSessionTokens } from "./tokens";

export const sessionExpiredText = "Your session has expired. Please sign in again.";

/** Ends a session the server no longer accepts; acts once, and never while signed out. */
export function expireSession(ctx: PortalCtx): void {
  const { sessionHasExpired, accessToken } = ctx.store.getState();
  if (sessionHasExpired || !accessToken) return;
  beginSessionEpoch(ctx);
  // Set before the rest, so a repeated call returns at the check above.
  ctx.store.setState({ sessionHasExpired: true });
  removeSessionTokens(ctx);
  clearAgreementAcceptances(ctx);
  ctx.store.setState({ accessToken: "" });
  clearUserData(ctx);
  ctx.store.setState({ marketDetailOpen: false, mode: "login", pageMessage: sessionExpiredText });
}

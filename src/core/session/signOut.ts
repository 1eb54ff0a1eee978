import { clearAgreementAcceptances } from "../agreement/agreement";
import type { PortalCtx } from "../store/portalState";
import { apiUrl, bearer } from "./api";
import { clearUserData } from "./clearUserData";
import { beginSessionEpoch } from "./sessionEpoch";
import { removeSessionTokens, setSessionToken } from "./tokens";

export function signOut(ctx: PortalCtx): void {
  const token = ctx.store.getState().accessToken;
  beginSessionEpoch(ctx);
  if (token) {
    ctx
      .request(apiUrl(ctx, "/auth/logout"), {
        method: "POST",
        headers: bearer(token),
        credentials: "include",
      })
      .catch(() => undefined);
  }
  removeSessionTokens(ctx);
  clearAgreementAcceptances(ctx);
  setSessionToken(ctx, "");
  clearUserData(ctx);
}

/**
 * Another tab of this browser signed out: this one follows at once, without a request of its own
 * (the session is already ended at the server, and the stored tokens are gone).
 */
export function followSignOutElsewhere(ctx: PortalCtx): void {
  if (!ctx.store.getState().accessToken) return;
  beginSessionEpoch(ctx);
  clearAgreementAcceptances(ctx);
  setSessionToken(ctx, "");
  clearUserData(ctx);
}

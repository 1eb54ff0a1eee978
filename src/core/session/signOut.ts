import { clearAgreementAcceptances } from "../agreement/agreement";
import type { PortalCtx } from "../store/portalState";
import { apiUrl, bearer } from "./api";
import { clearUserData } from "./clearUserData";
import { removeSessionTokens, setSessionToken } from "./tokens";

export function signOut(ctx: PortalCtx): void {
  const token = ctx.store.getState().accessToken;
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

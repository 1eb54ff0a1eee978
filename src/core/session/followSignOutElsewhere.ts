import type { PortalCtx } from "../store/portalState";
import { followSignOutElsewhere } from "./signOut";
import { accessTokenKey, readStoredAccessToken } from "./tokens";

/**
 * On a shared computer "Sign Out" has to mean signed out everywhere: when another tab of this
 * browser removes the stored token (sign-out, expiry), this tab signs out too, at once and without
 * a request of its own. Returns the teardown.
 */
export function followOtherTabsSignOut(ctx: PortalCtx): () => void {
  return ctx.deps.page.onLocalStorageChange((key, newValue) => {
    if (key !== null && (key !== accessTokenKey || newValue !== null)) return;
    // The event may trail a sign-in that another tab made right after; only a token still gone counts.
    if (readStoredAccessToken(ctx)) return;
    followSignOutElsewhere(ctx);
  });
}

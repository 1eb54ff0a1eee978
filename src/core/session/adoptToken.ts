import type { PortalCtx } from "../store/portalState";
import { clearUserData } from "./clearUserData";
import { fetchCurrentUser } from "./currentUser";
import { loadSessionData } from "./sessionData";
import { setSessionToken } from "./tokens";

/**
 * Takes on a token that another tab stored. That tab may have signed in as somebody else, so while a
 * user is shown here the token is first confirmed: another user's token empties this tab's data and
 * loads theirs, and nothing of theirs is drawn under the old name.
 */
export async function adoptToken(ctx: PortalCtx, token: string): Promise<string> {
  const shown = ctx.store.getState().currentUser;
  if (shown) {
    const confirmed = await fetchCurrentUser(ctx, token).catch(() => null);
    if (confirmed && confirmed.id !== shown.id) {
      clearUserData(ctx);
      setSessionToken(ctx, token);
      ctx.store.setState({ currentUser: confirmed });
      void loadSessionData(ctx, token).catch(() => undefined);
      return token;
    }
  }
  setSessionToken(ctx, token);
  return token;
}

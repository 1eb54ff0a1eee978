import type { PortalCtx } from "../store/portalState";
import { clearUserData } from "./clearUserData";
import { fetchCurrentUser } from "./currentUser";
import type { UserRecord } from "./records";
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
      takeOverAsUser(ctx, token, confirmed);
      return token;
    }
  }
  setSessionToken(ctx, token);
  return token;
}

/**
 * This tab's session now belongs to another user (signed in on another tab): everything of the user
 * shown so far goes before the new token is used, then the new user's data loads as after a sign-in.
 */
export function takeOverAsUser(ctx: PortalCtx, token: string, user: UserRecord): void {
  clearUserData(ctx);
  setSessionToken(ctx, token);
  ctx.store.setState({ currentUser: user });
  void loadSessionData(ctx, token).catch(() => undefined);
}

import type { PortalCtx } from "../store/portalState";
import { clearUserData } from "./clearUserData";
import { fetchCurrentUser } from "./currentUser";
import type { UserRecord } from "./records";
import { loadSessionData } from "./sessionData";
import { beginSessionEpoch, sessionGuard } from "./sessionEpoch";
import { setSessionToken } from "./tokens";

/**
 * Takes on a token that another tab stored. That tab may have signed in as somebody else, so while a
 * user is shown here the token is used only once `/auth/me` said whose it is: another user's token
 * empties this tab's data and loads theirs. Without that answer the tab keeps its own token and asks
 * again at its next need, so it never sends one customer's token while it shows another.
 */
export async function adoptToken(
  ctx: PortalCtx,
  token: string,
  still: () => boolean = sessionGuard(ctx),
): Promise<string | null> {
  const shown = ctx.store.getState().currentUser;
  if (!shown) {
    if (!still()) return null;
    setSessionToken(ctx, token);
    return token;
  }
  const confirmed = await fetchCurrentUser(ctx, token, { noStore: true }).catch(() => null);
  if (!still()) return null;
  if (confirmed?.role !== "user") return ctx.store.getState().accessToken || null;
  if (confirmed.id !== shown.id) {
    takeOverAsUser(ctx, token, confirmed);
    return token;
  }
  setSessionToken(ctx, token);
  return token;
}

/**
 * This tab's session now belongs to another user (signed in on another tab): everything of the user
 * shown so far goes before the new token is used, then the new user's data loads as after a sign-in.
 */
export function takeOverAsUser(ctx: PortalCtx, token: string, user: UserRecord): void {
  beginSessionEpoch(ctx);
  clearUserData(ctx);
  setSessionToken(ctx, token);
  ctx.store.setState({ currentUser: user });
  void loadSessionData(ctx, token).catch(() => undefined);
}

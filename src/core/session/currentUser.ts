import { readJsonData } from "../http/readBody";
import type { PortalCtx } from "../store/portalState";
import { apiUrl, bearer } from "./api";
import { readUserRecord, type UserRecord } from "./records";
import { sessionGuard } from "./sessionEpoch";

/** GET /auth/me; the user when the answer is a usable record, else null. */
export async function fetchCurrentUser(
  ctx: PortalCtx,
  token: string,
  options: { noStore?: boolean } = {},
): Promise<UserRecord | null> {
  const response = await ctx.request(apiUrl(ctx, "/auth/me"), {
    headers: bearer(token),
    ...(options.noStore ? { cache: "no-store" as const } : {}),
  });
  if (!response.ok) return null;
  const body = await readJsonData(response);
  return body ? readUserRecord(body.user) : null;
}

/**
 * Refreshes the shown user. The answer is dropped when the sign-in it was asked for has ended, and
 * when it names somebody else: a change of user is taken over by the refresh, never here.
 */
export async function loadCurrentUser(
  ctx: PortalCtx,
  token = ctx.store.getState().accessToken,
): Promise<void> {
  if (!token) return;
  const still = sessionGuard(ctx);
  const user = await fetchCurrentUser(ctx, token).catch(() => null);
  if (user?.role !== "user" || !still()) return;
  const shown = ctx.store.getState().currentUser;
  if (shown && shown.id !== user.id) return;
  ctx.store.setState({ currentUser: user });
}

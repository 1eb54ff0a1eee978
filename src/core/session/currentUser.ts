import { readJsonData } from "../http/readBody";
import type { PortalCtx } from "../store/portalState";
import { apiUrl, bearer } from "./api";
import { readUserRecord, type UserRecord } from "./records";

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

/** Refreshes the shown user; the answer is dropped when the token changed meanwhile. */
export async function loadCurrentUser(
  ctx: PortalCtx,
  token = ctx.store.getState().accessToken,
): Promise<void> {
  if (!token) return;
  const user = await fetchCurrentUser(ctx, token).catch(() => null);
  if (user && user.role === "user" && ctx.store.getState().accessToken === token) {
    ctx.store.setState({ currentUser: user });
  }
}

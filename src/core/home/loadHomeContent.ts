import { readJsonData } from "../http/readBody";
import { apiUrl, bearer } from "../session/api";
import { sessionGuard } from "../session/sessionEpoch";
import type { PortalCtx } from "../store/portalState";
import { readAnnouncements } from "./announcements";

export const announcementsPath = "/api/content/announcements";

/**
 * Fetches the announcements for the notice panel and the home bell. Any failure keeps what is shown
 * and says nothing: the notices are a courtesy, not something the customer is waiting for.
 */
export async function loadHomeContent(
  ctx: PortalCtx,
  token: string = ctx.store.getState().accessToken,
): Promise<void> {
  if (!token) return;
  const still = sessionGuard(ctx);
  let response: Response;
  try {
    response = await ctx.request(apiUrl(ctx, announcementsPath), { headers: bearer(token) });
  } catch {
    return;
  }
  if (!response.ok) return;
  const body = await readJsonData(response);
  // They are addressed to one customer: a late answer must not reach the next one.
  if (!body || !still()) return;
  const announcements = readAnnouncements(body.items);
  if (announcements) ctx.store.setState({ announcements });
}

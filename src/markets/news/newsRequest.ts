import { readJsonData } from "../../core/http/readBody";
import { apiUrl, bearer } from "../../core/session/api";
import { timeoutSignal } from "../../core/session/timeoutSignal";
import type { PortalCtx } from "../../core/store/portalState";

const newsListTimeoutMs = 8000;

/** A news list read: the ok JSON body, or null for any failure. News does not refresh the session. */
export async function getNewsList(
  ctx: PortalCtx,
  path: string,
  token: string,
): Promise<Record<string, unknown> | null> {
  const timer = timeoutSignal(ctx.deps.clock, newsListTimeoutMs);
  try {
    const response = await ctx.request(apiUrl(ctx, path), { headers: bearer(token), signal: timer.signal });
    if (!response.ok) return null;
    return await readJsonData(response);
  } catch {
    return null;
  } finally {
    timer.done();
  }
}

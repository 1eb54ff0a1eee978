import { readJsonData } from "../../core/http/readBody";
import { apiUrl } from "../../core/session/api";
import { fetchWithSession } from "../../core/session/fetchWithSession";
import { timeoutSignal } from "../../core/session/timeoutSignal";
import type { PortalCtx } from "../../core/store/portalState";

export interface MarketGetOptions {
  /** Counted from the call, so a token refresh or a wait in the queue uses it up too. */
  timeoutMs?: number;
  noStore?: boolean;
}

/**
 * A market read through the session path. The body of an ok JSON answer, or null for every failure
 * (refused, not JSON, timed out, unreachable): market loaders fail quietly and keep what they had.
 */
export async function marketGet(
  ctx: PortalCtx,
  path: string,
  token: string,
  options: MarketGetOptions = {},
): Promise<Record<string, unknown> | null> {
  const timer = options.timeoutMs === undefined ? null : timeoutSignal(ctx.deps.clock, options.timeoutMs);
  try {
    const response = await fetchWithSession(ctx, apiUrl(ctx, path), token, {
      ...(options.noStore ? { cache: "no-store" as const } : {}),
      ...(timer ? { signal: timer.signal } : {}),
    });
    if (!response.ok) return null;
    return await readJsonData(response);
  } catch {
    return null;
  } finally {
    timer?.done();
  }
}

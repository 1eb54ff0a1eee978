import type { PortalCtx } from "../store/portalState";
import { expireSession } from "./expireSession";
import { refreshSessionToken } from "./refresh";
import { sessionGuard } from "./sessionEpoch";
import { isTokenExpiring } from "./tokens";

type SessionRequestInit = RequestInit & { priority?: "high" | "low" | "auto" };

function withBearer(init: SessionRequestInit, token: string): SessionRequestInit {
  const headers = new Headers(init.headers);
  headers.set("Authorization", `Bearer ${token}`);
  const sent: SessionRequestInit = { ...init, headers };
  // The priority is read through to the caller's record, so a later raise still reaches the queue.
  Object.defineProperty(sent, "priority", { enumerable: true, get: () => init.priority });
  return sent;
}

function localExpiredAnswer(): Response {
  return new Response(JSON.stringify({ message: "Session expired" }), {
    status: 401,
    headers: { "Content-Type": "application/json" },
  });
}

/** For a caller whose retry after a refresh may come back as a new request of its own (the chart). */
export interface SessionRetryOptions {
  /** Told the token a refresh gave after a 401, before the retry is sent. */
  onRenewed?(token: string): void;
  /**
   * Asked when a 401 arrives: this request is already the retry after a refresh, so the 401 ends the
   * session without another. Asked then rather than at the start, because the refresh that makes it a
   * retry may still be finishing when the request is sent.
   */
  isRetry?(): boolean;
}

/**
 * The request path of market data and charts: refreshes an expiring token first, retries once on 401.
 * Everything after an await happens only while the sign-in it started under holds: a request of a
 * customer who signed out meanwhile ends with a local 401 and never ends the next customer's session.
 * A refresh that could not reach the server fails this request as a failed connection.
 */
export async function fetchWithSession(
  ctx: PortalCtx,
  url: string,
  token: string,
  init: SessionRequestInit = {},
  retry: SessionRetryOptions = {},
): Promise<Response> {
  const still = sessionGuard(ctx);
  let sendToken = token;
  if (isTokenExpiring(sendToken, ctx.deps.clock.now())) {
    sendToken = (await refreshSessionToken(ctx)) ?? sendToken;
  }
  if (!still() || ctx.store.getState().sessionHasExpired) return localExpiredAnswer();
  const first = await ctx.request(url, withBearer(init, sendToken));
  if (first.status !== 401 || !still()) return first;
  if (retry.isRetry?.()) {
    expireSession(ctx);
    return first;
  }
  const renewed = await refreshSessionToken(ctx);
  if (!still()) return first;
  if (!renewed) {
    expireSession(ctx);
    return first;
  }
  retry.onRenewed?.(renewed);
  const second = await ctx.request(url, withBearer(init, renewed));
  if (second.status === 401 && still()) expireSession(ctx);
  return second;
}

import type { PortalCtx } from "../store/portalState";
import { expireSession } from "./expireSession";
import { refreshSessionToken } from "./refresh";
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

/** The request path of market data and charts: refreshes an expiring token first, retries once on 401. */
export async function fetchWithSession(
  ctx: PortalCtx,
  url: string,
  token: string,
  init: SessionRequestInit = {},
): Promise<Response> {
  let sendToken = token;
  if (isTokenExpiring(sendToken, ctx.deps.clock.now())) {
    sendToken = (await refreshSessionToken(ctx)) ?? sendToken;
  }
  if (ctx.store.getState().sessionHasExpired) return localExpiredAnswer();
  const first = await ctx.request(url, withBearer(init, sendToken));
  if (first.status !== 401) return first;
  const renewed = await refreshSessionToken(ctx);
  if (!renewed) {
    expireSession(ctx);
    return first;
  }
  const second = await ctx.request(url, withBearer(init, renewed));
  if (second.status === 401) expireSession(ctx);
  return second;
}

import { readJsonData } from "../http/readBody";
import type { PortalCtx } from "../store/portalState";
import { adoptToken, takeOverAsUser } from "./adoptToken";
import { apiUrl, jsonHeaders } from "./api";
import { expireSession } from "./expireSession";
import { readCustomerSession } from "./records";
import { adoptableStoredToken, readStoredRefreshToken, setSessionToken, storeSessionTokens } from "./tokens";

export const refreshLockName = "user-session-refresh";
const conflictPauseMs = 350;
const maxAttempts = 3;

/**
 * One refresh at a time: callers in this page share the running one, and tabs take turns under a
 * Web Lock so the rotating refresh token is spent once.
 */
export function refreshSessionToken(ctx: PortalCtx): Promise<string | null> {
  const running = ctx.runtime.pendingRefresh;
  if (running) return running;
  const locks = ctx.deps.locks;
  const run = () => refreshProcedure(ctx).catch(() => null);
  const pending = (locks ? locks.request(refreshLockName, { mode: "exclusive" }, run) : run()).catch(
    () => null,
  );
  ctx.runtime.pendingRefresh = pending;
  const clear = () => {
    if (ctx.runtime.pendingRefresh === pending) ctx.runtime.pendingRefresh = null;
  };
  pending.then(clear, clear);
  return pending;
}

function pause(ctx: PortalCtx, ms: number): Promise<void> {
  return new Promise((resolve) => ctx.deps.clock.setTimeout(resolve, ms));
}

async function refreshProcedure(ctx: PortalCtx): Promise<string | null> {
  const current = () => ctx.store.getState().accessToken;
  const adoptable = adoptableStoredToken(ctx, current());
  if (adoptable) return adoptToken(ctx, adoptable);

  let refreshToken = readStoredRefreshToken(ctx);
  if (!refreshToken) return null;

  for (let attempt = 1; attempt <= maxAttempts; attempt += 1) {
    const response = await ctx.request(apiUrl(ctx, "/auth/refresh"), {
      method: "POST",
      headers: jsonHeaders,
      credentials: "include",
      body: JSON.stringify({ refreshToken }),
    });
    if (response.ok) {
      const body = await readJsonData(response);
      if (!body) return null;
      const session = readCustomerSession(body);
      if (!session) {
        expireSession(ctx);
        return null;
      }
      storeSessionTokens(ctx, session);
      // The stored refresh token may be another user's, signed in on another tab since this one
      // signed in: their token must not be used under this tab's user.
      const shown = ctx.store.getState().currentUser;
      if (shown && session.user.id !== shown.id) takeOverAsUser(ctx, session.token, session.user);
      else setSessionToken(ctx, session.token);
      return session.token;
    }
    if (response.status === 409 && attempt < maxAttempts) {
      await pause(ctx, conflictPauseMs);
      refreshToken = readStoredRefreshToken(ctx) || refreshToken;
      const stored = adoptableStoredToken(ctx, current());
      if (stored) return adoptToken(ctx, stored);
      continue;
    }
    if (response.status === 401 || response.status === 403) {
      const stored = adoptableStoredToken(ctx, current());
      if (stored) return adoptToken(ctx, stored);
      expireSession(ctx);
      return null;
    }
    return null;
  }
  return null;
}

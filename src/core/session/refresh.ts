import { readJsonData } from "../http/readBody";
import type { PortalCtx } from "../store/portalState";
import { adoptToken, takeOverAsUser } from "./adoptToken";
import { apiUrl, jsonHeaders } from "./api";
import { expireSession } from "./expireSession";
import { readCustomerSession } from "./records";
import { sessionGuard } from "./sessionEpoch";
import { timeoutSignal, untilAborted } from "./timeoutSignal";
import { adoptableStoredToken, readStoredRefreshToken, setSessionToken, storeSessionTokens } from "./tokens";

export const refreshLockName = "user-session-refresh";
const conflictPauseMs = 350;
const maxAttempts = 3;
/** A refresh that has not answered by then is a failed connection; the lock must not wait on it. */
export const refreshGiveUpMs = 20_000;

/**
 * One refresh at a time: callers of the same sign-in in this page share the running one, and tabs
 * take turns under a Web Lock so the rotating refresh token is spent once.
 *
 * Resolves to the token to use, or null when the server refused (the session is over) or the
 * sign-in it was started for has ended. Rejects when the server could not be reached or did not
 * answer in time: that leaves the session as it is, and the next need tries again.
 */
export function refreshSessionToken(ctx: PortalCtx): Promise<string | null> {
  const { runtime } = ctx;
  const running = runtime.pendingRefresh;
  if (running && runtime.pendingRefreshEpoch === runtime.sessionEpoch) return running;
  const still = sessionGuard(ctx);
  const locks = ctx.deps.locks;
  const run = () => refreshProcedure(ctx, still);
  const pending = locks ? locks.request(refreshLockName, { mode: "exclusive" }, run) : run();
  runtime.pendingRefresh = pending;
  runtime.pendingRefreshEpoch = runtime.sessionEpoch;
  const clear = () => {
    if (runtime.pendingRefresh === pending) runtime.pendingRefresh = null;
  };
  pending.then(clear, clear);
  return pending;
}

function pause(ctx: PortalCtx, ms: number): Promise<void> {
  return new Promise((resolve) => ctx.deps.clock.setTimeout(resolve, ms));
}

/** The POST, failed at the give-up time even when the transport itself lingers. */
function postRefresh(ctx: PortalCtx, refreshToken: string): Promise<Response> {
  const timeout = timeoutSignal(ctx.deps.clock, refreshGiveUpMs);
  const sent = ctx.request(apiUrl(ctx, "/auth/refresh"), {
    method: "POST",
    headers: jsonHeaders,
    credentials: "include",
    body: JSON.stringify({ refreshToken }),
    signal: timeout.signal,
  });
  sent.then(timeout.done, timeout.done);
  return untilAborted(sent, timeout.signal);
}

async function refreshProcedure(ctx: PortalCtx, still: () => boolean): Promise<string | null> {
  if (!still()) return null;
  const current = () => ctx.store.getState().accessToken;
  const adoptable = adoptableStoredToken(ctx, current());
  if (adoptable) return adoptToken(ctx, adoptable, still);

  let refreshToken = readStoredRefreshToken(ctx);
  if (!refreshToken) return null;

  for (let attempt = 1; attempt <= maxAttempts; attempt += 1) {
    const response = await postRefresh(ctx, refreshToken);
    // Signed out, expired or signed in afresh meanwhile: this answer belongs to nobody shown here.
    if (!still()) return null;
    if (response.ok) {
      const body = await readJsonData(response);
      if (!still() || !body) return null;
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
      if (!still()) return null;
      refreshToken = readStoredRefreshToken(ctx) || refreshToken;
      const stored = adoptableStoredToken(ctx, current());
      if (stored) return adoptToken(ctx, stored, still);
      continue;
    }
    if (response.status === 401 || response.status === 403) {
      const stored = adoptableStoredToken(ctx, current());
      if (stored) return adoptToken(ctx, stored, still);
      expireSession(ctx);
      return null;
    }
    return null;
  }
  return null;
}

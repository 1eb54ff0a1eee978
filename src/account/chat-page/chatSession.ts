// The page's hold on the portal's session: the tokens in local storage, the refresh request and the
// customer check. The refresh runs under the portal's own Web Lock, so a portal tab and this page never
// spend one rotating refresh token twice, and a 401 costs one refresh and one retry, never a silent
// dead page.

import { readJsonData } from "../../core/http/readBody";
import { readCustomerSession, readUserRecord } from "../../core/session/records";
import { timeoutSignal, untilAborted } from "../../core/session/timeoutSignal";
import { isTokenExpiring } from "../../core/session/tokens";
import type { ChatPageCtx } from "./chatPageState";
import { textsOf } from "./chatPageState";

/** The portal's lock name; both must use the same one for the lock to mean anything. */
export const refreshLockName = "user-session-refresh";
export const accessTokenKey = "user_token";
export const refreshTokenKey = "user_refresh_token";
/** A refresh that has not answered by then is a failed connection; the shared lock must not wait on it. */
export const refreshGiveUpMs = 20_000;

export type RefreshOutcome =
  | { kind: "token"; token: string }
  /** The server refused the refresh token. */
  | { kind: "refused" }
  /** The session belongs to someone who is no customer (staff signed in on this browser). */
  | { kind: "not-customer" }
  /** The server could not be asked; the session may still be good. */
  | { kind: "failed" };

function readStored(ctx: ChatPageCtx, key: string): string {
  try {
    return ctx.deps.local.getItem(key) ?? "";
  } catch {
    return "";
  }
}

export function readStoredAccessToken(ctx: ChatPageCtx): string {
  return readStored(ctx, accessTokenKey);
}

function storeTokens(ctx: ChatPageCtx, token: string, refreshToken: string | undefined): void {
  try {
    ctx.deps.local.setItem(accessTokenKey, token);
    if (refreshToken) ctx.deps.local.setItem(refreshTokenKey, refreshToken);
  } catch {
    // storage that refuses costs only the next page load its session
  }
}

async function refreshProcedure(ctx: ChatPageCtx, spentToken: string): Promise<RefreshOutcome> {
  // Read inside the lock: a portal tab that refreshed while we waited has left a good token and a
  // new refresh token, and spending the old one would sign the customer out everywhere.
  const stored = readStoredAccessToken(ctx);
  if (stored !== "" && stored !== spentToken && !isTokenExpiring(stored, ctx.deps.clock.now())) {
    return adoptStoredToken(ctx, stored);
  }
  const refreshToken = readStored(ctx, refreshTokenKey);
  if (refreshToken === "") return { kind: "refused" };
  let response: Response;
  const timeout = timeoutSignal(ctx.deps.clock, refreshGiveUpMs);
  try {
    response = await untilAborted(
      ctx.deps.transport(`${ctx.apiBaseUrl}/auth/refresh`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        credentials: "include",
        body: JSON.stringify({ refreshToken }),
        signal: timeout.signal,
      }),
      timeout.signal,
    );
  } catch {
    return { kind: "failed" };
  } finally {
    timeout.done();
  }
  // Only a sign-out or a new sign-in in another tab changes the stored refresh token while we hold
  // the lock: this answer belongs to a session that has ended, and its tokens must not come back.
  if (readStored(ctx, refreshTokenKey) !== refreshToken) return { kind: "refused" };
  if (!response.ok)
    return response.status === 401 || response.status === 403 ? { kind: "refused" } : { kind: "failed" };
  const body = await readJsonData(response);
  const user = readUserRecord(body?.user);
  if (user && user.role !== "user") return { kind: "not-customer" };
  const session = readCustomerSession(body);
  if (!session) return { kind: "failed" };
  storeTokens(ctx, session.token, session.refreshToken);
  return sameCustomer(ctx, session.user.id) ? { kind: "token", token: session.token } : { kind: "refused" };
}

/**
 * Another customer signed in on another tab: their session is theirs to open, never to be used under
 * this conversation, so this page ends its own (a reload opens theirs).
 */
function sameCustomer(ctx: ChatPageCtx, userId: string): boolean {
  const shown = ctx.runtime.customerId;
  if (shown === null) {
    ctx.runtime.customerId = userId;
    return true;
  }
  return shown === userId;
}

/**
 * A token another tab stored is used only once /auth/me said whose it is. Without that answer the
 * page keeps its own and the request fails as a failed connection; the next need asks again.
 */
async function adoptStoredToken(ctx: ChatPageCtx, stored: string): Promise<RefreshOutcome> {
  const check = await confirmCustomer(ctx, stored);
  if (check.kind === "failed") return { kind: "failed" };
  if (check.kind === "not-customer" || !sameCustomer(ctx, check.userId)) return { kind: "refused" };
  return { kind: "token", token: stored };
}

/** One refresh under the shared lock; `spentToken` is the token the server just turned away. */
export function refreshUnderLock(ctx: ChatPageCtx, spentToken: string): Promise<RefreshOutcome> {
  const run = () => refreshProcedure(ctx, spentToken).catch((): RefreshOutcome => ({ kind: "failed" }));
  const locks = ctx.deps.locks;
  return (locks ? locks.request(refreshLockName, { mode: "exclusive" }, run) : run()).catch(
    (): RefreshOutcome => ({ kind: "failed" }),
  );
}

/** The session is over for this page: no token, no polling, the log-in text. */
export function endChatSession(ctx: ChatPageCtx): void {
  ctx.store.setState({ accessToken: "", banner: textsOf(ctx).loginRequired });
}

/**
 * A new token after a 401, shared by every request that met one meanwhile; null when the session is
 * over. Rejects as a failed connection when the server could not be asked: the session stays.
 */
function renewedToken(ctx: ChatPageCtx, spentToken: string): Promise<string | null> {
  const running = ctx.runtime.refresh;
  if (running) return running;
  const pending = refreshUnderLock(ctx, spentToken).then((outcome) => {
    if (outcome.kind === "token") {
      ctx.store.setState({ accessToken: outcome.token });
      return outcome.token;
    }
    if (outcome.kind === "failed") throw new TypeError("Failed to fetch");
    endChatSession(ctx);
    return null;
  });
  ctx.runtime.refresh = pending;
  const clear = () => {
    if (ctx.runtime.refresh === pending) ctx.runtime.refresh = null;
  };
  pending.then(clear, clear);
  return pending;
}

/**
 * A request with the page's token. A 401 refreshes once and sends again with the new token; when the
 * refresh is refused the session ends here and the 401 goes back to the caller, who shows no text of
 * its own over the log-in text.
 */
export async function authorizedFetch(
  ctx: ChatPageCtx,
  token: string,
  build: (token: string) => [string, RequestInit],
): Promise<Response> {
  const first = await ctx.deps.transport(...build(token));
  if (first.status !== 401) return first;
  const renewed = await renewedToken(ctx, token);
  if (!renewed) return first;
  return ctx.deps.transport(...build(renewed));
}

/**
 * Another tab signed out (the stored token is gone): this page follows at once, without a request,
 * and keeps nothing of the customer on screen.
 */
export function followSignOutElsewhere(ctx: ChatPageCtx): void {
  if (!hasSession(ctx) || readStoredAccessToken(ctx) !== "") return;
  ctx.store.setState({
    accessToken: "",
    ticket: null,
    messages: [],
    earlierCursor: null,
    draft: "",
    pendingSend: null,
    lastRefreshedTicketId: null,
    banner: textsOf(ctx).loginRequired,
  });
}

/** Whether the page still has a session; callers check before putting their own text in the banner. */
export function hasSession(ctx: ChatPageCtx): boolean {
  return ctx.store.getState().accessToken !== "";
}

export type CustomerCheck =
  | { kind: "customer"; userId: string }
  | { kind: "not-customer" }
  | { kind: "failed"; error: unknown; status?: number };

/** GET /auth/me: the stored token is used only when it names a customer. */
export async function confirmCustomer(ctx: ChatPageCtx, token: string): Promise<CustomerCheck> {
  let response: Response;
  try {
    response = await ctx.deps.transport(`${ctx.apiBaseUrl}/auth/me`, {
      headers: { Authorization: `Bearer ${token}` },
      cache: "no-store",
    });
  } catch (error) {
    return { kind: "failed", error };
  }
  if (response.status === 401 || response.status === 403) return { kind: "not-customer" };
  const body = await readJsonData(response);
  if (!response.ok || !body) return { kind: "failed", error: body ?? {}, status: response.status };
  const user = readUserRecord(body?.user);
  return user?.role === "user" ? { kind: "customer", userId: user.id } : { kind: "not-customer" };
}

import type { KeyValueStorage } from "../platform/deps";
import type { PortalCtx } from "../store/portalState";
import type { AuthResponse } from "./records";

export const accessTokenKey = "user_token";
export const refreshTokenKey = "user_refresh_token";

/** Refresh when the token has less than this left. */
const expiryMarginMs = 120_000;

function decodeBase64Url(segment: string): string {
  const base64 = segment.replace(/-/g, "+").replace(/_/g, "/");
  const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The `exp` claim in milliseconds, or 0 when the token cannot be read. */
export function tokenExpiresAt(token: string): number {
  try {
    const segment = token.split(".")[1];
    if (!segment) return 0;
    const payload: unknown = JSON.parse(decodeBase64Url(segment));
    if (!payload || typeof payload !== "object") return 0;
    const exp = (payload as { exp?: unknown }).exp;
    return typeof exp === "number" && Number.isFinite(exp) ? exp * 1000 : 0;
  } catch {
    return 0;
  }
}

export function isTokenExpiring(token: string, now: number): boolean {
  const expiresAt = tokenExpiresAt(token);
  return expiresAt === 0 || expiresAt < now + expiryMarginMs;
}

function read(storage: KeyValueStorage, key: string): string {
  try {
    return storage.getItem(key) ?? "";
  } catch {
    return "";
  }
}

function remove(storage: KeyValueStorage, key: string): void {
  try {
    storage.removeItem(key);
  } catch {
    // storage that refuses is as good as empty for us
  }
}

export function readStoredAccessToken(ctx: PortalCtx): string {
  return read(ctx.deps.local, accessTokenKey);
}

export function readStoredRefreshToken(ctx: PortalCtx): string {
  return read(ctx.deps.local, refreshTokenKey);
}

export function storeSessionTokens(ctx: PortalCtx, answer: AuthResponse): void {
  try {
    ctx.deps.local.setItem(accessTokenKey, answer.token);
    if (answer.refreshToken) ctx.deps.local.setItem(refreshTokenKey, answer.refreshToken);
    else ctx.deps.local.removeItem(refreshTokenKey);
  } catch {
    // a full or blocked storage only costs the session its survival across reloads
  }
}

export function removeSessionTokens(ctx: PortalCtx): void {
  remove(ctx.deps.local, accessTokenKey);
  remove(ctx.deps.local, refreshTokenKey);
}

export function setSessionToken(ctx: PortalCtx, token: string): void {
  ctx.store.setState(token ? { accessToken: token, sessionHasExpired: false } : { accessToken: "" });
}

/** A stored access token that another tab wrote and that is still good, or "". */
export function adoptableStoredToken(ctx: PortalCtx, current: string): string {
  const stored = readStoredAccessToken(ctx);
  if (stored && stored !== current && !isTokenExpiring(stored, ctx.deps.clock.now())) return stored;
  return "";
}

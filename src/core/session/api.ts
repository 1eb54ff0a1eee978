/*
 * Builds what session requests have in common: the full address, the bearer header and a JSON POST
 * sent through the context's own `request`. Path and base are joined with nothing between them, so
 * callers such as `fetchCurrentUser` pass "/auth/me" with its leading slash.
 */
import type { PortalCtx } from "../store/portalState";

export function apiUrl(ctx: PortalCtx, path: string): string {
  return ctx.apiBaseUrl + path;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

export const jsonHeaders = { "Content-Type": "application/json" } as const;

/** A POST with a JSON body; credentials only where the session cookie matters. */
export function postJson(
  ctx: PortalCtx,
  path: string,
  body: unknown,
  options: {
    token?: string;
    credentials?: boolean;
    headers?: Record<string, string>;
    signal?: AbortSignal;
  } = {},
): Promise<Response> {
  // The caller's headers are spread last and so override the ones before them; an empty token adds
  // no Authorization header.
  return ctx.request(apiUrl(ctx, path), {
    method: "POST",
    headers: { ...jsonHeaders, ...(options.token ? bearer(options.token) : {}), ...options.headers },
    body: JSON.stringify(body),
    ...(options.credentials ? { credentials: "include" as const } : {}),
    ...(options.signal ? { signal: options.signal } : {}),
  });
}

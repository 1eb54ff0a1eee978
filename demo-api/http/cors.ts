import type { IncomingMessage, ServerResponse } from "node:http";

export const ALLOWED_METHODS = "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS";
export const ALLOWED_HEADERS = "Authorization, Content-Type, Idempotency-Key";

/** Normalises configured origins ("http://host:port", no path); throws on anything else. */
export function parseOrigins(list: readonly string[]): Set<string> {
  const origins = new Set<string>();
  for (const entry of list) {
    const text = entry.trim();
    if (text === "") continue;
    const url = new URL(text);
    if (url.origin === "null" || (url.pathname !== "/" && url.pathname !== "")) {
      throw new Error(`Not an origin: ${text}`);
    }
    origins.add(url.origin);
  }
  return origins;
}

export interface CorsOutcome {
  /** An OPTIONS request that asks for permission (Access-Control-Request-Method present). */
  preflight: boolean;
  originAllowed: boolean;
}

/**
 * Grants the portal's origins credentialed access and nobody else. Requests from other
 * origins still run, but without these headers the browser keeps the answer from the page.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  origins: ReadonlySet<string>,
): CorsOutcome {
  res.setHeader("Vary", "Origin");
  const origin = req.headers.origin;
  const originAllowed = typeof origin === "string" && origins.has(origin);
  const preflight =
    req.method === "OPTIONS" &&
    typeof origin === "string" &&
    req.headers["access-control-request-method"] !== undefined;
  if (originAllowed) {
    res.setHeader("Access-Control-Allow-Origin", origin);
    res.setHeader("Access-Control-Allow-Credentials", "true");
    res.setHeader("Access-Control-Expose-Headers", "Retry-After");
    if (preflight) {
      res.setHeader("Access-Control-Allow-Methods", ALLOWED_METHODS);
      res.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS);
      res.setHeader("Access-Control-Max-Age", "600");
    }
  }
  return { preflight, originAllowed };
}

import type { IncomingMessage } from "node:http";
import { bearerIdentity } from "./auth/bearer.ts";
import type { ParsedBody } from "./http/body.ts";
import type { DemoRuntime } from "./runtime.ts";

// What tests read back to check the wire: who called, with which headers and body. Tokens
// appear only as the user they name; any member called like a password is masked.

const MAX_ENTRIES = 2000;

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  origin: string | null;
  hasAuthorization: boolean;
  /** The user id the bearer token names (signature checked, expiry not), or null. */
  authorizationUser: string | null;
  /** "none", "valid", "expired" or "invalid". */
  authorizationState: string;
  idempotencyKey: string | null;
  contentType: string | null;
  body: unknown;
  /** Status of the answer; null until it is sent (or when the socket was dropped first). */
  status: number | null;
  /** The caller's User-Agent, so side-by-side browser tests can each read their own requests. */
  userAgent: string | null;
}

export function maskPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPasswords);
  if (typeof value !== "object" || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    masked[key] = /password/i.test(key) ? "***" : maskPasswords(member);
  }
  return masked;
}

function loggedBody(body: ParsedBody): unknown {
  switch (body.kind) {
    case "empty":
      return null;
    case "json":
      return maskPasswords(body.value);
    case "invalid-json":
      return "[invalid JSON]";
    case "other":
      return `[${body.contentType}, ${body.size} bytes]`;
  }
}

function header(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  return typeof value === "string" ? value : null;
}

export function logRequest(
  runtime: DemoRuntime,
  req: IncomingMessage,
  url: URL,
  body: ParsedBody,
): LoggedRequest {
  const identity = bearerIdentity(runtime, req);
  const entry: LoggedRequest = {
    at: new Date(runtime.now()).toISOString(),
    method: req.method ?? "GET",
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    origin: header(req, "origin"),
    hasAuthorization: req.headers.authorization !== undefined,
    authorizationUser: identity.userId,
    authorizationState: identity.state,
    idempotencyKey: header(req, "idempotency-key"),
    contentType: header(req, "content-type"),
    body: loggedBody(body),
    status: null,
    userAgent: header(req, "user-agent"),
  };
  runtime.requestLog.push(entry);
  if (runtime.requestLog.length > MAX_ENTRIES)
    runtime.requestLog.splice(0, runtime.requestLog.length - MAX_ENTRIES);
  return entry;
}

export function filterLog(log: readonly LoggedRequest[], params: URLSearchParams): LoggedRequest[] {
  const path = params.get("path");
  const prefix = params.get("prefix");
  const method = params.get("method")?.toUpperCase();
  const agent = params.get("agent");
  return log.filter(
    (entry) =>
      (agent === null || (entry.userAgent ?? "").includes(agent)) &&
      (path === null || entry.path === path) &&
      (prefix === null || entry.path.startsWith(prefix)) &&
      (method === undefined || entry.method === method),
  );
}

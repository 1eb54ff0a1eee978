/*
 * Decides which handler, if any, a request's method and path belong to. Paths are cut into
 * segments when a route is built and again for each request, then compared position by position.
 * The outcome is returned as data for the caller to act on; a badly encoded parameter is thrown as
 * a refusal instead.
 */
import { refuse } from "./json.ts";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface Reply {
  status?: number;
  json: unknown;
  headers?: Record<string, string>;
  /** A stored file sent as it is (uploads); `json` is ignored when this is set. */
  file?: { bytes: Buffer; contentType: string };
}

export interface Route<Ctx> {
  method: Method;
  /** Segments; one starting with ":" captures a path parameter. */
  pattern: string[];
  handle(ctx: Ctx, params: Record<string, string>): Reply | Promise<Reply>;
}

export function route<Ctx>(method: Method, path: string, handle: Route<Ctx>["handle"]): Route<Ctx> {
  return { method, pattern: splitPath(path), handle };
}

function splitPath(path: string): string[] {
  // Dropping empty segments makes "/a//b/" equal to "/a/b".
  return path.split("/").filter((segment) => segment !== "");
}

function matchPattern(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith(":")) {
      // Decoding after the split keeps "%2F" inside one parameter. Malformed input such as "%zz"
      // makes decodeURIComponent throw.
      try {
        params[part.slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        throw refuse(400, "VALIDATION_ERROR", "The request path is not correctly encoded.");
      }
    } else if (part !== segments[i]) {
      return null;
    }
  }
  return params;
}

export type RouteMatch<Ctx> =
  | { kind: "found"; route: Route<Ctx>; params: Record<string, string> }
  | { kind: "method-not-allowed"; allow: string }
  | { kind: "not-found" };

/** HEAD is answered by the GET route (Node leaves the body out). */
export function matchRoute<Ctx>(
  routes: readonly Route<Ctx>[],
  method: string,
  pathname: string,
): RouteMatch<Ctx> {
  const segments = splitPath(pathname);
  const wanted = method === "HEAD" ? "GET" : method;
  const allowed = new Set<string>();
  // The first match wins, so a literal path must be listed before a ":" pattern that also fits it.
  for (const candidate of routes) {
    const params = matchPattern(candidate.pattern, segments);
    // A literal route yields an empty object, which is truthy; null alone means no match.
    if (!params) continue;
    if (candidate.method === wanted) return { kind: "found", route: candidate, params };
    allowed.add(candidate.method);
  }
  if (allowed.size === 0) return { kind: "not-found" };
  if (allowed.has("GET")) allowed.add("HEAD");
  // A path with only a POST route gives "POST, OPTIONS".
  return { kind: "method-not-allowed", allow: [...allowed, "OPTIONS"].join(", ") };
}

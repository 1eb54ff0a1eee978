// The page's security policy, built at build time from the API origin the pages talk to. The pages
// carry it as a meta tag; the host sends it again as a header, with what a meta tag cannot say
// (frame-ancestors) and the other headers below.

import { createHash } from "node:crypto";
import { parseApiBaseUrl } from "../src/core/config/apiBase.ts";

export const REFERRER_POLICY = "strict-origin-when-cross-origin";

/** The API origin of a VITE_API_BASE_URL setting, or null when it is missing or unusable. */
export function apiOriginOf(setting: string | undefined): string | null {
  const parsed = parseApiBaseUrl(setting);
  return parsed.ok ? parsed.value : null;
}

/** The realtime channel's address for an http(s) origin: ws: beside http:, wss: beside https:. */
export function websocketOriginOf(origin: string): string {
  return origin.replace(/^http(s?):/, "ws$1:");
}

/** The CSP source that allows exactly this inline script (or inline style sheet). */
export function scriptHashSource(code: string): string {
  return `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;
}

export interface PolicyInput {
  /** The API origin; null leaves the page talking to its own origin only. */
  apiOrigin: string | null;
  /** Hash sources of the inline scripts the page may run (the start-up script of the portal). */
  scriptHashes?: readonly string[];
  /** Hash sources of the inline style sheets (the portal's sign-in screen carries its styles inline). */
  styleHashes?: readonly string[];
}

/**
 * Stock logos and the site logo are whatever https address the server names, so images may come from
 * any https host; every other kind of content comes from the page's own origin or the API.
 */
export function buildContentSecurityPolicy({
  apiOrigin,
  scriptHashes = [],
  styleHashes = [],
}: PolicyInput): string {
  const api = apiOrigin ? [apiOrigin] : [];
  const directives: Array<[string, string[]]> = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...scriptHashes]],
    // Without inline style sheets the default's 'self' says the same.
    ...(styleHashes.length > 0 ? [["style-src", ["'self'", ...styleHashes]] as [string, string[]]] : []),
    ["connect-src", ["'self'", ...api, ...api.map(websocketOriginOf)]],
    ["img-src", ["'self'", ...api, "data:", "blob:", "https:"]],
    ["media-src", [...api, "blob:"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/**
 * The headers a host sends with every answer: the page's own policy with framing forbidden, and the
 * rest of the set. `policy` is the meta tag's policy; without one (a file that is not a page) the
 * policy header is left out, the others stay.
 */
export function securityHeaders(policy: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    "X-Frame-Options": "DENY",
    "Referrer-Policy": REFERRER_POLICY,
    "Permissions-Policy": "microphone=(self), camera=(), geolocation=(), payment=()",
    "X-Content-Type-Options": "nosniff",
  };
  if (policy) headers["Content-Security-Policy"] = `${policy}; frame-ancestors 'none'`;
  return headers;
}

const CSP_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The policy a built page carries in its meta tag, as the host repeats it; null when there is none. */
export function policyOfPage(html: string): string | null {
  const found = CSP_META.exec(html)?.[1];
  return found ? found.replaceAll("&#39;", "'").replaceAll("&quot;", '"').replaceAll("&amp;", "&") : null;
}

export type ApiBaseResult = { ok: true; value: string } | { ok: false; message: string };

const SETTING = "VITE_API_BASE_URL";
const EXAMPLE = "https://api.example.com";

function fail(message: string): ApiBaseResult {
  return { ok: false, message: `${SETTING} ${message}` };
}

/**
 * Checks the build-time API origin. Every request URL is this origin followed by "/api/…" or "/auth/…",
 * so anything beyond scheme, host and port would end up inside every path; the page shows the message
 * instead of a blank screen when the build was misconfigured.
 */
export function parseApiBaseUrl(raw: string | undefined): ApiBaseResult {
  const text = raw?.trim() ?? "";
  if (text === "") return fail(`is not set. Set it to the API server's origin, for example ${EXAMPLE}.`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return fail(`is not a valid URL ("${text}"). Use the API server's origin, for example ${EXAMPLE}.`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    return fail(`must start with https:// or http://, not "${url.protocol}".`);
  }
  if (url.username !== "" || url.password !== "") {
    return fail("must not contain a user name or password.");
  }
  if (url.search !== "" || text.includes("?")) return fail("must not contain a query string.");
  if (url.hash !== "" || text.includes("#")) return fail("must not contain a fragment.");
  if (url.pathname !== "/") return fail(`must not contain a path; use ${url.origin}.`);
  if (text.endsWith("/")) return fail(`must not end with a slash; use ${url.origin}.`);
  if (text !== url.origin) return fail(`must be written as a plain origin; use ${url.origin}.`);
  return { ok: true, value: url.origin };
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The URL under which a file the server names may be shown or opened, or "" when it must not be.
 * Origins are compared after parsing: a text that merely starts like the API origin
 * ("https://api.example.com.evil.net/…", "https://api.example.com@evil.net/…") is someone else's host.
 */
export function resolveApiFileUrl(text: unknown, apiBaseUrl: string): string {
  if (typeof text !== "string" || text === "") return "";
  const apiOrigin = originOf(apiBaseUrl);
  if (apiOrigin === null || apiOrigin === "null") return "";
  let url: URL;
  try {
    if (text.startsWith("/")) {
      // "//host/…" is protocol-relative, so it names another host rather than a path on ours.
      if (text.startsWith("//")) return "";
      url = new URL(text, apiOrigin);
    } else {
      url = new URL(text);
    }
  } catch {
    return "";
  }
  // Also catches "/\\evil.net/…" and paths with stripped tabs, which the parser reads as another host.
  return url.origin === apiOrigin ? url.href : "";
}

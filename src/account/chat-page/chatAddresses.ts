// The two addresses the page takes from outside: file addresses from the server and the return
// address another page left in session storage. Neither may lead anywhere but our own origins.

import { resolveApiFileUrl } from "../../core/config/apiBase";

export const defaultReturnAddress = "/?panel=customer-service-panel";
export const returnAddressKey = "chat_return_to";

/**
 * Where a picture, file or voice note may be loaded from: a path on the API server, or an address
 * whose parsed origin is the API's. Anything else, another host or the API host over plain http,
 * gives "" and so loads and links nothing: a message body is whatever support's side stored.
 */
export function resolveMediaUrl(address: unknown, apiBaseUrl: string): string {
  return resolveApiFileUrl(typeof address === "string" ? address.trim() : address, apiBaseUrl);
}

/**
 * The stored return address when it is a path of this site, else the portal's support panel. The
 * text is parsed against the page's origin, so "//host", "/\\host" and paths with stripped tabs that
 * a browser would read as another host fall back as well.
 */
export function chatReturnAddress(stored: string | null, pageHref: string): string {
  if (!stored?.startsWith("/") || stored.startsWith("//")) return defaultReturnAddress;
  try {
    const page = new URL(pageHref);
    const target = new URL(stored, page.origin);
    if (target.origin !== page.origin) return defaultReturnAddress;
    return `${target.pathname}${target.search}${target.hash}`;
  } catch {
    return defaultReturnAddress;
  }
}

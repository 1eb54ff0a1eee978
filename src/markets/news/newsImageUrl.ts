import { resolveApiFileUrl } from "../../core/config/apiBase";

export const defaultNewsImage = "/news-default.svg";

/**
 * The address a news picture is shown from. Publishers' pictures go through the API's image proxy;
 * the API's own files are shown from it directly. Anything that is not an http(s) address (script
 * URLs, data URLs, unreadable text) shows the default picture.
 */
export function buildNewsImageUrl(apiBaseUrl: string, address: unknown): string {
  if (typeof address !== "string" || address.trim() === "") return defaultNewsImage;
  const own = resolveApiFileUrl(address.trim(), apiBaseUrl);
  if (own !== "") return own;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return defaultNewsImage;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return defaultNewsImage;
  return `${apiBaseUrl}/api/news/image?url=${encodeURIComponent(url.href)}`;
}

/** The publisher's link in the reader, only when it is an http(s) address. */
export function safeSourceLink(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : "";
  } catch {
    return "";
  }
}

// What the worker keeps. Bumping the cache name is the only way stored files are refreshed:
// the next worker's activation purges every cache that is not its own.

export const CACHE_NAME = "vorla-pwa-v4";

/** Fetched and stored together at install; "/" is also the offline answer to every navigation. */
export const APP_SHELL: readonly string[] = ["/", "/manifest.json", "/vorla-mark.svg"];

/**
 * Only these request destinations are stored by the fetch handler; data files never are. Hashed
 * files are answered from the store first, files without a hash from the network first.
 */
export const STORED_DESTINATIONS: ReadonlySet<string> = new Set(["style", "script", "image", "font"]);

/** Paths of the API wherever it is served; on the portal's own origin they are still the API's. */
const API_PATHS: readonly string[] = ["/api/", "/auth/", "/uploads/", "/socket.io/"];

/** A request to the API: its origin, or one of its paths on any origin. */
export function isApiRequest(url: string, apiOrigin: string | null): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (apiOrigin !== null && parsed.origin === apiOrigin) return true;
  return API_PATHS.some((path) => parsed.pathname.startsWith(path));
}

/** Build output whose name carries a content hash ("/assets/PortalFrame-BoHxuonH.js"). */
export function isHashedFile(pathname: string): boolean {
  return /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(pathname);
}

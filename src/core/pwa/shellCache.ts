// What the worker keeps. Bumping the cache name is the only way stored files are refreshed:
// the next worker's activation purges every cache that is not its own.

export const CACHE_NAME = "vorla-pwa-v4";

/** Fetched and stored together at install; "/" is also the offline answer to every navigation. */
export const APP_SHELL: readonly string[] = ["/", "/manifest.json", "/vorla-mark.svg"];

/**
 * Only these request destinations are stored by the fetch handler. Built style sheets and scripts
 * carry content hashes in their names, so a stored copy never goes stale; data files do not, so
 * they are never stored.
 */
export const STORED_DESTINATIONS: ReadonlySet<string> = new Set(["style", "script", "image", "font"]);

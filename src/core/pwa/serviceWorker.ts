// The worker's three handlers, written over an injected environment so tests can hand in fake
// caches and a fake network. Every failure of the cache work is swallowed: the worst case must be
// a request behaving as it would without a worker.

import { APP_SHELL, CACHE_NAME, isApiRequest, isHashedFile, STORED_DESTINATIONS } from "./shellCache";

export interface WorkerEnv {
  caches: Pick<CacheStorage, "open" | "keys" | "delete" | "match">;
  fetch: (request: Request) => Promise<Response>;
  /** The worker's own origin; requests to any other (the API among them) are left alone. */
  origin: string;
  /** The API origin the pages were built for, or null; its answers are never touched or stored. */
  apiOrigin: string | null;
  skipWaiting: () => Promise<void>;
  claimClients: () => Promise<void>;
}

/** Hands a promise to the event so the worker stays alive until it settles. */
export type KeepAlive = (work: Promise<unknown>) => void;

/** Install: store the app shell all-or-nothing, and take over without waiting for old pages to close. */
export async function precacheAppShell(env: WorkerEnv): Promise<void> {
  const activateAtOnce = env.skipWaiting().catch(() => undefined);
  try {
    const cache = await env.caches.open(CACHE_NAME);
    // addAll stores nothing when any entry fails, so a half shell is never served offline.
    await cache.addAll([...APP_SHELL]);
  } catch {
    // A missing shell file only costs the offline start; the worker still installs.
  }
  await activateAtOnce;
}

/** Activate: drop every cache an older worker left behind, then control the open pages. */
export async function purgeOldCaches(env: WorkerEnv): Promise<void> {
  try {
    const names = await env.caches.keys();
    await Promise.all(
      names.filter((name) => name !== CACHE_NAME).map((name) => env.caches.delete(name).catch(() => false)),
    );
  } catch {
    // A cache that cannot be listed or deleted is left; ours is still the one we read.
  }
  await env.claimClients().catch(() => undefined);
}

/**
 * Fetch: returns the answer to give, or undefined when the request is not ours to handle
 * (it then goes to the network exactly as without a worker).
 */
export function serveCachedOrNetwork(
  env: WorkerEnv,
  request: Request,
  keepAlive: KeepAlive,
): Promise<Response> | undefined {
  if (request.method !== "GET") return undefined;
  if (!isSameOrigin(request.url, env.origin)) return undefined;
  // Also when the API is served from the portal's own origin: its answers are the customer's data.
  if (isApiRequest(request.url, env.apiOrigin)) return undefined;
  if (request.mode === "navigate") return networkFirstNavigation(env, request);
  if (isHashedFile(new URL(request.url).pathname)) return cacheFirst(env, request, keepAlive);
  return networkFirstFile(env, request, keepAlive);
}

function isSameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

// Navigations always ask the network so a new build's page (and its new file names) wins at once;
// offline, every path opens the portal shell.
async function networkFirstNavigation(env: WorkerEnv, request: Request): Promise<Response> {
  try {
    return await env.fetch(request);
  } catch (networkError) {
    const shell = await lookUp(env, new URL("/", env.origin).href);
    if (shell) return shell;
    throw networkError;
  }
}

// A hashed file never changes under its name, so a stored copy is always the right one.
async function cacheFirst(env: WorkerEnv, request: Request, keepAlive: KeepAlive): Promise<Response> {
  const stored = await lookUp(env, request);
  if (stored) return stored;
  return fetchAndStore(env, request, keepAlive);
}

// A file without a hash (the logos, the manifest) may change under its name: the network answers
// while it can, the stored copy only when it cannot.
async function networkFirstFile(env: WorkerEnv, request: Request, keepAlive: KeepAlive): Promise<Response> {
  try {
    return await fetchAndStore(env, request, keepAlive);
  } catch (networkError) {
    const stored = await lookUp(env, request);
    if (stored) return stored;
    throw networkError;
  }
}

async function fetchAndStore(env: WorkerEnv, request: Request, keepAlive: KeepAlive): Promise<Response> {
  const response = await env.fetch(request);
  if (response.status === 200 && STORED_DESTINATIONS.has(request.destination)) {
    // The copy is written after the answer is handed back, so storing never slows the page.
    keepAlive(storeCopy(env, request, response.clone()));
  }
  return response;
}

async function lookUp(env: WorkerEnv, request: Request | string): Promise<Response | undefined> {
  try {
    return await env.caches.match(request, { cacheName: CACHE_NAME });
  } catch {
    return undefined;
  }
}

async function storeCopy(env: WorkerEnv, request: Request, copy: Response): Promise<void> {
  try {
    const cache = await env.caches.open(CACHE_NAME);
    await cache.put(request, copy);
  } catch {
    // Quota or a purged cache: the file is simply fetched again next time.
  }
}

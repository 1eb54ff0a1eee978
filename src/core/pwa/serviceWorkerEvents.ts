// Binds the handlers to the worker's events. The page's type library knows no worker scope, so
// the few members used are described here; that also lets tests drive the events with a fake.

import { precacheAppShell, purgeOldCaches, serveCachedOrNetwork, type WorkerEnv } from "./serviceWorker";

export interface LifecycleEvent {
  waitUntil(work: Promise<unknown>): void;
}

export interface RequestEvent extends LifecycleEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

export interface WorkerScope {
  readonly caches: CacheStorage;
  readonly location: { readonly origin: string };
  readonly clients: { claim(): Promise<void> };
  fetch(request: Request): Promise<Response>;
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: LifecycleEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: RequestEvent) => void): void;
}

export function workerEnvOf(scope: WorkerScope, apiOrigin: string | null): WorkerEnv {
  return {
    apiOrigin,
    caches: scope.caches,
    fetch: (request) => scope.fetch(request),
    origin: scope.location.origin,
    skipWaiting: () => scope.skipWaiting(),
    claimClients: () => scope.clients.claim(),
  };
}

export function wireServiceWorker(scope: WorkerScope, apiOrigin: string | null): void {
  const env = workerEnvOf(scope, apiOrigin);
  scope.addEventListener("install", (event) => event.waitUntil(precacheAppShell(env)));
  scope.addEventListener("activate", (event) => event.waitUntil(purgeOldCaches(env)));
  scope.addEventListener("fetch", (event) => {
    const answer = serveCachedOrNetwork(env, event.request, (work) => event.waitUntil(work));
    // Not calling respondWith is what lets the browser handle the request as if we were absent.
    if (answer) event.respondWith(answer);
  });
}

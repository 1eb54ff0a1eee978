/*
 * Checks that wireServiceWorker connects the handlers to the worker's events, with a fake scope
 * that keeps the registered listeners so tests can fire them by hand. Work passed to waitUntil is
 * collected, and firing a lifecycle event returns a promise for all of it. For a fetch event the
 * respondWith spy is returned, which shows whether the worker took the request.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeCacheStorage, fakeNetwork, ORIGIN, pageRequest, text } from "./fakeWorkerEnv";
import {
  type LifecycleEvent,
  type RequestEvent,
  type WorkerScope,
  wireServiceWorker,
} from "./serviceWorkerEvents";
import { CACHE_NAME } from "./shellCache";

function fakeScope() {
  const network = fakeNetwork({
    "/": text("shell"),
    "/manifest.json": text("{}"),
    "/vorla-mark.svg": text("<svg/>"),
  });
  const listeners = new Map<string, (event: never) => void>();
  const caches = new FakeCacheStorage(network);
  const scope = {
    caches: caches as unknown as CacheStorage,
    location: { origin: ORIGIN },
    clients: { claim: vi.fn(async () => undefined) },
    fetch: (request: Request) => network.fetch(request),
    skipWaiting: vi.fn(async () => undefined),
    addEventListener: (type: string, listener: (event: never) => void) => listeners.set(type, listener),
  } as unknown as WorkerScope;
  const kept: Promise<unknown>[] = [];
  const lifecycle = (type: "install" | "activate") => {
    const event: LifecycleEvent = { waitUntil: (work) => kept.push(work) };
    listeners.get(type)?.(event as never);
    // The listener has already run and added its work by now. The list is shared, so activation
    // also waits for anything left from install.
    return Promise.all(kept);
  };
  const request = (req: Request) => {
    const event = {
      request: req,
      waitUntil: (work: Promise<unknown>) => kept.push(work),
      respondWith: vi.fn(),
    };
    listeners.get("fetch")?.(event as RequestEvent as never);
    // A new spy is made for each request, so call counts never carry over between them.
    return event.respondWith;
  };
  // With a null API origin, the API request below is turned away because its origin differs from
  // the worker's.
  wireServiceWorker(scope, null);
  return { scope, caches, lifecycle, request };
}

describe("wireServiceWorker", () => {
  it("holds install until the shell is stored and activation until the purge is done", async () => {
    const { scope, caches, lifecycle } = fakeScope();
    // The older cache exists before install and must survive it; only activation may remove it.
    await caches.open("vorla-pwa-v3");
    await lifecycle("install");
    expect(caches.paths(CACHE_NAME)).toEqual(["/", "/manifest.json", "/vorla-mark.svg"]);
    await lifecycle("activate");
    expect(await caches.keys()).toEqual([CACHE_NAME]);
    expect(scope.clients.claim).toHaveBeenCalledOnce();
  });

  it("answers same-origin GETs and stays out of everything else", () => {
    const { request } = fakeScope();
    // No waiting is needed, because the listener calls respondWith while the event is being
    // dispatched, as browsers require.
    expect(request(pageRequest("/", { mode: "navigate" }))).toHaveBeenCalledOnce();
    expect(request(pageRequest("/api/support", { method: "POST" }))).not.toHaveBeenCalled();
    expect(request(pageRequest("https://api.vorla.example/auth/me"))).not.toHaveBeenCalled();
  });
});

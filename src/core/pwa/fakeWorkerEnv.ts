// In-memory stand-ins for Cache Storage and the network, close enough to the browser's for the
// worker's handlers: addAll is all-or-nothing and match hands out a fresh copy each time.

import { vi } from "vitest";
import type { KeepAlive, WorkerEnv } from "./serviceWorker";

export const ORIGIN = "https://vorla.example";
const API_ORIGIN = "https://api.vorla.example";

type Key = Request | string;

function keyOf(key: Key): string {
  return typeof key === "string" ? new URL(key, ORIGIN).href : key.url;
}

export interface FakeNetwork {
  offline: boolean;
  /** Served files by path; anything else answers 404. */
  files: Map<string, () => Response>;
  /** Paths asked for, in order. */
  asked: string[];
  fetch(request: Request | string): Promise<Response>;
}

export function fakeNetwork(files: Record<string, () => Response> = {}): FakeNetwork {
  const network: FakeNetwork = {
    offline: false,
    files: new Map(Object.entries(files)),
    asked: [],
    async fetch(request) {
      const url = new URL(keyOf(request));
      network.asked.push(url.pathname + url.search);
      if (network.offline) throw new TypeError("Failed to fetch");
      const file = network.files.get(url.pathname);
      return file ? file() : new Response("not found", { status: 404 });
    },
  };
  return network;
}

export class FakeCache {
  readonly entries = new Map<string, Response>();
  constructor(private readonly network: FakeNetwork) {}

  async match(key: Key): Promise<Response | undefined> {
    return this.entries.get(keyOf(key))?.clone();
  }

  async put(key: Key, response: Response): Promise<void> {
    this.entries.set(keyOf(key), response);
  }

  async addAll(keys: Key[]): Promise<void> {
    const answers = await Promise.all(keys.map((key) => this.network.fetch(key)));
    if (answers.some((answer) => !answer.ok)) throw new TypeError("addAll: a request failed");
    keys.forEach((key, index) => {
      this.entries.set(keyOf(key), answers[index]);
    });
  }
}

export class FakeCacheStorage {
  readonly stores = new Map<string, FakeCache>();
  constructor(private readonly network: FakeNetwork) {}

  async open(name: string): Promise<FakeCache> {
    let cache = this.stores.get(name);
    if (!cache) {
      cache = new FakeCache(this.network);
      this.stores.set(name, cache);
    }
    return cache;
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }

  async match(key: Key, options?: { cacheName?: string }): Promise<Response | undefined> {
    const names = options?.cacheName ? [options.cacheName] : [...this.stores.keys()];
    for (const name of names) {
      const found = await this.stores.get(name)?.match(key);
      if (found) return found;
    }
    return undefined;
  }

  /** Paths stored in one cache, in insertion order. */
  paths(name: string): string[] {
    return [...(this.stores.get(name)?.entries.keys() ?? [])].map((url) => new URL(url).pathname);
  }
}

export interface FakeWorld {
  env: WorkerEnv;
  caches: FakeCacheStorage;
  network: FakeNetwork;
  keepAlive: KeepAlive;
  /** Waits for the work handed to keepAlive, as the browser keeps the worker alive for it. */
  settle(): Promise<void>;
}

export function fakeWorld(files: Record<string, () => Response> = {}): FakeWorld {
  const network = fakeNetwork(files);
  const caches = new FakeCacheStorage(network);
  const kept: Promise<unknown>[] = [];
  return {
    network,
    caches,
    env: {
      caches: caches as unknown as WorkerEnv["caches"],
      fetch: (request) => network.fetch(request),
      origin: ORIGIN,
      apiOrigin: API_ORIGIN,
      skipWaiting: vi.fn(async () => undefined),
      claimClients: vi.fn(async () => undefined),
    },
    keepAlive: (work) => {
      kept.push(work);
    },
    settle: async () => {
      await Promise.all(kept);
    },
  };
}

/** A request as the page would send it; Node's Request cannot be built with these fields set. */
export function pageRequest(
  url: string,
  {
    method = "GET",
    mode = "cors",
    destination = "",
  }: { method?: string; mode?: string; destination?: string } = {},
): Request {
  const request = new Request(new URL(url, ORIGIN), { method });
  Object.defineProperty(request, "mode", { value: mode });
  Object.defineProperty(request, "destination", { value: destination });
  return request;
}

export const text =
  (body: string, status = 200) =>
  () =>
    new Response(body, { status });

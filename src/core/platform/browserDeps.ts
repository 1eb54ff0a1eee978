/*
 * Supplies the real browser side of Deps: timers, page, storage, fetch and sockets. browserDeps
 * puts the record together, probing both storages as it does so, while page calls reach window and
 * document only when used. Optional browser features are passed as undefined where they are
 * absent, leaving the caller to cope.
 */
import type { Clock, Deps, KeyValueStorage, Locks, PageEnv } from "./deps";
import { openSocketIo } from "./socketIo";

const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle),
};

/** Storage that may be missing or throw (private mode, blocked cookies) degrades to an in-memory map. */
export function safeStorage(get: () => Storage): KeyValueStorage {
  try {
    // Reading window.localStorage can itself throw, so the getter is called inside the try.
    const storage = get();
    const probe = "__vorla_probe__";
    // Storage can be readable yet refuse writes, so only a trial write shows that it works.
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    // The fallback lasts as long as this page and is not shared with other tabs.
    return memoryStorage();
  }
}

export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    // A Map keeps insertion order, so indexes follow it; an index past the end gives null, as in
    // Web Storage.
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      map.set(key, String(value));
    },
    removeItem: (key) => {
      map.delete(key);
    },
  };
}

const browserPage: PageEnv = {
  href: () => window.location.href,
  replaceUrl: (url) => window.history.replaceState(window.history.state, "", url),
  isVisible: () => document.visibilityState === "visible",
  // Returning to the tab can fire both events, so the listener may run twice for one return.
  onFocusOrVisibility(listener) {
    window.addEventListener("focus", listener);
    document.addEventListener("visibilitychange", listener);
    return () => {
      window.removeEventListener("focus", listener);
      document.removeEventListener("visibilitychange", listener);
    };
  },
  onLocalStorageChange(listener) {
    const onStorage = (event: StorageEvent) => {
      // Session storage raises the same event, so its changes are filtered out here.
      if (event.storageArea === window.localStorage) listener(event.key, event.newValue);
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  },
  scrollToTop: () => window.scrollTo({ top: 0, behavior: "smooth" }),
  scrollIntoView: (elementId) => {
    document.getElementById(elementId)?.scrollIntoView({ behavior: "smooth", block: "start" });
  },
};

export function browserDeps(): Deps {
  const locks =
    typeof navigator !== "undefined" && navigator.locks ? (navigator.locks as unknown as Locks) : undefined;
  // Browsers offer randomUUID only in secure contexts, so a page on plain http may lack it.
  const randomUUID =
    typeof crypto !== "undefined" && typeof crypto.randomUUID === "function"
      ? () => crypto.randomUUID()
      : undefined;
  return {
    // The wrapper keeps fetch from being called with the deps record as its this value, which
    // browsers reject as an illegal invocation.
    transport: (url, init) => fetch(url, init),
    clock: browserClock,
    local: safeStorage(() => window.localStorage),
    session: safeStorage(() => window.sessionStorage),
    locks,
    randomUUID,
    page: browserPage,
    openSocket: openSocketIo,
  };
}

/*
 * Builds portal contexts over fakes, so tests can run portal code without a browser page or a
 * server. createTestTab joins a transport, page, sockets, storage and clock into the deps and
 * returns the fakes beside the context, so a test steers the portal through the same objects the
 * portal uses. Tabs share storage or locks only when a test passes the same ones to each.
 */
import { memoryStorage } from "../core/platform/browserDeps";
import type { Clock, Deps, KeyValueStorage, Locks, PageEnv } from "../core/platform/deps";
import { createPortalContext } from "../core/store/createPortalContext";
import type { PortalSlice } from "../core/store/portalSlice";
import type { PortalCtx, PortalWiring } from "../core/store/portalState";
import { createFakeSockets, type FakeSockets } from "./fakeSocket";
import { createFakeTransport, type FakeTransport, type TransportHandler } from "./fakeTransport";
import { testClock } from "./testClock";

export const testApiBase = "https://api.vorla.test";

/** An exclusive lock manager shared by the fake tabs of one test, like the browser's. */
export function createFakeLocks(): Locks {
  // Holds the end of the queue for each lock name, as a promise that settles when the latest
  // callback is done.
  const tails = new Map<string, Promise<unknown>>();
  return {
    request(name, _options, callback) {
      const previous = tails.get(name) ?? Promise.resolve();
      // Even on a free lock the callback starts in a later microtask, not inside request itself.
      const run = previous.then(() => callback());
      // The stored tail swallows a failure while the caller's promise keeps it. If A and then B
      // ask for one name and A throws, A's caller sees the error and B still runs.
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

export interface FakePage extends PageEnv {
  visible: boolean;
  url: string;
  wake(): void;
  replaced: string[];
  /** What the browser tells this tab when another tab writes to local storage. */
  storageChanged(key: string | null, newValue: string | null): void;
}

export function createFakePage(url = "https://portal.vorla.test/"): FakePage {
  const listeners = new Set<() => void>();
  const storageListeners = new Set<(key: string | null, newValue: string | null) => void>();
  const page: FakePage = {
    visible: true,
    url,
    replaced: [],
    // Reads the page object on each call, so a test can assign url or visible directly.
    href: () => page.url,
    replaceUrl: (next) => {
      page.url = next;
      page.replaced.push(next);
    },
    isVisible: () => page.visible,
    onFocusOrVisibility: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onLocalStorageChange: (listener) => {
      storageListeners.add(listener);
      return () => storageListeners.delete(listener);
    },
    // Only notifies the listeners and writes nothing to storage, so a test that needs the stored
    // value changed must do that as well.
    storageChanged: (key, newValue) => {
      for (const listener of storageListeners) listener(key, newValue);
    },
    scrollToTop: () => undefined,
    scrollIntoView: () => undefined,
    // Leaves visible as it is, so a test that imitates a return from the background sets it before
    // waking the page.
    wake: () => {
      for (const listener of listeners) listener();
    },
  };
  return page;
}

export interface TestTab {
  ctx: PortalCtx;
  net: FakeTransport;
  page: FakePage;
  local: KeyValueStorage;
  session: KeyValueStorage;
  sockets: FakeSockets;
}

export interface TestTabOptions {
  handler?: TransportHandler;
  local?: KeyValueStorage;
  locks?: Locks;
  clock?: Clock;
  url?: string;
  wiring?: Partial<PortalWiring>;
  /** Slices beside the core's, as the feature under test adds them. */
  slices?: readonly PortalSlice[];
  /** Send requests straight to the transport, skipping the paced queue. */
  unpaced?: boolean;
}

/** One portal tab over fakes; two tabs given the same `local` and `locks` behave like browser tabs. */
export function createTestTab(options: TestTabOptions = {}): TestTab {
  const clock = options.clock ?? testClock;
  // Calls are stamped by the tab's own clock, so startedAt can be compared with the times the
  // portal reads.
  const net = createFakeTransport({ now: () => clock.now(), handler: options.handler });
  const page = createFakePage(options.url);
  const local = options.local ?? memoryStorage();
  // Session storage is new for each tab, even when local is shared, as with separately opened
  // browser tabs.
  const session = memoryStorage();
  const sockets = createFakeSockets();
  const deps: Deps = {
    transport: net.transport,
    clock,
    local,
    session,
    locks: options.locks,
    // Gives the same id every time, so tests can expect an exact value but cannot tell two
    // generated ids apart.
    randomUUID: () => "00000000-0000-4000-8000-000000000000",
    page,
    openSocket: sockets.openSocket,
  };
  // The request key is present only for an unpaced tab; otherwise it is left out rather than
  // passed as undefined.
  const ctx = createPortalContext({
    deps,
    apiBaseUrl: testApiBase,
    wiring: options.wiring,
    slices: options.slices,
    ...(options.unpaced ? { request: net.transport } : {}),
  });
  return { ctx, net, page, local, session, sockets };
}

function base64Url(text: string): string {
  // Turns plain base64 into the URL-safe form JWTs use and drops the padding: the text "a" encodes
  // to "YQ==" and comes out as "YQ".
  return Buffer.from(text).toString("base64").replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** An unsigned JWT that expires `secondsAhead` from the clock's now (the client never checks signatures). */
export function makeToken(secondsAhead: number, now = Date.now(), subject = "u1"): string {
  // The clock counts milliseconds but exp counts whole seconds: 1,700,000,000,000 with 900 ahead
  // gives 1,700,000,900. The default now is read at the call, so fake timers must be installed
  // first, and a negative secondsAhead gives an expired token.
  const payload = { sub: subject, exp: Math.floor(now / 1000) + secondsAhead };
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(payload))}.sig`;
}

export const demoUser = { id: "u1", role: "user", name: "Aarav Sharma", kycStatus: "approved" };
export const otherUser = { id: "u2", role: "user", name: "Priya Nair", kycStatus: "pending" };

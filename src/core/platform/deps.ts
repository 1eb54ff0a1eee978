// Every effect the portal has goes through this record, so tests can hand in fakes.

export type Transport = (url: string, init?: RequestInit) => Promise<Response>;

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

/** The subset of the Web Storage interface the portal uses. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The subset of the Web Locks API the portal uses; absent where the browser has none. */
export interface Locks {
  request<T>(name: string, options: { mode: "exclusive" }, callback: () => Promise<T>): Promise<T>;
}

export interface PageEnv {
  /** The page's current address. */
  href(): string;
  /** Replaces the address without a new history entry. */
  replaceUrl(url: string): void;
  isVisible(): boolean;
  /** Subscribes to window focus and visibility changes; returns the unsubscribe. */
  onFocusOrVisibility(listener: () => void): () => void;
  scrollToTop(): void;
  scrollIntoView(elementId: string): void;
  /**
   * Subscribes to writes that other tabs of this origin make to local storage (the key is null when
   * they cleared it all); returns the unsubscribe.
   */
  onLocalStorageChange(listener: (key: string | null, newValue: string | null) => void): () => void;
}

/** One Socket.IO connection, as much of it as the portal uses. */
export interface RealtimeSocket {
  emit(event: string, payload?: unknown): void;
  on(event: string, handler: (payload: unknown) => void): void;
  /** The client reconnected by itself after a drop. */
  onReconnect(handler: () => void): void;
  /** The server refused the handshake (for example an expired token). */
  onConnectError(handler: (message: string) => void): void;
  close(): void;
}

/** Opens a connection to `url` with the given auth data; the client library loads on first use. */
export type OpenSocket = (url: string, auth: Record<string, string>) => Promise<RealtimeSocket>;

export interface Deps {
  transport: Transport;
  clock: Clock;
  local: KeyValueStorage;
  session: KeyValueStorage;
  locks: Locks | undefined;
  randomUUID: (() => string) | undefined;
  page: PageEnv;
  openSocket: OpenSocket;
}

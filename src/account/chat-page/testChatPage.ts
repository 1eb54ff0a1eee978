// Fakes for the chat page's tests: every effect in ChatPageDeps, scriptable and recorded.

import { memoryStorage } from "../../core/platform/browserDeps";
import type { Locks } from "../../core/platform/deps";
import { createFakeTransport, type TransportHandler } from "../../testing/fakeTransport";
import { testClock } from "../../testing/testClock";
import type { ChatSocket, MediaEnv, PageEvent } from "./chatPageDeps";
import { createChatPage } from "./chatPageState";

export const testApiBase = "https://api.vorla.test";

/**
 * The test's end of one opened connection. `emit` plays the server by running the registered
 * handlers before it returns, and `closed` turns true once the page code closes the socket.
 */
export interface TestSocket {
  url: string;
  auth: { token: string };
  closed: boolean;
  emit(event: string, payload?: unknown): void;
}

/**
 * Builds a real chat page context on fake effects and returns it with the records a test reads and
 * the triggers it pulls. Each call has its own storage, sockets, listeners and id counter, so two
 * pages share only the test clock and what the caller passes in.
 */
export function createTestChatPage(
  options: {
    href?: string;
    local?: Record<string, string>;
    handler?: TransportHandler;
    /**
     * Left out, both media functions are undefined and a tap on Voice ends in the unsupported
     * text.
     */
    media?: Partial<MediaEnv>;
    /**
     * Only an explicit `false` takes the locks away; leaving it out keeps the recording fake.
     */
    locks?: boolean;
  } = {},
) {
  const transport = createFakeTransport({ handler: options.handler, now: () => testClock.now() });
  const lockNames: string[] = [];
  const locks: Locks = {
    // Runs the callback at once without excluding anyone, so a test learns which names were asked
    // for, but two holders can overlap.
    request: (name, _options, callback) => {
      lockNames.push(name);
      return callback();
    },
  };
  const listeners = new Map<PageEvent, Set<() => void>>();
  const navigated: string[] = [];
  const storageListeners = new Set<(key: string | null, newValue: string | null) => void>();
  const frames: Array<() => void> = [];
  const sockets: TestSocket[] = [];
  let uuid = 0;
  const local = memoryStorage(options.local ?? {});
  const session = memoryStorage();
  const ctx = createChatPage(
    {
      transport: transport.transport,
      clock: testClock,
      local,
      session,
      locks: options.locks === false ? undefined : locks,
      // One counter serves every caller: a send takes its bubble id from here and hands the same
      // function to the idempotency key maker, so the numbers need not match the count of
      // messages.
      randomUUID: () => {
        uuid += 1;
        return `local-${uuid}`;
      },
      page: {
        href: () => options.href ?? "https://vorla.test/chat/",
        navigate: (url) => navigated.push(url),
        on: (event, listener) => {
          const set = listeners.get(event) ?? new Set();
          set.add(listener);
          listeners.set(event, set);
          return () => set.delete(listener);
        },
        // Held back until `runFrames`, so a test can look at the state before the frame's work
        // happens.
        nextFrame: (fn) => frames.push(fn),
        onLocalStorageChange: (listener) => {
          storageListeners.add(listener);
          return () => storageListeners.delete(listener);
        },
      },
      media: { getMicrophone: undefined, createRecorder: undefined, ...options.media },
      openSocket: async (url, auth) => {
        const handlers = new Map<string, Array<(payload?: unknown) => void>>();
        const socket: TestSocket & ChatSocket = {
          url,
          auth,
          closed: false,
          // Each registration stores a new array, so a handler added while `emit` is looping first
          // hears the next event.
          on: (event, handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
          close: () => {
            socket.closed = true;
          },
          emit: (event, payload) => {
            for (const handler of handlers.get(event) ?? []) handler(payload);
          },
        };
        sockets.push(socket);
        return socket;
      },
    },
    testApiBase,
  );
  return {
    ctx,
    transport,
    local,
    session,
    lockNames,
    navigated,
    sockets,
    // Listeners may remove themselves while this loop runs, as the voice note's leave listener
    // does; iterating a Set allows that.
    fire: (event: PageEvent) => {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    listenerCount: (event: PageEvent) => listeners.get(event)?.size ?? 0,
    /** What the browser tells the page when another tab writes to local storage. */
    storageChanged: (key: string | null, newValue: string | null) => {
      for (const listener of storageListeners) listener(key, newValue);
    },
    // The queue is emptied before the first frame runs, so a frame requested by another frame
    // waits for the next call.
    runFrames: () => {
      for (const frame of frames.splice(0)) frame();
    },
  };
}

/** A raw message as the server stores it. */
export function serverMessage(id: string, fields: Record<string, unknown> = {}) {
  // `fields` is spread last and so overrides any default, the id included. The default
  // conversation is the id of `openTicket`, so the two fit together unchanged.
  return {
    id,
    conversationId: "tkt-1",
    senderRole: "agent",
    type: "text",
    content: `message ${id}`,
    body: `message ${id}`,
    createdAt: "2025-06-14T06:00:00.000Z",
    ...fields,
  };
}

export const openTicket = { id: "tkt-1", status: "open" };

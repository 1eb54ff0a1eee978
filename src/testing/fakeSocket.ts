/*
 * Stands in for the realtime socket in tests. Each openSocket call records a new socket and
 * resolves with it; the code under test registers handlers and emits on it, while the test
 * inspects what was sent and triggers the server's side by hand.
 */
import type { OpenSocket, RealtimeSocket } from "../core/platform/deps";

export interface FakeSocket extends RealtimeSocket {
  url: string;
  auth: Record<string, string>;
  sent: Array<{ event: string; payload: unknown }>;
  closed: boolean;
  /** Delivers a server event to the portal's listeners. */
  serverEmit(event: string, payload?: unknown): void;
  reconnect(): void;
  refuse(message: string): void;
}

export interface FakeSockets {
  openSocket: OpenSocket;
  sockets: FakeSocket[];
  open(): FakeSocket[];
}

export function createFakeSockets(): FakeSockets {
  const sockets: FakeSocket[] = [];
  const openSocket: OpenSocket = async (url, auth) => {
    const listeners = new Map<string, Array<(payload: unknown) => void>>();
    const reconnects: Array<() => void> = [];
    const refusals: Array<(message: string) => void> = [];
    const socket: FakeSocket = {
      url,
      auth,
      sent: [],
      closed: false,
      emit: (event, payload) => {
        socket.sent.push({ event, payload });
      },
      on: (event, handler) => {
        // Builds a new array, so handlers run in registration order and one added during a
        // serverEmit waits for the next emit.
        listeners.set(event, [...(listeners.get(event) ?? []), handler]);
      },
      onReconnect: (handler) => {
        reconnects.push(handler);
      },
      onConnectError: (handler) => {
        refusals.push(handler);
      },
      close: () => {
        // Only sets the flag: handlers stay registered, and serverEmit still reaches them.
        socket.closed = true;
      },
      serverEmit: (event, payload) => {
        for (const handler of listeners.get(event) ?? []) handler(payload);
      },
      reconnect: () => {
        for (const handler of reconnects) handler();
      },
      refuse: (message) => {
        for (const handler of refusals) handler(message);
      },
    };
    sockets.push(socket);
    return socket;
  };
  // The open function filters at call time; sockets keeps closed ones too, in opening order.
  return { openSocket, sockets, open: () => sockets.filter((s) => !s.closed) };
}

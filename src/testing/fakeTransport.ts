import type { Transport } from "../core/platform/deps";

/** Statuses whose answers may carry no body; Response refuses one for them. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * An answer as the server would send it. A string body is sent as it stands (for non-JSON bodies),
 * anything else as JSON text.
 */
export function jsonResponse(body: unknown, status = 200, headers?: HeadersInit): Response {
  const merged = new Headers(headers);
  if (NULL_BODY_STATUSES.has(status)) return new Response(null, { status, headers: merged });
  const isText = typeof body === "string";
  if (!merged.has("content-type")) merged.set("content-type", isText ? "text/plain" : "application/json");
  return new Response(isText ? body : JSON.stringify(body ?? null), { status, headers: merged });
}

/** The error a browser's fetch gives when the server cannot be reached. */
export function networkError(): TypeError {
  return new TypeError("Failed to fetch");
}

export interface TransportCall {
  url: string;
  init: RequestInit | undefined;
  /** Upper-cased, "GET" when the caller gave none. */
  method: string;
  /** The injected clock's time when the call reached the transport. */
  startedAt: number;
  /** Whether the test (or an abort) has settled this call yet. */
  readonly settled: boolean;
  /** Answers with `jsonResponse(body, status, headers)`. */
  respond(body?: unknown, status?: number, headers?: HeadersInit): void;
  /** Answers with a Response the test built itself. */
  resolve(response: Response): void;
  /** Fails the call; a network failure ("Failed to fetch") when no error is given. */
  reject(error?: unknown): void;
  /** The body parsed as JSON when it is a string, else the raw body. */
  body(): unknown;
}

/** Answers a call at once when it returns a Response (or a promise of one); undefined leaves it pending. */
export type TransportHandler = (call: TransportCall) => Response | Promise<Response> | undefined;

export interface FakeTransport {
  /** Hand this to the code under test; it needs no `this`. */
  transport: Transport;
  calls: TransportCall[];
  pending(): TransportCall[];
  /** The most recent call; throws when there is none, so a missing request fails the test clearly. */
  last(): TransportCall;
  setHandler(handler: TransportHandler | undefined): void;
}

export interface FakeTransportOptions {
  now?: () => number;
  handler?: TransportHandler;
}

/**
 * A scriptable transport. Each call is recorded and stays pending until the test answers it or the
 * handler does. Like fetch, a pending call fails with the signal's reason when its abort signal fires.
 */
export function createFakeTransport(options: FakeTransportOptions = {}): FakeTransport {
  const now = options.now ?? (() => Date.now());
  let handler = options.handler;
  const calls: TransportCall[] = [];

  const transport: Transport = (url, init) =>
    new Promise<Response>((resolvePromise, rejectPromise) => {
      let settled = false;
      const signal = init?.signal ?? undefined;
      const onAbort = () => finish(() => rejectPromise(signal?.reason));
      const finish = (action: () => void) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener("abort", onAbort);
        action();
      };
      const call: TransportCall = {
        url,
        init,
        method: (init?.method ?? "GET").toUpperCase(),
        startedAt: now(),
        get settled() {
          return settled;
        },
        respond: (body, status, headers) => finish(() => resolvePromise(jsonResponse(body, status, headers))),
        resolve: (response) => finish(() => resolvePromise(response)),
        reject: (error = networkError()) => finish(() => rejectPromise(error)),
        body: () => {
          const raw = init?.body;
          if (typeof raw !== "string") return raw;
          try {
            return JSON.parse(raw);
          } catch {
            return raw;
          }
        },
      };
      calls.push(call);
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener("abort", onAbort, { once: true });
      if (!handler) return;
      try {
        const answer = handler(call);
        if (answer) Promise.resolve(answer).then(call.resolve, call.reject);
      } catch (error) {
        call.reject(error);
      }
    });

  return {
    transport,
    calls,
    pending: () => calls.filter((call) => !call.settled),
    last: () => {
      const call = calls.at(-1);
      if (!call) throw new Error("The transport has not been called.");
      return call;
    },
    setHandler: (next) => {
      handler = next;
    },
  };
}

/** A 200 whose body breaks off after its first bytes, as a connection dropped mid-answer gives it. */
export function cutOffResponse(start = '{"success":tr'): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(start));
      controller.error(new TypeError("network error"));
    },
  });
  return new Response(stream, { status: 200, headers: { "Content-Type": "application/json" } });
}

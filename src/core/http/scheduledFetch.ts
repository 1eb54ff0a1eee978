import type { Clock, TimerHandle, Transport } from "../platform/deps";

/** Request options as the transport takes them, plus a priority that only our queue reads. */
export type ScheduledRequestInit = RequestInit & { priority?: "high" | "low" | "auto" };

export type ScheduledFetch = (url: string, init?: ScheduledRequestInit) => Promise<Response>;

/** The server's rate limit is per client, so we never run more reads than this at once. */
const MAX_RUNNING = 3;
/** A read without its own signal is abandoned this long after it leaves the queue. */
const DEFAULT_TIMEOUT_MS = 20_000;
/** Retry-After is honoured up to this; a longer wait helps nobody looking at the screen. */
const MAX_RETRY_AFTER_MS = 30_000;
/** Used when Retry-After is absent or not a positive number of seconds (dates included). */
const FALLBACK_RETRY_MS = 5_000;

/**
 * Told of each read as it joins the queue; a check it returns is asked again when the read leaves
 * the queue, and a read whose check fails by then is dropped instead of sent.
 */
export type AdmitRequest = (init: ScheduledRequestInit | undefined) => (() => boolean) | undefined;

export interface ScheduledFetchOptions {
  spacing?: number;
  admit?: AdmitRequest;
}

function endedError(): Error {
  const message = "The session this request belonged to has ended.";
  if (typeof DOMException === "function") return new DOMException(message, "AbortError");
  const error = new Error(message);
  error.name = "AbortError";
  return error;
}

interface QueueEntry {
  url: string;
  init: ScheduledRequestInit | undefined;
  stillCurrent: (() => boolean) | undefined;
  signal: AbortSignal | undefined;
  resolve(response: Response): void;
  reject(reason: unknown): void;
  /** Stops listening to the caller's signal once the entry has left the queue. */
  detach(): void;
}

function priorityOf(init: ScheduledRequestInit | undefined): number {
  const priority = init?.priority;
  if (priority === "high") return 1;
  if (priority === "low") return -1;
  return 0;
}

export function retryDelayMs(retryAfter: string | null): number {
  if (retryAfter === null) return FALLBACK_RETRY_MS;
  const text = retryAfter.trim();
  const seconds = text === "" ? Number.NaN : Number(text);
  if (!(seconds > 0)) return FALLBACK_RETRY_MS;
  return Math.min(seconds * 1000, MAX_RETRY_AFTER_MS);
}

function timeoutError(): Error {
  const message = "The request took too long and was abandoned.";
  if (typeof DOMException === "function") return new DOMException(message, "TimeoutError");
  const error = new Error(message);
  error.name = "TimeoutError";
  return error;
}

/** Two reads share an answer only when everything the server could tell apart agrees. */
function sharingKey(url: string, method: string, init: ScheduledRequestInit | undefined): string {
  // Headers lower-cases names, sorts them and joins repeated values, which is exactly the normal form.
  const headers = [...new Headers(init?.headers)];
  return JSON.stringify([url, method, headers, init?.cache ?? "", init?.credentials ?? ""]);
}

function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // A body that is already locked or gone needs no releasing.
  }
}

export function createScheduledFetch(
  transport: Transport,
  clock: Clock,
  options: ScheduledFetchOptions | number = {},
): ScheduledFetch {
  const { spacing = 400, admit } = typeof options === "number" ? { spacing: options } : options;
  // Called as a plain function: handing in `fetch` itself must not lose its binding.
  const send = transport;
  const queue: QueueEntry[] = [];
  let running = 0;
  let earliestNextStart = 0;
  let startTimer: TimerHandle | undefined;
  const sharing = new Map<string, Promise<Response>>();

  /** Hands a request to the transport, failing it as soon as its signal fires even if the transport lingers. */
  function sendWithSignal(url: string, init: RequestInit, signal: AbortSignal): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(signal.reason);
      signal.addEventListener("abort", onAbort, { once: true });
      let pending: Promise<Response>;
      try {
        pending = send(url, init);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (response) => {
          signal.removeEventListener("abort", onAbort);
          resolve(response);
        },
        (error: unknown) => {
          signal.removeEventListener("abort", onAbort);
          reject(error);
        },
      );
    });
  }

  function run(entry: QueueEntry): void {
    let signal = entry.signal;
    let init: RequestInit | undefined = entry.init;
    if (!signal) {
      const controller = new AbortController();
      // Left running after the answer, like a transport's own time-out, so a stalled body is abandoned too.
      clock.setTimeout(() => controller.abort(timeoutError()), DEFAULT_TIMEOUT_MS);
      signal = controller.signal;
      init = { ...entry.init, signal };
    }
    const finish = () => {
      running -= 1;
      pump();
    };
    if (signal.aborted) {
      entry.reject(signal.reason);
      finish();
      return;
    }
    if (entry.stillCurrent && !entry.stillCurrent()) {
      entry.reject(endedError());
      finish();
      return;
    }
    sendWithSignal(entry.url, init ?? {}, signal).then(
      (response) => {
        entry.resolve(response);
        finish();
      },
      (error: unknown) => {
        entry.reject(error);
        finish();
      },
    );
  }

  function takeNext(): QueueEntry {
    let best = 0;
    let bestPriority = priorityOf(queue[0].init);
    for (let i = 1; i < queue.length; i += 1) {
      const priority = priorityOf(queue[i].init);
      if (priority > bestPriority) {
        best = i;
        bestPriority = priority;
      }
    }
    return queue.splice(best, 1)[0];
  }

  function pump(): void {
    if (startTimer !== undefined || running >= MAX_RUNNING || queue.length === 0) return;
    const now = clock.now();
    if (now < earliestNextStart) {
      startTimer = clock.setTimeout(() => {
        startTimer = undefined;
        pump();
      }, earliestNextStart - now);
      return;
    }
    running += 1;
    earliestNextStart = now + spacing;
    const entry = takeNext();
    entry.detach();
    // Run after this step, so a signal that fires in between still stops the request.
    Promise.resolve().then(() => run(entry));
    pump();
  }

  function enqueue(
    url: string,
    init: ScheduledRequestInit | undefined,
    stillCurrent: (() => boolean) | undefined,
  ): Promise<Response> {
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) return Promise.reject(signal.reason);
    return new Promise<Response>((resolve, reject) => {
      const entry: QueueEntry = {
        url,
        init,
        stillCurrent,
        signal,
        resolve,
        reject,
        detach: () => undefined,
      };
      if (signal) {
        const onAbort = () => {
          const index = queue.indexOf(entry);
          if (index >= 0) queue.splice(index, 1);
          reject(signal.reason);
        };
        signal.addEventListener("abort", onAbort, { once: true });
        entry.detach = () => signal.removeEventListener("abort", onAbort);
      }
      queue.push(entry);
      pump();
    });
  }

  /** Waits outside the queue; a caller's abort ends the wait at once rather than when it runs out. */
  function waitBeforeRetry(ms: number, signal: AbortSignal | undefined): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const onAbort = () => {
        clock.clearTimeout(timer);
        reject(signal?.reason);
      };
      const timer = clock.setTimeout(() => {
        signal?.removeEventListener("abort", onAbort);
        resolve();
      }, ms);
      signal?.addEventListener("abort", onAbort, { once: true });
    });
  }

  async function withRetryOn429(url: string, init: ScheduledRequestInit | undefined): Promise<Response> {
    const stillCurrent = admit?.(init);
    const first = await enqueue(url, init, stillCurrent);
    if (first.status !== 429) return first;
    const delay = retryDelayMs(first.headers.get("Retry-After"));
    discardBody(first);
    await waitBeforeRetry(delay, init?.signal ?? undefined);
    // One retry only: whatever it answers, a second 429 included, goes back to the caller.
    return enqueue(url, init, stillCurrent);
  }

  return function scheduledFetch(url: string, init?: ScheduledRequestInit): Promise<Response> {
    const method = (init?.method ?? "GET").toUpperCase();
    if (method !== "GET" && method !== "HEAD") {
      // A write must not hand its callers' later reads an answer that predates it. A read started while
      // the write runs may be answered before the server has applied it (a body-less GET overtakes the
      // POST), so sharing ends again when the write has its answer: the reload after it asks afresh.
      sharing.clear();
      let written: Promise<Response>;
      try {
        written = send(url, init);
      } catch (error) {
        return Promise.reject(error);
      }
      const endSharing = () => sharing.clear();
      Promise.resolve(written).then(endSharing, endSharing);
      return written;
    }
    if (init?.signal) return withRetryOn429(url, init);

    let key: string;
    try {
      key = sharingKey(url, method, init);
    } catch (error) {
      // Headers the platform refuses would be refused by the transport as well.
      return Promise.reject(error);
    }
    let shared = sharing.get(key);
    if (!shared) {
      const pending = withRetryOn429(url, init);
      shared = pending;
      sharing.set(key, pending);
      const forget = () => {
        if (sharing.get(key) === pending) sharing.delete(key);
      };
      pending.then(forget, forget);
    }
    // Every caller, the first included, reads its own copy; the shared original stays unread.
    return shared.then((response) => response.clone());
  };
}

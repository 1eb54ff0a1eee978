import type { Clock } from "../platform/deps";

/** An abort signal that fires after `ms` on the injected clock; `done` stops the timer. */
export function timeoutSignal(clock: Clock, ms: number): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = clock.setTimeout(() => {
    controller.abort(new DOMException("The request took too long.", "TimeoutError"));
  }, ms);
  return { signal: controller.signal, done: () => clock.clearTimeout(timer) };
}

/** Settles as `pending` does, or fails with the signal's reason when it fires, even while the transport itself lingers. */
export function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => reject(signal.reason);
    signal.addEventListener("abort", onAbort, { once: true });
    pending.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}

import type { Clock } from "../platform/deps";

/** An abort signal that fires after `ms` on the injected clock; `done` stops the timer. */
export function timeoutSignal(clock: Clock, ms: number): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = clock.setTimeout(() => {
    controller.abort(new DOMException("The request took too long.", "TimeoutError"));
  }, ms);
  return { signal: controller.signal, done: () => clock.clearTimeout(timer) };
}

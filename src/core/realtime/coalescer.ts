import type { Clock, TimerHandle } from "../platform/deps";

export type RefreshKind = "users" | "stocks" | "trading" | "support" | "assets" | "focus";

export interface RefreshCoalescer {
  request(kind: RefreshKind): void;
  stop(): void;
}

const minDelayMs = 200;
const batchSpacingMs = 2000;

/**
 * Turns a burst of change announcements into one round of loads: a batch starts at least 200 ms after
 * the request that opened it and 2 s after the previous batch started, and never while one runs.
 */
export function createRefreshCoalescer(
  clock: Clock,
  handler: (kinds: Set<RefreshKind>) => Promise<unknown>,
): RefreshCoalescer {
  let pending = new Set<RefreshKind>();
  let timer: TimerHandle | undefined;
  let running = false;
  let stopped = false;
  let nextStart = 0;

  const schedule = () => {
    if (stopped || running || timer !== undefined || pending.size === 0) return;
    timer = clock.setTimeout(fire, Math.max(minDelayMs, nextStart - clock.now()));
  };

  const fire = async () => {
    timer = undefined;
    if (stopped) return;
    const batch = pending;
    pending = new Set();
    running = true;
    nextStart = clock.now() + batchSpacingMs;
    try {
      await handler(batch);
    } catch {
      // a failed round is forgotten; the next announcement brings the next one
    }
    running = false;
    schedule();
  };

  return {
    request(kind) {
      if (stopped) return;
      pending.add(kind);
      schedule();
    },
    stop() {
      stopped = true;
      pending.clear();
      clock.clearTimeout(timer);
      timer = undefined;
    },
  };
}

import type { DemoState } from "./data/types.ts";
import type { FaultRule } from "./faults.ts";
import type { PriceTicker } from "./priceTicker.ts";
import type { RealtimeHub } from "./realtime.ts";
import type { LoggedRequest } from "./requestLog.ts";

export interface DemoSettings {
  /** Lifetime of access tokens issued from now on. */
  accessTtlSeconds: number;
  /**
   * How a new profile photo's address is given: "absolute" on the API's origin, or "relative", the
   * bare path a server may give instead.
   */
  avatarAddress: "absolute" | "relative";
}

/** Everything one running demo API holds; the control route swaps parts of it. */
export interface DemoRuntime {
  state: DemoState;
  settings: DemoSettings;
  faults: FaultRule[];
  /** Scripted refusals of realtime handshakes, taken in order like the HTTP faults. */
  socketRefusals: SocketRefusal[];
  /** Answers kept back by a `hold` fault, each sent when called. */
  heldAnswers: Array<() => void>;
  /** Id of the next queued fault; never reused within a run, so test output stays unambiguous. */
  nextFaultId: number;
  requestLog: LoggedRequest[];
  realtime: RealtimeHub | null;
  /** Pushes the moving demo prices to subscribed sockets; set once the server listens. */
  ticker: PriceTicker | null;
  readonly startSettings: DemoSettings;
  readonly jwtSecret: Buffer;
  /** Hash of the demo password setting, reused by every reseed. */
  readonly passwordHash: string;
  /** Hash of the transaction password setting, reused by every reseed. */
  readonly transactionPasswordHash: string;
  readonly origins: ReadonlySet<string>;
  readonly bodyLimitBytes: number;
  readonly now: () => number;
  /** Pending delay timers, cleared on close so a stopped server lets the process exit. */
  readonly timers: Set<ReturnType<typeof setTimeout>>;
}

export interface SocketRefusal {
  /** Refuses only handshakes whose User-Agent contains this text; null refuses any. */
  agent: string | null;
  /** Refusals left; null refuses until reset. */
  remaining: number | null;
}

export function wait(runtime: DemoRuntime, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      runtime.timers.delete(timer);
      resolve();
    }, ms);
    runtime.timers.add(timer);
  });
}

import { tradingSeed } from "./routes/market.ts";
import type { DemoRuntime } from "./runtime.ts";

export interface PriceTicker {
  stop(): void;
  burst(perSecond: number, seconds: number): void;
  /** Holds every push, the regular ticks and a running burst alike, so a benchmark can measure a quiet floor. */
  pause(paused: boolean): void;
}

/** How often the demo pushes the moving prices of the subscribed symbols. */
const tickMs = 3000;

/**
 * Pushes `market:update` for every subscribed symbol as its demo price moves. A burst mode sends many
 * updates a second for a while, for the benchmark of the Markets screen under live prices.
 */
export function startPriceTicker(runtime: DemoRuntime): PriceTicker {
  let paused = false;
  const publish = async (symbols?: string[]) => {
    const hub = runtime.realtime;
    if (paused) return;
    if (!hub) return;
    const now = runtime.now();
    for (const symbol of symbols ?? (await hub.subscribedSymbols())) {
      const seed = runtime.state.stocks.get(symbol.toUpperCase());
      if (seed) hub.publishPrice(symbol, tradingSeed(seed, now).price, now);
    }
  };
  const timer = setInterval(() => void publish().catch(() => undefined), tickMs);
  timer.unref();
  let burstTimer: ReturnType<typeof setInterval> | undefined;
  return {
    stop() {
      clearInterval(timer);
      clearInterval(burstTimer);
    },
    pause(next) {
      paused = next;
      if (paused) clearInterval(burstTimer);
    },
    burst(perSecond, seconds) {
      clearInterval(burstTimer);
      paused = false;
      const everyMs = 50;
      const perTick = Math.max(1, Math.round((perSecond * everyMs) / 1000));
      const endAt = Date.now() + seconds * 1000;
      let turn = 0;
      burstTimer = setInterval(() => {
        if (Date.now() >= endAt) {
          clearInterval(burstTimer);
          return;
        }
        const hub = runtime.realtime;
        if (!hub) return;
        void hub.subscribedSymbols().then((symbols) => {
          if (symbols.length === 0) return;
          const now = runtime.now();
          for (let i = 0; i < perTick; i += 1) {
            const symbol = symbols[(turn + i) % symbols.length];
            const seed = runtime.state.stocks.get(symbol.toUpperCase());
            const wobble = 1 + (((turn + i) % 7) - 3) / 1000;
            if (seed)
              hub.publishPrice(symbol, Math.round(tradingSeed(seed, now).price * wobble * 100) / 100, now);
          }
          turn += perTick;
        });
      }, everyMs);
      burstTimer.unref();
    },
  };
}

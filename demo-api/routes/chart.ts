/*
 * Answers the candles of one stock or index over a chosen range and bar length. The query values
 * are checked first, then the symbol is looked up among stocks and indices, and chartCandles
 * builds the points from the entry found, with tradingSeed supplying the price for a given moment.
 */
import { type CandleInterval, chartCandles, rangeSessions } from "../data/chartCandles.ts";
import { refuse } from "../http/json.ts";
import { type DemoRoute, userRoute } from "./context.ts";
import { tradingSeed } from "./market.ts";

const intervals: readonly CandleInterval[] = ["5m", "15m", "1d"];

function defaultInterval(range: string): CandleInterval {
  if (range === "1d") return "5m";
  if (range === "5d") return "15m";
  return "1d";
}

export const chartRoutes: DemoRoute[] = [
  userRoute("GET", "/api/market/chart/:symbol", ({ runtime, url }, { symbol }) => {
    const range = url.searchParams.get("range") ?? "1mo";
    // Looks at own keys only, so an inherited name such as toString is refused as a range.
    if (!Object.hasOwn(rangeSessions, range)) {
      throw refuse(400, "VALIDATION_ERROR", "range must be one of 1d, 5d, 1mo, 3mo, 6mo.");
    }
    const interval = url.searchParams.get("interval") ?? defaultInterval(range);
    if (!intervals.includes(interval as CandleInterval)) {
      throw refuse(400, "VALIDATION_ERROR", "interval must be one of 5m, 15m, 1d.");
    }
    // Upper case on both sides makes the index search ignore case; the stock lookup relies on
    // upper-case keys.
    const wanted = symbol.trim().toUpperCase();
    const seed =
      runtime.state.stocks.get(wanted) ??
      runtime.state.indices.find((index) => index.symbol.toUpperCase() === wanted);
    if (!seed) throw refuse(404, "NOT_FOUND", "No chart data for this symbol.");
    // Read once, so the candles and both timestamps in the answer describe the same moment.
    const now = runtime.now();
    const at = new Date(now).toISOString();
    return {
      json: {
        success: true,
        symbol: seed.symbol,
        range,
        interval,
        points: chartCandles(
          seed,
          range,
          interval as CandleInterval,
          now,
          (ms) => tradingSeed(seed, ms).price,
        ),
        receivedAt: at,
        cache: { fetchedAt: at, status: "fresh" },
      },
    };
  }),
];

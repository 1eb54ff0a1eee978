import { quoteRecord } from "../data/quoteRecord.ts";
import { type DemoRoute, userRoute } from "./context.ts";
import { tradingSeed } from "./market.ts";

/** Demo stocks locked at their upper band, with the band in percent. */
const lockedAtUpperBand: Array<{ symbol: string; priceBand: number }> = [
  { symbol: "YESBANK.NS", priceBand: 10 },
  { symbol: "IDEA.NS", priceBand: 10 },
  { symbol: "ZOMATO.NS", priceBand: 20 },
  { symbol: "IRCTC.NS", priceBand: 5 },
  { symbol: "BEL.NS", priceBand: 5 },
  { symbol: "HAL.NS", priceBand: 20 },
  { symbol: "TRENT.NS", priceBand: 10 },
];

export const upperBandRoutes: DemoRoute[] = [
  userRoute("GET", "/api/market/limit-up", ({ runtime }) => {
    const now = runtime.now();
    const items = lockedAtUpperBand.flatMap(({ symbol, priceBand }, index) => {
      const seed = runtime.state.stocks.get(symbol);
      if (!seed) return [];
      const live = tradingSeed(seed, now);
      // The last one is still waiting for its first live trade, so the client shows "Synchronizing".
      const quote =
        index === lockedAtUpperBand.length - 1
          ? { ...quoteRecord(live, now), price: 0 }
          : quoteRecord(live, now);
      return [
        {
          id: `uc-${index + 1}`,
          symbol,
          name: seed.name,
          exchange: "NSE",
          priceBand,
          lastPrice: live.price,
          quote,
        },
      ];
    });
    return { json: { success: true, items } };
  }),
];

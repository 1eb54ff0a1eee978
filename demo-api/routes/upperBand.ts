/*
 * Lists the upper-band stocks with their price band and live quote, taking the symbols from
 * upperBandStocks and the prices from the runtime's state.
 */
import { quoteRecord } from "../data/quoteRecord.ts";
import { upperBandStocks } from "../data/upperBand.ts";
import { type DemoRoute, userRoute } from "./context.ts";
import { tradingSeed } from "./market.ts";

export const upperBandRoutes: DemoRoute[] = [
  userRoute("GET", "/api/market/limit-up", ({ runtime }) => {
    const now = runtime.now();
    const items = [...upperBandStocks].flatMap(([symbol, priceBand], index) => {
      // A symbol missing from the state is skipped but still uses its number: without the second
      // of three, the ids are uc-1 and uc-3.
      const seed = runtime.state.stocks.get(symbol);
      if (!seed) return [];
      const live = tradingSeed(seed, now);
      return [
        {
          id: `uc-${index + 1}`,
          symbol: seed.symbol,
          name: seed.name,
          exchange: seed.exchange,
          priceBand,
          lastPrice: live.price,
          quote: quoteRecord(live, now),
        },
      ];
    });
    return { json: { success: true, items } };
  }),
];

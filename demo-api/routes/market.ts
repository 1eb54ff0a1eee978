import { quoteRecord } from "../data/quoteRecord.ts";
import { type DemoRoute, userRoute } from "./context.ts";

export const marketRoutes: DemoRoute[] = [
  userRoute("GET", "/api/market/indices", ({ runtime }) => {
    const now = runtime.now();
    return { json: { success: true, quotes: runtime.state.indices.map((seed) => quoteRecord(seed, now)) } };
  }),
];

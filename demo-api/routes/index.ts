import { assetRoutes } from "./assets.ts";
import { authRoutes } from "./auth.ts";
import { chartRoutes } from "./chart.ts";
import { contentRoutes } from "./content.ts";
import type { DemoRoute } from "./context.ts";
import { marketRoutes } from "./market.ts";
import { newsRoutes } from "./news.ts";
import { publicRoutes } from "./public.ts";
import { resourceRoutes } from "./resources.ts";
import { tradingRoutes } from "./trading.ts";

// One line per domain file; a new domain is a new file and a new line here.
export const demoRoutes: DemoRoute[] = [
  ...authRoutes,
  ...publicRoutes,
  ...contentRoutes,
  ...assetRoutes,
  ...marketRoutes,
  ...chartRoutes,
  ...tradingRoutes,
  ...newsRoutes,
  ...resourceRoutes,
];

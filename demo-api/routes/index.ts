import { assetRoutes } from "./assets.ts";
import { authRoutes } from "./auth.ts";
import { bankCardRoutes } from "./bankCards.ts";
import { chartRoutes } from "./chart.ts";
import { contentRoutes } from "./content.ts";
import type { DemoRoute } from "./context.ts";
import { financingRoutes } from "./financing.ts";
import { kycRoutes } from "./kyc.ts";
import { marketRoutes } from "./market.ts";
import { newsRoutes } from "./news.ts";
import { passwordRoutes } from "./passwords.ts";
import { positionRoutes } from "./positions.ts";
import { productRoutes } from "./products.ts";
import { publicRoutes } from "./public.ts";
import { rechargeRoutes } from "./recharge.ts";
import { resourceRoutes } from "./resources.ts";
import { supportRoutes } from "./support.ts";
import { tradingRoutes } from "./trading.ts";
import { upperBandRoutes } from "./upperBand.ts";
import { withdrawRoutes } from "./withdraw.ts";

// One line per domain file; a new domain is a new file and a new line here.
export const demoRoutes: DemoRoute[] = [
  ...authRoutes,
  ...publicRoutes,
  ...contentRoutes,
  ...assetRoutes,
  ...marketRoutes,
  ...upperBandRoutes,
  ...chartRoutes,
  ...tradingRoutes,
  ...positionRoutes,
  ...productRoutes,
  ...newsRoutes,
  ...resourceRoutes,
  ...passwordRoutes,
  ...kycRoutes,
  ...financingRoutes,
  ...bankCardRoutes,
  ...withdrawRoutes,
  ...supportRoutes,
  ...rechargeRoutes,
];

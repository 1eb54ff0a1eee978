/*
 * Puts the portal's context together from the core and the slices, runtime values and loaders of
 * the other subsystems. The slices bring the state fields and their sign-out rules, the runtime
 * values are merged into one object, and the wiring says which loads belong to a session, a tab or
 * a panel. No load is started here: the wiring only holds functions, which are later given the
 * context and a token. Because each loader receives the context as an argument, none of them needs
 * to import the portal that lists it.
 */
import { bankCardsSlice, initialBankCardRuntime } from "../account/bank-cards/state";
import { financingSlice } from "../account/financing/state";
import { fundRecordsSlice } from "../account/fund-records/state";
import { kycSlice } from "../account/kyc/state";
import { passwordsSlice } from "../account/passwords/state";
import { initialRechargeRuntime, rechargeSlice } from "../account/recharge/state";
import { releaseChatPreview } from "../account/support/releaseChatPreview";
import { initialSupportChatRuntime, supportChatSlice } from "../account/support/state";
import { initialWithdrawalRuntime, withdrawalSlice } from "../account/withdrawal/state";
import { loadAssets } from "../core/assets/loadAssets";
import { assetsSlice, initialAssetRuntime } from "../core/assets/state";
import { loadHomeContent } from "../core/home/loadHomeContent";
import { homeSlice } from "../core/home/state";
import { forgetMoneyWrites } from "../core/http/unansweredIntents";
import type { Deps } from "../core/platform/deps";
import { initialServiceResourceRuntime, serviceResourcesSlice } from "../core/resources/state";
import { loadCurrentUser } from "../core/session/currentUser";
import { createPortalContext } from "../core/store/createPortalContext";
import type { PortalSlice } from "../core/store/portalSlice";
import type { PortalCtx } from "../core/store/portalState";
import { chartSlice, initialChartRuntime } from "../markets/chart/state";
import { loadIndices, loadStockCatalog } from "../markets/data/catalogLoaders";
import { loadDefaultQuotes } from "../markets/data/defaultQuotes";
import { initialMarketRuntime, marketSlice } from "../markets/marketStartUp";
import { loadHotNews } from "../markets/news/newsLoaders";
import { initialOrdersRuntime, ordersSlice } from "../markets/orders/state";
import { initialProductRuntime, productsSlice } from "../markets/products/state";
import { loadTradingSettings } from "../markets/trading/loadTradingSettings";
import { tradingSlice } from "../markets/trading/state";
import { ucTradingSlice } from "../markets/uc-trading/state";
import {
  loadBankCardsOnDemand,
  loadFinancingApplicationsOnDemand,
  loadKycOnDemand,
  loadSupportChatOnDemand,
} from "./onDemandLoaders";
import { realtimeWiring } from "./realtimeWiring";

/**
 * The slices of the other subsystems, after the core's. Each carries its own sign-out rule, so a
 * slice added here is emptied at sign-out without anything else to register.
 */
const portalSlices: readonly PortalSlice[] = [
  ucTradingSlice,
  serviceResourcesSlice,
  assetsSlice,
  homeSlice,
  chartSlice,
  marketSlice,
  supportChatSlice,
  rechargeSlice,
  bankCardsSlice,
  withdrawalSlice,
  passwordsSlice,
  fundRecordsSlice,
  kycSlice,
  financingSlice,
  tradingSlice,
  ordersSlice,
  productsSlice,
];

/** The composition root: core plus the loaders and slices of the other subsystems. */
export function createPortal(deps: Deps, apiBaseUrl: string): PortalCtx {
  // The runtime spreads land in one flat object, so if two subsystems used the same key, the later
  // one would silently win. A loader may stand under several keys: loadAssets is listed for the
  // session, three tabs and two panels, so a change to it reaches all of those. The support loader
  // takes an extra argument before the token, which is why null is passed there. What the slices'
  // sign-out rules do not reach belongs in afterUserDataCleared; forgetMoneyWrites, for one, drops
  // the unanswered intents from session storage and the runtime.
  return createPortalContext({
    deps,
    apiBaseUrl,
    slices: portalSlices,
    extraRuntime: {
      ...initialServiceResourceRuntime(),
      ...initialAssetRuntime(),
      ...initialChartRuntime(),
      ...initialMarketRuntime(),
      ...initialSupportChatRuntime(),
      ...initialRechargeRuntime(),
      ...initialBankCardRuntime(),
      ...initialWithdrawalRuntime(),
      ...initialOrdersRuntime(),
      ...initialProductRuntime(),
    },
    wiring: {
      realtime: realtimeWiring,
      sessionLoads: [
        (ctx, token) => loadAssets(ctx, token),
        (ctx, token) => loadTradingSettings(ctx, token),
        (ctx, token) => loadIndices(ctx, token),
      ],
      sessionStartLoads: [(ctx, token) => loadHotNews(ctx, token)],
      sessionDelayedLoads: [(ctx, token) => loadHomeContent(ctx, token)],
      tabLoads: {
        home: [
          (ctx, token) => loadAssets(ctx, token),
          (ctx, token) => loadIndices(ctx, token),
          (ctx, token) => loadHotNews(ctx, token),
        ],
        market: [
          (ctx, token) => loadStockCatalog(ctx, token, false),
          (ctx, token) => loadDefaultQuotes(ctx, token),
          (ctx, token) => loadIndices(ctx, token),
        ],
        orders: [(ctx, token) => loadAssets(ctx, token)],
        personal: [(ctx, token) => loadCurrentUser(ctx, token), (ctx, token) => loadAssets(ctx, token)],
      },
      panelLoads: {
        "recharge-panel": [(ctx, token) => loadAssets(ctx, token)],
        "withdrawal-panel": [
          (ctx, token) => loadBankCardsOnDemand(ctx, token),
          (ctx, token) => loadAssets(ctx, token),
        ],
        "bank-card-panel": [(ctx, token) => loadBankCardsOnDemand(ctx, token)],
        "customer-service-panel": [(ctx, token) => loadSupportChatOnDemand(ctx, null, token)],
        "kyc-panel": [(ctx, token) => loadKycOnDemand(ctx, token)],
        "financing-panel": [(ctx, token) => loadFinancingApplicationsOnDemand(ctx, token)],
      },
      afterUserDataCleared: [releaseChatPreview, forgetMoneyWrites],
    },
  });
}

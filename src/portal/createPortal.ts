import { loadBankCards } from "../account/bank-cards/loadBankCards";
import {
  initialBankCardRuntime,
  initialBankCards,
  resetBankCardsForSignOut,
} from "../account/bank-cards/state";
import { loadFinancingApplications } from "../account/financing/loadFinancingApplications";
import { initialFinancing, resetFinancingForSignOut } from "../account/financing/state";
import { initialFundRecords } from "../account/fund-records/state";
import { loadKyc } from "../account/kyc/loadKyc";
import { initialKyc, resetKycForSignOut } from "../account/kyc/state";
import { initialPasswords, resetPasswordsForSignOut } from "../account/passwords/state";
import { initialRecharge, initialRechargeRuntime } from "../account/recharge/state";
import { releaseChatPreview } from "../account/support/composerActions";
import { loadSupportChat } from "../account/support/loadSupportChat";
import {
  initialSupportChat,
  initialSupportChatRuntime,
  resetSupportChatForSignOut,
} from "../account/support/state";
import { initialWithdrawal, initialWithdrawalRuntime } from "../account/withdrawal/state";
import { loadAssets } from "../core/assets/loadAssets";
import { initialAssetRuntime, initialAssets, resetAssetsForSignOut } from "../core/assets/state";
import { loadHomeContent } from "../core/home/loadHomeContent";
import { initialHome, resetHomeForSignOut } from "../core/home/state";
import { forgetMoneyWrites } from "../core/http/keyedSender";
import type { Deps } from "../core/platform/deps";
import {
  initialServiceResourceRuntime,
  initialServiceResources,
  resetServiceResourcesForSignOut,
} from "../core/resources/state";
import { loadCurrentUser } from "../core/session/currentUser";
import { createPortalContext } from "../core/store/createPortalContext";
import type { PortalCtx } from "../core/store/portalState";
import { initialChart, initialChartRuntime, resetChartForSignOut } from "../markets/chart/state";
import { loadIndices, loadStockCatalog } from "../markets/data/catalogLoaders";
import { loadDefaultQuotes } from "../markets/data/quoteLoaders";
import { initialMarketRuntime, initialMarketState } from "../markets/marketStartUp";
import { loadHotNews } from "../markets/news/newsLoaders";
import { initialOrders, initialOrdersRuntime, resetOrdersForSignOut } from "../markets/orders/state";
import { initialProductRuntime, initialProducts } from "../markets/products/state";
import { loadTradingSettings } from "../markets/trading/loadTradingSettings";
import { initialTrading, resetTradingForSignOut } from "../markets/trading/state";
import { initialUcTrading } from "../markets/uc-trading/state";
import { realtimeWiring } from "./realtimeWiring";

/** The composition root: core plus the loaders and slices of the other subsystems. */
export function createPortal(deps: Deps, apiBaseUrl: string): PortalCtx {
  return createPortalContext({
    deps,
    apiBaseUrl,
    extraState: {
      ...initialUcTrading(),
      ...initialServiceResources(),
      ...initialAssets(),
      ...initialHome(),
      ...initialChart(),
      ...initialMarketState(deps),
      ...initialSupportChat(),
      ...initialRecharge(),
      ...initialBankCards(),
      ...initialWithdrawal(),
      ...initialPasswords(),
      ...initialFundRecords(),
      ...initialKyc(),
      ...initialFinancing(),
      ...initialTrading(),
      ...initialOrders(),
      ...initialProducts(),
    },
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
          (ctx, token) => loadBankCards(ctx, token),
          (ctx, token) => loadAssets(ctx, token),
        ],
        "bank-card-panel": [(ctx, token) => loadBankCards(ctx, token)],
        "customer-service-panel": [(ctx, token) => loadSupportChat(ctx, null, token)],
        "kyc-panel": [(ctx, token) => loadKyc(ctx, token)],
        "financing-panel": [(ctx, token) => loadFinancingApplications(ctx, token)],
      },
      userDataResets: [
        resetServiceResourcesForSignOut,
        resetAssetsForSignOut,
        resetHomeForSignOut,
        resetChartForSignOut,
        resetSupportChatForSignOut,
        resetBankCardsForSignOut,
        resetPasswordsForSignOut,
        resetKycForSignOut,
        resetFinancingForSignOut,
        resetTradingForSignOut,
        resetOrdersForSignOut,
      ],
      afterUserDataCleared: [releaseChatPreview, forgetMoneyWrites],
    },
  });
}

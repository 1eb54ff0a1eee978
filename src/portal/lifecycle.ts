import { followBankPanelForSheet } from "../account/bank-cards/addBankSheetShown";
import { followTransactionPasswordFlag } from "../account/passwords/securityStatus";
import { followAgreementFlag } from "../core/agreement/agreement";
import { followMarketCaches } from "../core/caches/marketCacheRules";
import { persistLanguage } from "../core/language/language";
import { lockPageScroll, productDialogLockKey } from "../core/navigation/lockPageScroll";
import { connectRealtime } from "../core/realtime/connectRealtime";
import { pollServiceResources } from "../core/resources/pollServiceResources";
import { followOtherTabsSignOut } from "../core/session/followSignOutElsewhere";
import { readInviteFromUrl } from "../core/session/invite";
import { keepSessionAlive } from "../core/session/keepAlive";
import { followRememberChoice } from "../core/session/rememberChoice";
import { startUpSession } from "../core/session/startUp";
import type { PortalCtx, PortalState } from "../core/store/portalState";
import { followSupportNoticeTimer, followUnreadRule } from "../core/ui/SupportBanner/supportNotices";
import { followToastTimer } from "../core/ui/Toast/showNotice";
import { clearQuoteErrorOnPrice } from "../markets/detail/clearQuoteErrorOnPrice";
import { followHoldingDialogKeys, holdingDialogKey } from "../markets/orders/holdingDialogKeys";
import { followBlockFunding } from "../markets/products/followBlockFunding";
import { followOnDemand } from "./followOnDemand";

/** The page stays fixed while the product dialog or the holding dialog is open; either changing relocks. */
function dialogLockKey(state: PortalState): string {
  return [productDialogLockKey(state), holdingDialogKey(state)].filter(Boolean).join("|");
}

/** The portal's lifecycle steps after the first draw, in their order; returns the teardown. */
export function startPortalLifecycle(ctx: PortalCtx): () => void {
  const stops: Array<() => void> = [];
  stops.push(followToastTimer(ctx));
  stops.push(followHoldingDialogKeys(ctx, document));
  stops.push(
    lockPageScroll(
      ctx,
      {
        scrollY: () => window.scrollY,
        scrollTo: (offset) => window.scrollTo({ top: offset, behavior: "instant" }),
        bodyStyle: document.body.style,
      },
      dialogLockKey,
    ),
  );
  readInviteFromUrl(ctx);
  stops.push(followMarketCaches(ctx));
  void startUpSession(ctx);
  stops.push(followOtherTabsSignOut(ctx));
  stops.push(followAgreementFlag(ctx));
  stops.push(followRememberChoice(ctx));
  stops.push(keepSessionAlive(ctx));
  stops.push(persistLanguage(ctx));
  stops.push(followSupportNoticeTimer(ctx));
  stops.push(followUnreadRule(ctx));
  // before the poller, so the first security answer already reaches the grid and the header
  stops.push(followTransactionPasswordFlag(ctx));
  stops.push(pollServiceResources(ctx));
  stops.push(connectRealtime(ctx));
  // Charts load and are prefetched only on the market screens, and the buy preview only in the
  // detail: their code comes with the first of those screens, not with the home.
  stops.push(
    followOnDemand(
      ctx,
      (s) => s.activeTab === "market" || s.ucTradingOpen || s.marketDetailOpen,
      async () => {
        const { followChartLoadCondition } = await import("../markets/chart/chartLoadCondition");
        return (on) => followChartLoadCondition(on, (state) => state.selectedSymbol);
      },
    ),
  );
  stops.push(clearQuoteErrorOnPrice(ctx));
  stops.push(
    followOnDemand(
      ctx,
      (s) => s.marketDetailOpen,
      async () => (await import("../markets/trading/pollBuyPreview")).pollBuyPreview,
    ),
  );
  // The row pricing, the search lookup and the News tab have nothing to do until a market screen
  // shows or a kept search waits to be priced; a typed search or a detail only comes from those screens.
  stops.push(
    followOnDemand(
      ctx,
      (s) =>
        s.activeTab === "market" ||
        s.ucTradingOpen ||
        s.marketDetailOpen ||
        s.appliedMarketSearch.trim() !== "",
      async () => (await import("../markets/followMarketScreens")).followMarketScreens,
    ),
  );
  stops.push(followBlockFunding(ctx));
  stops.push(followBankPanelForSheet(ctx));
  return () => {
    for (const stop of stops.reverse()) stop();
  };
}

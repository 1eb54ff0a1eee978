import { followBankPanelForSheet } from "../account/bank-cards/addBankSheet";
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
import { followChartLoadCondition } from "../markets/chart/chartLoadCondition";
import { clearQuoteErrorOnPrice } from "../markets/detail/clearQuoteErrorOnPrice";
import { followMarketScreens } from "../markets/followMarketScreens";
import { followHoldingDialogKeys, holdingDialogKey } from "../markets/orders/holdingDialogKeys";
import { followBlockFunding } from "../markets/products/followBlockFunding";
import { pollBuyPreview } from "../markets/trading/pollBuyPreview";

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
  stops.push(followChartLoadCondition(ctx, (state) => state.selectedSymbol));
  stops.push(clearQuoteErrorOnPrice(ctx));
  stops.push(pollBuyPreview(ctx));
  stops.push(followMarketScreens(ctx));
  stops.push(followBlockFunding(ctx));
  stops.push(followBankPanelForSheet(ctx));
  return () => {
    for (const stop of stops.reverse()) stop();
  };
}

/*
 * Checks a subscription request, sends it and shows the outcome. The checks run on one snapshot of
 * the store, and the first that fails puts its text in the panel message and sends nothing.
 * Sending is a separate step with four outcomes: accepted, refused, unanswered, or stale because
 * the session ended. Only acceptance closes the dialog and moves to the orders; a refusal or a
 * lost answer leaves the product open. A runtime flag keeps a second submission out while one is
 * running.
 */
import { assetLoadFailedText, loadAssets } from "../../core/assets/loadAssets";
import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { groupedText } from "../../core/format/numberText";
import { readNumber } from "../../core/format/readNumber";
import { toPaise } from "../../core/format/roundMoney";
import { type MoneyWriteKind, sendMoneyWrite } from "../../core/http/keyedSender";
import { reloadAfterUnconfirmedWrite } from "../../core/http/unconfirmedWrite";
import { clearMessages, scrollToSection } from "../../core/navigation/navigation";
import type { ProductDialogKind } from "../../core/navigation/state";
import { idText, type Received } from "../../core/records/receivedValues";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { fillTemplate } from "../../core/texts/fillTemplate";
import { uiText } from "../../core/texts/uiText";
import { blockMinimum, getSubscriptionPrice } from "./productPrices";
import { productTexts } from "./productTexts";
import { fundsFor, ipoMinimumQuantity, isWholeQuantity } from "./subscriptionLimits";

const ipoSubscribePath = "/api/user/ipo-subscribe";
const blockSubscribePath = "/api/user/block-trade/subscribe";

function errorLine(ctx: PortalCtx, text: string): void {
  ctx.store.setState({ panelMessageKind: "error", panelMessage: text });
}

/**
 * Files one product request. True on success, after the assets and the view's resources have been
 * reloaded; false on a refusal, whose text is then in the panel message; "unanswered" when no complete
 * answer came, so the server may or may not have filed it; "stale" when the session ended meanwhile.
 */
export async function postServiceAction(
  ctx: PortalCtx,
  kind: MoneyWriteKind,
  path: string,
  body: Record<string, unknown>,
): Promise<boolean | "unanswered" | "stale"> {
  // Taken before the first await, so that it belongs to the session that starts the request and
  // can be asked again after each wait.
  const still = sessionGuard(ctx);
  ctx.store.setState({ panelMessage: "", panelMessageKind: "error" });
  const token = ctx.store.getState().accessToken;
  const answer = await sendMoneyWrite(ctx, { kind, path, body, token });
  // Tested before the answer is read, so a reply to an ended session writes no message and starts
  // no reload.
  if (!still()) return "stale";
  if (answer.kind === "unanswered") return "unanswered";
  // A good status with `success: false` is a refusal; a body without that field counts as
  // accepted.
  if (answer.ok && answer.body.success !== false) {
    // allSettled lets both reloads finish and ignores their failures, since the request is filed
    // whatever becomes of them.
    await Promise.allSettled([loadAssets(ctx), loadServiceResources(ctx)]);
    return still() ? true : "stale";
  }
  // Read again here because the language may have changed while the request was running.
  const { language } = ctx.store.getState();
  errorLine(ctx, apiErrorMessage(answer.body, language, productTexts[language].requestFailed, answer.status));
  return false;
}

/** "Submit subscription": the checks in their order, then one request; the outcome shows in the view. */
export async function submitProductSubscription(
  ctx: PortalCtx,
  kind: ProductDialogKind,
  product: Received,
): Promise<void> {
  if (ctx.runtime.productInFlight) return;
  const state = ctx.store.getState();
  const texts = productTexts[state.language];
  const { panelForms, assetSummary, blockFundingSource } = state;
  const quantity = readNumber(kind === "ipo" ? panelForms.newStockQuantity : panelForms.blockTradeQuantity);
  const minimum = kind === "ipo" ? ipoMinimumQuantity : blockMinimum(product);
  // 500.5 fails on the first test although it is above an IPO's 500; 499 fails on the second.
  if (!isWholeQuantity(quantity) || quantity < minimum) {
    errorLine(
      ctx,
      fillTemplate(texts.minimumQuantityError, {
        kind: kind === "ipo" ? "IPO" : "BLOCK",
        minimum: groupedText(minimum, 0, 2),
      }),
    );
    return;
  }
  const source = kind === "block" ? blockFundingSource : "wallet";
  const funds = fundsFor(kind, source, assetSummary);
  // A comparison with NaN is false, so unknown funds would pass the check below as sufficient.
  // This has to come first.
  if (!Number.isFinite(funds)) {
    errorLine(ctx, state.assetLoadError || assetLoadFailedText);
    return;
  }
  // Compared as the block maximum counts: whole shares at the unit price in whole paise, so every
  // quantity the form offers passes here too.
  if (kind === "block" && quantity * toPaise(getSubscriptionPrice(product, kind)) > toPaise(funds)) {
    errorLine(ctx, texts.insufficientBalance);
    return;
  }

  // Set before any await, so a second press in the same moment already meets it at the top.
  ctx.runtime.productInFlight = true;
  ctx.store.setState({ productSubmitting: true });
  try {
    const id = idText(product.id);
    const outcome =
      kind === "ipo"
        ? await postServiceAction(ctx, "ipo-subscription", ipoSubscribePath, {
            newStockId: id,
            quantity,
            fundingSource: "wallet",
          })
        : await postServiceAction(ctx, "block-subscription", blockSubscribePath, {
            blockTradeId: id,
            quantity,
            fundingSource: source,
          });
    if (outcome === "stale") return;
    if (outcome === "unanswered") {
      errorLine(ctx, uiText[ctx.store.getState().language].requestUnconfirmed);
      reloadAfterUnconfirmedWrite(ctx);
      return;
    }
    // "stale" and "unanswered" are truthy strings, so both must have returned before this plain
    // test; otherwise they would pass for success.
    const accepted = outcome;
    if (!accepted) return;
    // Reached only on success, so a refused or unconfirmed request keeps the chosen source for
    // another try.
    if (kind === "block" && source === "experience") ctx.store.setState({ blockFundingSource: "wallet" });
    ctx.store.setState({ productSelection: null, productDialog: null });
    clearMessages(ctx);
    ctx.store.setState({ activeTab: "orders", personalPanel: null, ordersTab: kind, ordersFilter: "open" });
    void loadAssets(ctx);
    // The delay of 0 lets the current work finish first, giving the orders view a chance to appear
    // before the scroll looks for its section.
    ctx.deps.clock.setTimeout(() => scrollToSection(ctx, "orders-section"), 0);
  } finally {
    // Runs for each outcome, early returns and thrown errors included; a flag left set would block
    // every later submission.
    ctx.runtime.productInFlight = false;
    ctx.store.setState({ productSubmitting: false });
  }
}

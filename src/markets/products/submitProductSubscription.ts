import { assetLoadFailedText, loadAssets } from "../../core/assets/loadAssets";
import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { groupedText } from "../../core/format/numberText";
import { readNumber } from "../../core/format/readNumber";
import { toPaise } from "../../core/format/roundMoney";
import { makeIdempotencyKey } from "../../core/http/idempotencyKey";
import { readWholeLenientJson } from "../../core/http/readBody";
import { clearMessages, scrollToSection } from "../../core/navigation/navigation";
import type { ProductDialogKind } from "../../core/navigation/state";
import { idText, type Received } from "../../core/records/receivedValues";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { postJson } from "../../core/session/api";
import { timeoutSignal } from "../../core/session/timeoutSignal";
import type { PortalCtx } from "../../core/store/portalState";
import { fillTemplate } from "../../core/texts/fillTemplate";
import { blockMinimum, getSubscriptionPrice } from "./productPrices";
import { productTexts } from "./productTexts";
import { fundsFor, ipoMinimumQuantity, isWholeQuantity } from "./subscriptionLimits";

export const ipoSubscribePath = "/api/user/ipo-subscribe";
export const blockSubscribePath = "/api/user/block-trade/subscribe";
/** A subscription without an answer by then is given up, so the button never stays on "Submitting...". */
export const subscriptionTimeoutMs = 20_000;

function errorLine(ctx: PortalCtx, text: string): void {
  ctx.store.setState({ panelMessageKind: "error", panelMessage: text });
}

/**
 * Files one product request. True on success, after the assets and the view's resources have been
 * reloaded; false on a refusal, whose text is then in the panel message. No answer at all, or one
 * whose body breaks off, throws.
 */
export async function postServiceAction(
  ctx: PortalCtx,
  path: string,
  body: Record<string, unknown>,
  idempotencyKey: string = makeIdempotencyKey(ctx.deps.randomUUID, ctx.deps.clock.now),
): Promise<boolean> {
  ctx.store.setState({ panelMessage: "", panelMessageKind: "error" });
  const token = ctx.store.getState().accessToken;
  const timeout = timeoutSignal(ctx.deps.clock, subscriptionTimeoutMs);
  try {
    const response = await postJson(ctx, path, body, {
      token,
      headers: { "Idempotency-Key": idempotencyKey },
      signal: timeout.signal,
    });
    // A body that breaks off is no answer: the server may have filed it, so it is not a success.
    const answer = await readWholeLenientJson(response);
    if (response.ok && answer.success !== false) {
      await Promise.allSettled([loadAssets(ctx, token), loadServiceResources(ctx, token)]);
      return true;
    }
    const { language } = ctx.store.getState();
    errorLine(ctx, apiErrorMessage(answer, language, productTexts[language].requestFailed, response.status));
    return false;
  } finally {
    timeout.done();
  }
}

/** Which subscription a request files, so that a retry after a lost answer is known as the same one. */
function subscriptionIdentity(kind: ProductDialogKind, body: Record<string, unknown>): string {
  return JSON.stringify([kind, body]);
}

function keyFor(ctx: PortalCtx, identity: string): string {
  const unanswered = ctx.runtime.unansweredSubscription;
  if (unanswered?.identity === identity) return unanswered.idempotencyKey;
  const idempotencyKey = makeIdempotencyKey(ctx.deps.randomUUID, ctx.deps.clock.now);
  ctx.runtime.unansweredSubscription = { identity, idempotencyKey };
  return idempotencyKey;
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

  ctx.runtime.productInFlight = true;
  ctx.store.setState({ productSubmitting: true });
  try {
    const id = idText(product.id);
    const [path, body] =
      kind === "ipo"
        ? [ipoSubscribePath, { newStockId: id, quantity, fundingSource: "wallet" }]
        : [blockSubscribePath, { blockTradeId: id, quantity, fundingSource: source }];
    const identity = subscriptionIdentity(kind, body);
    let accepted: boolean;
    try {
      accepted = await postServiceAction(ctx, path, body, keyFor(ctx, identity));
    } catch {
      errorLine(ctx, texts.unconfirmed);
      return;
    }
    ctx.runtime.unansweredSubscription = null;
    if (!accepted) return;
    if (kind === "block" && source === "experience") ctx.store.setState({ blockFundingSource: "wallet" });
    ctx.store.setState({ productSelection: null, productDialog: null });
    clearMessages(ctx);
    ctx.store.setState({ activeTab: "orders", personalPanel: null, ordersTab: kind, ordersFilter: "open" });
    void loadAssets(ctx);
    ctx.deps.clock.setTimeout(() => scrollToSection(ctx, "orders-section"), 0);
  } finally {
    ctx.runtime.productInFlight = false;
    ctx.store.setState({ productSubmitting: false });
  }
}

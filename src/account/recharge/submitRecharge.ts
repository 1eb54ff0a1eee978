import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { sendMoneyWrite } from "../../core/http/keyedSender";
import { reloadAfterUnconfirmedWrite } from "../../core/http/unconfirmedWrite";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { uiText } from "../../core/texts/uiText";
import { loadSupportChat } from "../support/loadSupportChat";
import { rechargeAmountValue, selectRechargeChannelId } from "./rechargeSelectors";

const rechargePath = "/api/user/recharge";
export const invalidAmountText = "Please enter a valid recharge amount.";
export const noChannelText = "Recharge is temporarily unavailable. Please contact support.";
const rechargeFailedText = "Recharge request failed.";

export function setRechargeAmount(ctx: PortalCtx, text: string): void {
  ctx.store.setState((state) => ({ panelForms: { ...state.panelForms, rechargeAmount: text } }));
}

function showError(ctx: PortalCtx, text: string): void {
  ctx.store.setState({ panelMessage: text, panelMessageKind: "error" });
}

/**
 * Files the recharge request and, once the server has it, moves the customer into the support chat
 * where the deposit is confirmed. One request at a time; every press that passes the checks is a new
 * request with a key of its own, except a press for the same amount and channel after one that got no
 * answer: that one goes with the same key, so a lost answer never files a second deposit.
 */
export async function submitRecharge(ctx: PortalCtx): Promise<void> {
  const state = ctx.store.getState();
  const token = state.accessToken;
  if (ctx.runtime.rechargeInFlight || !token) return;
  const amount = rechargeAmountValue(state.panelForms.rechargeAmount);
  const channelId = selectRechargeChannelId(state);
  if (!Number.isFinite(amount) || amount <= 0) {
    showError(ctx, invalidAmountText);
    return;
  }
  if (!channelId) {
    showError(ctx, noChannelText);
    return;
  }

  const still = sessionGuard(ctx);
  ctx.runtime.rechargeInFlight = true;
  ctx.store.setState({ rechargeSubmitting: true, panelMessage: "" });
  try {
    const answer = await sendMoneyWrite(ctx, {
      kind: "recharge",
      path: rechargePath,
      body: { amount, channelId },
      token,
    });
    // Signed out (or another customer signed in) meanwhile: this answer is not theirs to see.
    if (!still()) return;
    const now = ctx.store.getState();
    if (answer.kind === "unanswered") {
      // The server may have filed it: the form stays, and the next press repeats this request.
      showError(ctx, uiText[now.language].requestUnconfirmed);
      reloadAfterUnconfirmedWrite(ctx);
      return;
    }
    // A refusal worded as a success status filed nothing: the customer must not be told it did.
    if (!answer.ok || answer.body.success === false) {
      showError(ctx, apiErrorMessage(answer.body, now.language, rechargeFailedText, answer.status));
      return;
    }
    ctx.store.setState({
      panelForms: { ...now.panelForms, rechargeAmount: "", rechargeChannelId: channelId },
      activeTab: "personal",
      personalPanel: "customer-service-panel",
    });
    const chat = await loadSupportChat(ctx, null, ctx.store.getState().accessToken);
    if (chat === "unreachable" || !still()) return;
    await loadServiceResources(ctx, ctx.store.getState().accessToken, ["rechargeOrders", "tickets"]);
    if (!still()) return;
    ctx.deps.clock.setTimeout(() => ctx.deps.page.scrollToTop(), 0);
  } finally {
    ctx.runtime.rechargeInFlight = false;
    ctx.store.setState({ rechargeSubmitting: false });
  }
}

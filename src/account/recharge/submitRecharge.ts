import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { makeIdempotencyKey } from "../../core/http/idempotencyKey";
import { readLenientJson } from "../../core/http/readBody";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { postJson } from "../../core/session/api";
import type { PortalCtx } from "../../core/store/portalState";
import { loadSupportChat } from "../support/loadSupportChat";
import { rechargeAmountValue, selectRechargeChannelId } from "./rechargeSelectors";

export const rechargePath = "/api/user/recharge";
export const invalidAmountText = "Please enter a valid recharge amount.";
export const noChannelText = "Recharge is temporarily unavailable. Please contact support.";
export const rechargeFailedText = "Recharge request failed.";

export function setRechargeAmount(ctx: PortalCtx, text: string): void {
  ctx.store.setState((state) => ({ panelForms: { ...state.panelForms, rechargeAmount: text } }));
}

function showError(ctx: PortalCtx, text: string): void {
  ctx.store.setState({ panelMessage: text, panelMessageKind: "error" });
}

/**
 * Files the recharge request and, once the server has it, moves the customer into the support chat
 * where the deposit is confirmed. One request at a time; every press that passes the checks is a new
 * request with a key of its own.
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

  ctx.runtime.rechargeInFlight = true;
  ctx.store.setState({ rechargeSubmitting: true, panelMessage: "" });
  try {
    const response = await postJson(
      ctx,
      rechargePath,
      { amount, channelId },
      {
        token,
        headers: { "Idempotency-Key": makeIdempotencyKey(ctx.deps.randomUUID, ctx.deps.clock.now) },
      },
    );
    const body = await readLenientJson(response);
    const now = ctx.store.getState();
    // Signed out (or another customer signed in) meanwhile: this answer is not theirs to see.
    if (now.accessToken !== token) return;
    if (!response.ok) {
      showError(ctx, apiErrorMessage(body, now.language, rechargeFailedText, response.status));
      return;
    }
    ctx.store.setState({
      panelForms: { ...now.panelForms, rechargeAmount: "", rechargeChannelId: channelId },
      activeTab: "personal",
      personalPanel: "customer-service-panel",
    });
    const chat = await loadSupportChat(ctx, null, token);
    if (chat === "unreachable") return;
    await loadServiceResources(ctx, token, ["rechargeOrders", "tickets"]);
    ctx.deps.clock.setTimeout(() => ctx.deps.page.scrollToTop(), 0);
  } catch {
    // No answer at all: the form stays as it was for another try, and nothing is shown.
  } finally {
    ctx.runtime.rechargeInFlight = false;
    ctx.store.setState({ rechargeSubmitting: false });
  }
}

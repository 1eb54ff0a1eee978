import { loadAssets } from "../../core/assets/loadAssets";
import { makeIdempotencyKey } from "../../core/http/idempotencyKey";
import { readLenientJson } from "../../core/http/readBody";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { postJson } from "../../core/session/api";
import type { PortalCtx } from "../../core/store/portalState";
import { selectCardInUse, selectTransactionPasswordSet } from "./selectors";
import { firstWithdrawalProblem, withdrawalAmountPaise } from "./withdrawalChecks";
import { withdrawalRefusalText } from "./withdrawalRefusal";

export const withdrawPath = "/api/user/withdraw";
export const withdrawSubmittedText = "Withdrawal request submitted. Please wait for review.";

function forgetTypedPassword(ctx: PortalCtx): void {
  ctx.store.setState((state) => ({ panelForms: { ...state.panelForms, withdrawTransactionPassword: "" } }));
}

function setMessage(ctx: PortalCtx, kind: "error" | "success", text: string): void {
  ctx.store.setState({ panelMessageKind: kind, panelMessage: text });
}

/**
 * "Submit Withdrawal". One request at a time per page, each with a fresh Idempotency-Key. The typed
 * transaction password is emptied once it has been sent, whatever the outcome, so it never sits in
 * the state longer than the request that needed it.
 */
export async function submitWithdrawal(ctx: PortalCtx): Promise<void> {
  const state = ctx.store.getState();
  const token = state.accessToken;
  if (ctx.runtime.withdrawInFlight || !token) return;
  setMessage(ctx, "error", "");

  const cardId = selectCardInUse(state);
  const password = state.panelForms.withdrawTransactionPassword;
  const problem = firstWithdrawalProblem({
    cardId,
    amountText: state.panelForms.withdrawAmount,
    transactionPasswordSet: selectTransactionPasswordSet(state),
    password,
  });
  if (problem) {
    setMessage(ctx, "error", problem);
    return;
  }
  // The checks passed, so the amount is a whole number of paise; rupees are sent as the server reads them.
  const amountPaise = withdrawalAmountPaise(state.panelForms.withdrawAmount) ?? 0;

  ctx.runtime.withdrawInFlight = true;
  ctx.store.setState({ withdrawSubmitting: true });
  try {
    let response: Response;
    try {
      response = await postJson(
        ctx,
        withdrawPath,
        { amount: amountPaise / 100, bankCardId: cardId, transactionPassword: password },
        {
          token,
          headers: { "Idempotency-Key": makeIdempotencyKey(ctx.deps.randomUUID, ctx.deps.clock.now) },
        },
      );
    } finally {
      // Sent is used: the field empties as soon as the request has ended, before any reload.
      forgetTypedPassword(ctx);
    }
    const body = await readLenientJson(response);
    // Signed out (or another customer signed in) while the request ran: nothing here is theirs.
    if (ctx.store.getState().accessToken !== token) return;
    if (!response.ok || body.success === false) {
      setMessage(ctx, "error", withdrawalRefusalText(body, ctx.store.getState().language, response.status));
      return;
    }
    setMessage(ctx, "success", withdrawSubmittedText);
    ctx.store.setState((current) => ({ panelForms: { ...current.panelForms, withdrawAmount: "" } }));
    await Promise.allSettled([
      loadAssets(ctx, token),
      loadServiceResources(ctx, token, ["withdrawOrders", "fundRecords"]),
    ]);
  } catch {
    // No answer at all: the message line stays empty and the amount stays for another try.
  } finally {
    ctx.runtime.withdrawInFlight = false;
    ctx.store.setState({ withdrawSubmitting: false });
  }
}

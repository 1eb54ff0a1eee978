import { loadAssets } from "../../core/assets/loadAssets";
import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import type { PortalCtx } from "../../core/store/portalState";
import { sendKeyedActionPost } from "../keyedActionPost";
import { selectCardInUse, selectTransactionPasswordSet } from "./selectors";
import { firstWithdrawalProblem, withdrawalAmountPaise } from "./withdrawalChecks";
import { withdrawalFailedText, withdrawalRefusalText } from "./withdrawalRefusal";

export const withdrawPath = "/api/user/withdraw";
export const withdrawSubmittedText = "Withdrawal request submitted. Please wait for review.";

function forgetTypedPassword(ctx: PortalCtx): void {
  ctx.store.setState((state) => ({ panelForms: { ...state.panelForms, withdrawTransactionPassword: "" } }));
}

function setMessage(ctx: PortalCtx, kind: "error" | "success", text: string): void {
  ctx.store.setState({ panelMessageKind: kind, panelMessage: text });
}

/**
 * "Submit Withdrawal". One request at a time per page, each with a fresh Idempotency-Key unless it
 * repeats one that got no answer. The typed transaction password is emptied once it has been sent,
 * whatever the outcome, so it never sits in the state longer than the request that needed it.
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
    const answer = await sendKeyedActionPost(ctx, {
      path: withdrawPath,
      body: { amount: amountPaise / 100, bankCardId: cardId, transactionPassword: password },
      token,
      // The server tells a repeat by amount and card; the password is typed again for every try.
      sameRequestAs: [amountPaise, cardId],
      slot: {
        read: () => ctx.runtime.unansweredWithdrawal,
        write: (attempt) => {
          ctx.runtime.unansweredWithdrawal = attempt;
        },
      },
    });
    // Sent is used: the field empties as soon as the request has ended, before any reload.
    forgetTypedPassword(ctx);
    // Signed out (or another customer signed in) while the request ran: nothing here is theirs.
    if (ctx.store.getState().accessToken !== token) return;
    const language = ctx.store.getState().language;
    if (answer.kind === "unanswered") {
      // The amount stays; pressing again sends the same key, so the server files it at most once.
      setMessage(ctx, "error", apiErrorMessage(answer.error, language, withdrawalFailedText));
      return;
    }
    if (!answer.ok || answer.body.success === false) {
      setMessage(ctx, "error", withdrawalRefusalText(answer.body, language, answer.status));
      return;
    }
    setMessage(ctx, "success", withdrawSubmittedText);
    ctx.store.setState((current) => ({ panelForms: { ...current.panelForms, withdrawAmount: "" } }));
    await Promise.allSettled([
      loadAssets(ctx, token),
      loadServiceResources(ctx, token, ["withdrawOrders", "fundRecords"]),
    ]);
  } finally {
    ctx.runtime.withdrawInFlight = false;
    ctx.store.setState({ withdrawSubmitting: false });
  }
}

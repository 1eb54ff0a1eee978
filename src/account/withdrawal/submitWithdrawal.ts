import { loadAssets } from "../../core/assets/loadAssets";
import { sendMoneyWrite } from "../../core/http/keyedSender";
import { reloadAfterUnconfirmedWrite } from "../../core/http/unconfirmedWrite";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { uiText } from "../../core/texts/uiText";
import { selectCardInUse, selectTransactionPasswordSet } from "./selectors";
import { firstWithdrawalProblem, withdrawalAmountPaise } from "./withdrawalChecks";
import { withdrawalRefusalText } from "./withdrawalRefusal";

const withdrawPath = "/api/user/withdraw";
export const withdrawSubmittedText = "Withdrawal request submitted. Please wait for review.";

function setMessage(ctx: PortalCtx, kind: "error" | "success", text: string): void {
  ctx.store.setState({ panelMessageKind: kind, panelMessage: text });
}

/**
 * "Submit Withdrawal". One request at a time per page, each with a fresh Idempotency-Key unless it
 * repeats one that got no answer (the same amount and card; the password is not part of the intent).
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

  const still = sessionGuard(ctx);
  ctx.runtime.withdrawInFlight = true;
  ctx.store.setState({ withdrawSubmitting: true });
  try {
    const answer = await sendMoneyWrite(ctx, {
      kind: "withdrawal",
      path: withdrawPath,
      body: { amount: amountPaise / 100, bankCardId: cardId, transactionPassword: password },
      token,
    });
    // Signed out (or another customer signed in) while the request ran: nothing here is theirs.
    if (!still()) return;
    const language = ctx.store.getState().language;
    if (answer.kind === "unanswered") {
      // The payout may be filed: the customer checks before retrying, and the reloads show it. Pressing
      // again for the same amount and card sends the same key, so the server files it at most once.
      setMessage(ctx, "error", uiText[language].requestUnconfirmed);
      reloadAfterUnconfirmedWrite(ctx);
      return;
    }
    if (!answer.ok || answer.body.success === false) {
      setMessage(ctx, "error", withdrawalRefusalText(answer.body, language, answer.status));
      return;
    }
    setMessage(ctx, "success", withdrawSubmittedText);
    ctx.store.setState((current) => ({
      panelForms: { ...current.panelForms, withdrawAmount: "", withdrawTransactionPassword: "" },
    }));
    await Promise.allSettled([
      loadAssets(ctx),
      loadServiceResources(ctx, ctx.store.getState().accessToken, ["withdrawOrders", "fundRecords"]),
    ]);
  } finally {
    ctx.runtime.withdrawInFlight = false;
    ctx.store.setState({ withdrawSubmitting: false });
  }
}

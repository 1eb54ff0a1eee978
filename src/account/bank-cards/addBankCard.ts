import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { readWholeLenientJson } from "../../core/http/readBody";
import { postJson } from "../../core/session/api";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { accountNumberMismatch, bankCardBody, missingFieldsText } from "./bankCardForm";
import { emptyBankCardForm } from "./emptyBankCardForm";
import { bankCardsPath, loadBankCards } from "./loadBankCards";

const addBankFailedText = "Failed to add bank account.";

/**
 * "Link bank account". One link request at a time: a second tap while one runs is ignored, so the
 * same account is never posted twice for review.
 */
export async function addBankCard(ctx: PortalCtx): Promise<void> {
  if (ctx.runtime.bankCardLinkInFlight) return;
  ctx.store.setState({ bankFormError: "" });
  const state = ctx.store.getState();
  const body = bankCardBody(state.addBankForm);
  const problem = missingFieldsText(body) || accountNumberMismatch(body);
  if (problem) {
    ctx.store.setState({ bankFormError: problem });
    return;
  }
  const token = state.accessToken;
  if (!token) return;

  const fail = (error: unknown, status?: number) =>
    ctx.store.setState({
      bankFormError: apiErrorMessage(error, ctx.store.getState().language, addBankFailedText, status),
    });
  const still = sessionGuard(ctx);
  ctx.runtime.bankCardLinkInFlight = true;
  ctx.store.setState({ bankCardLinking: true });
  try {
    const response = await postJson(ctx, bankCardsPath, body, { token });
    // An answer that breaks off does not say the card was linked: keep the sheet and what was typed.
    const answer = await readWholeLenientJson(response);
    // Only the end of the sign-in drops the answer: a renewal meanwhile must not hide that the card
    // was linked, or the next press would link it twice.
    if (!still()) return;
    if (!response.ok || answer.success === false) {
      fail(answer, response.status);
      return;
    }
    ctx.store.setState({ addBankForm: emptyBankCardForm(), addBankSheetOpen: false });
    await loadBankCards(ctx, token);
  } catch (error) {
    if (still()) fail(error);
  } finally {
    ctx.runtime.bankCardLinkInFlight = false;
    ctx.store.setState({ bankCardLinking: false });
  }
}

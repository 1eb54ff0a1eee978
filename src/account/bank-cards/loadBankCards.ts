import { readJsonData } from "../../core/http/readBody";
import { apiUrl, bearer } from "../../core/session/api";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { type BankCard, readBankCards } from "./records";

export const bankCardsPath = "/api/user/bank-cards";

/**
 * The withdrawal form's card after a new list: the chosen card while it is still linked, else the
 * first card, else none. A card that was deleted must not stay chosen, or the withdrawal would name
 * an account the customer no longer sees in the list.
 */
export function presetWithdrawCard(chosenId: string, cards: readonly BankCard[]): string {
  if (chosenId && cards.some((card) => card.id === chosenId)) return chosenId;
  return cards[0]?.id ?? "";
}

/**
 * Loads the linked bank cards; completes when the load has ended and never fails. A refused or
 * malformed answer changes nothing; an answer for another sign-in, or older than a load started
 * after it (a delete's reload overtaking the panel's first load), is dropped.
 */
export async function loadBankCards(
  ctx: PortalCtx,
  token: string = ctx.store.getState().accessToken,
): Promise<void> {
  if (!token) return;
  const generation = ctx.runtime.bankCardGeneration + 1;
  ctx.runtime.bankCardGeneration = generation;
  const still = sessionGuard(ctx);
  let cards: BankCard[] | null = null;
  try {
    const response = await ctx.request(apiUrl(ctx, bankCardsPath), {
      headers: bearer(token),
      cache: "no-store",
    });
    if (response.ok) cards = readBankCards(await readJsonData(response));
  } catch {
    // unreachable server or the queue's time-out: the list on screen stays as it is
  }
  if (!cards || !still() || ctx.runtime.bankCardGeneration !== generation) return;
  const state = ctx.store.getState();
  ctx.store.setState({
    bankCards: cards,
    panelForms: {
      ...state.panelForms,
      withdrawBankCardId: presetWithdrawCard(state.panelForms.withdrawBankCardId, cards),
    },
  });
}

/** Deletes a card at once (no confirmation) and reloads the list; a refusal shows nothing. */
export async function deleteBankCard(ctx: PortalCtx, id: string): Promise<void> {
  const token = ctx.store.getState().accessToken;
  if (!token || !id) return;
  const still = sessionGuard(ctx);
  try {
    const response = await ctx.request(apiUrl(ctx, `${bankCardsPath}/${encodeURIComponent(id)}`), {
      method: "DELETE",
      headers: bearer(token),
    });
    if (!response.ok) return;
  } catch {
    return;
  }
  if (still()) await loadBankCards(ctx, token);
}

import type { PanelFormState } from "../../core/navigation/panelForms";
import type { PortalCtx } from "../../core/store/portalState";
import { cleanTransactionPasswordInput } from "./withdrawalChecks";

function setForm(ctx: PortalCtx, fields: Partial<PanelFormState>): void {
  ctx.store.setState((state) => ({ panelForms: { ...state.panelForms, ...fields } }));
}

export function editWithdrawAmount(ctx: PortalCtx, typed: string): void {
  setForm(ctx, { withdrawAmount: typed });
}

export function chooseWithdrawCard(ctx: PortalCtx, cardId: string): void {
  setForm(ctx, { withdrawBankCardId: cardId });
}

export function editWithdrawPassword(ctx: PortalCtx, typed: string): void {
  setForm(ctx, { withdrawTransactionPassword: cleanTransactionPasswordInput(typed) });
}

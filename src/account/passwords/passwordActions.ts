import type { PanelFormState } from "../../core/navigation/panelForms";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import type { PortalCtx } from "../../core/store/portalState";
import {
  emptyLoginPasswordFields,
  emptyTransactionPasswordFields,
  keepPasswordDigits,
  loginPasswordBody,
  loginPasswordProblem,
  transactionPasswordBody,
  transactionPasswordProblem,
} from "./passwordChecks";
import { putServiceUpdate } from "./putServiceUpdate";
import { selectIsTransactionPasswordSet } from "./securityStatus";

export type LoginPasswordField = "oldPassword" | "newPassword" | "confirmNewPassword";
export type TransactionPasswordField =
  "oldTransactionPassword" | "transactionPassword" | "confirmTransactionPassword";

function setFields(ctx: PortalCtx, fields: Partial<PanelFormState>): void {
  ctx.store.setState((state) => ({ panelForms: { ...state.panelForms, ...fields } }));
}

function showProblem(ctx: PortalCtx, text: string): void {
  ctx.store.setState({ panelMessage: text, panelMessageKind: "error" });
}

/** Login passwords are kept exactly as typed, blanks included. */
export function setLoginPasswordField(ctx: PortalCtx, field: LoginPasswordField, typed: string): void {
  setFields(ctx, { [field]: typed });
}

/** Every edit keeps only the digits, at most 6, so letters typed into the field change nothing. */
export function setTransactionPasswordField(
  ctx: PortalCtx,
  field: TransactionPasswordField,
  typed: string,
): void {
  setFields(ctx, { [field]: keepPasswordDigits(typed) });
}

/** "Update": checks, then the change; the fields are emptied only when the server took it. */
export async function changeLoginPassword(ctx: PortalCtx): Promise<void> {
  const state = ctx.store.getState();
  if (state.loginPasswordSubmitting) return;
  const problem = loginPasswordProblem(state.panelForms);
  if (problem) {
    showProblem(ctx, problem);
    return;
  }
  ctx.store.setState({ loginPasswordSubmitting: true });
  try {
    const changed = await putServiceUpdate(
      ctx,
      "/api/user/password/login",
      loginPasswordBody(state.panelForms),
      "Login password changed successfully.",
    );
    if (changed) setFields(ctx, emptyLoginPasswordFields);
  } finally {
    ctx.store.setState({ loginPasswordSubmitting: false });
  }
}

/**
 * "Set" / "Change": the form is the one the security state showed at the moment of the press. An
 * unknown state is the set form, sent without a current password; deciding whether a password already
 * exists is the server's, which refuses such a set with its own text.
 */
export async function saveTransactionPassword(ctx: PortalCtx): Promise<void> {
  const state = ctx.store.getState();
  if (state.transactionPasswordSubmitting) return;
  const set = selectIsTransactionPasswordSet(state);
  const problem = transactionPasswordProblem(state.panelForms, set);
  if (problem) {
    showProblem(ctx, problem);
    return;
  }
  ctx.store.setState({ transactionPasswordSubmitting: true });
  try {
    const saved = await putServiceUpdate(
      ctx,
      "/api/user/password/transaction",
      transactionPasswordBody(state.panelForms, set),
      set ? "Transaction password changed successfully." : "Transaction password set successfully.",
    );
    if (saved) setFields(ctx, emptyTransactionPasswordFields);
  } finally {
    ctx.store.setState({ transactionPasswordSubmitting: false });
  }
}

/**
 * "Try again" of the panel whose first security load failed: the form shows at once (the set form
 * until an answer says otherwise) while the status is asked for again, so a server that keeps failing
 * cannot hold the customer at the failure line.
 */
export function retrySecurityStatus(ctx: PortalCtx): Promise<void> {
  ctx.store.setState({ securityCheck: "done" });
  return loadServiceResources(ctx, ctx.store.getState().accessToken, ["security"]);
}

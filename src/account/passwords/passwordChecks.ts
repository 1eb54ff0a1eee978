import type { PanelFormState } from "../../core/navigation/panelForms";

// The checks the panels run before anything is sent, in their order: the first failing one is the
// message. They read the values exactly as typed; nothing is trimmed.

const transactionPasswordLength = 6;
const sixDigits = /^[0-9]{6}$/;

/** What a transaction-password field keeps of any edit: its ASCII digits, at most the first 6. */
export function keepPasswordDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, "").slice(0, transactionPasswordLength);
}

export function isSixDigits(text: string): boolean {
  return sixDigits.test(text);
}

type LoginPasswordForm = Pick<PanelFormState, "oldPassword" | "newPassword" | "confirmNewPassword">;
type TransactionPasswordForm = Pick<
  PanelFormState,
  "oldTransactionPassword" | "transactionPassword" | "confirmTransactionPassword"
>;

/** The first failing check's text, or null when the change may be sent. */
export function loginPasswordProblem(form: LoginPasswordForm): string | null {
  if (form.oldPassword === "") return "Please enter your current login password.";
  if (form.newPassword.length < 6) return "New login password must be at least 6 characters.";
  if (form.newPassword !== form.confirmNewPassword) return "The two login passwords do not match.";
  return null;
}

export function loginPasswordBody(form: LoginPasswordForm) {
  return {
    oldPassword: form.oldPassword,
    newPassword: form.newPassword,
    confirmPassword: form.confirmNewPassword,
  };
}

/** `set`: a transaction password exists, so the current one is asked for first. */
export function transactionPasswordProblem(form: TransactionPasswordForm, set: boolean): string | null {
  if (set && !isSixDigits(form.oldTransactionPassword)) {
    return "Please enter your current 6-digit transaction password.";
  }
  if (!isSixDigits(form.transactionPassword)) return "Please enter a 6-digit transaction password.";
  if (form.transactionPassword !== form.confirmTransactionPassword) {
    return "The two transaction passwords do not match.";
  }
  return null;
}

export function transactionPasswordBody(form: TransactionPasswordForm, set: boolean) {
  return {
    password: form.transactionPassword,
    confirmPassword: form.confirmTransactionPassword,
    ...(set ? { oldPassword: form.oldTransactionPassword } : {}),
  };
}

export const emptyLoginPasswordFields: LoginPasswordForm = {
  oldPassword: "",
  newPassword: "",
  confirmNewPassword: "",
};

export const emptyTransactionPasswordFields: TransactionPasswordForm = {
  oldTransactionPassword: "",
  transactionPassword: "",
  confirmTransactionPassword: "",
};

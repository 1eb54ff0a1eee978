import type { BankCardForm } from "./records";

export const ifscLength = 11;

/** What the IFSC field keeps of a typed or pasted text: A-Z and 0-9, upper case, at most 11. */
export function cleanIfscInput(typed: string): string {
  return typed
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, "")
    .slice(0, ifscLength);
}

/** Account numbers are digits only; blanks, hyphens and letters are dropped as typed. */
export function cleanAccountNumberInput(typed: string): string {
  return typed.replace(/[^0-9]/g, "");
}

/**
 * The link request's body: every field trimmed, the IFSC in upper case. The confirmation is what the
 * customer typed the second time, so the server can check it too; `accountNumberMismatchText` stops a
 * mismatch before it is sent.
 */
export function bankCardBody(form: BankCardForm): BankCardForm {
  const accountNumber = form.accountNumber.trim();
  return {
    holderName: form.holderName.trim(),
    bankCode: form.bankCode.trim(),
    bankName: form.bankName.trim(),
    state: form.state.trim(),
    district: form.district.trim(),
    city: form.city.trim(),
    accountNumber,
    confirmAccountNumber: form.confirmAccountNumber.trim(),
    ifsc: form.ifsc.trim().toUpperCase(),
    branchName: form.branchName.trim(),
    accountType: form.accountType.trim(),
  };
}

const requiredFields: ReadonlyArray<[keyof BankCardForm, string]> = [
  ["holderName", "Name"],
  ["bankName", "Bank Name"],
  ["accountNumber", "Account No"],
  ["ifsc", "IFSC Code"],
  ["branchName", "Branch Name"],
  ["accountType", "Account Type"],
];

/** "Name is required." / "Name, IFSC Code are required."; empty when every required field is filled. */
export function missingFieldsText(body: BankCardForm): string {
  const missing = requiredFields.filter(([key]) => body[key] === "").map(([, label]) => label);
  if (missing.length === 0) return "";
  return `${missing.join(", ")} ${missing.length === 1 ? "is" : "are"} required.`;
}

const accountNumberMismatchText = "The two account numbers do not match. Please check them.";

/** The refusal of a body whose account number was not typed the same twice; empty when they agree. */
export function accountNumberMismatch(body: BankCardForm): string {
  return body.confirmAccountNumber === body.accountNumber ? "" : accountNumberMismatchText;
}

/**
 * "Link bank account" needs both account-number fields and a verified branch: an IFSC lookup must
 * have succeeded first.
 */
export function canLinkBankCard(form: BankCardForm, busy: boolean): boolean {
  return (
    !busy &&
    form.accountNumber !== "" &&
    form.confirmAccountNumber !== "" &&
    form.holderName.trim() !== "" &&
    form.branchName !== ""
  );
}

import type { BankCardForm } from "./records";

/** The slice starts from it, so it stands apart from the form's rules, which come with the sheet. */
export function emptyBankCardForm(): BankCardForm {
  return {
    holderName: "",
    bankCode: "",
    bankName: "",
    state: "",
    district: "",
    city: "",
    accountNumber: "",
    confirmAccountNumber: "",
    ifsc: "",
    branchName: "",
    accountType: "Savings",
  };
}

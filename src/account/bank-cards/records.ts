import { asRecord, listOf, type Received, textOf } from "../../core/records/receivedValues";

// Bank cards, the bank directory and IFSC branches as the server sends them. Every member is read
// leniently: a member of the wrong type reads as the empty text, so a screen never draws a record
// or a number where it expects a name.

/** One linked bank account. */
export interface BankCard {
  id: string;
  bankName: string;
  holderName: string;
  /** "active" = approved; "rejected"; anything else is under review. */
  status: string;
  isDefault: boolean;
  accountNumberMasked: string;
  ifsc: string;
  branchName: string;
  accountType: string;
}

/** The add-bank form, in the order the server reads it; also the body of the link request. */
export interface BankCardForm {
  holderName: string;
  bankCode: string;
  bankName: string;
  state: string;
  district: string;
  city: string;
  accountNumber: string;
  confirmAccountNumber: string;
  ifsc: string;
  branchName: string;
  accountType: string;
}

/** One bank of the directory: its 4-letter IFSC bank code and its name. */
export interface BankDirectoryOption {
  value: string;
  label: string;
}

export interface IfscBranch {
  ifsc: string;
  bankCode: string;
  bankName: string;
  branchName: string;
  state: string;
  district: string;
  city: string;
}

export function readBankCard(value: unknown): BankCard | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    id: textOf(record.id),
    bankName: textOf(record.bankName),
    holderName: textOf(record.holderName),
    status: textOf(record.status),
    isDefault: record.isDefault === true,
    accountNumberMasked: textOf(record.accountNumberMasked),
    ifsc: textOf(record.ifsc),
    branchName: textOf(record.branchName),
    accountType: textOf(record.accountType),
  };
}

/** The `bankCards` list of an answer, or null when the answer has none (a failed load). */
export function readBankCards(body: Received | null): BankCard[] | null {
  const list = body?.bankCards;
  if (!Array.isArray(list)) return null;
  return listOf(list, readBankCard);
}

/** The directory's banks; an option without a usable code or name cannot be chosen, so it is left out. */
export function readBankDirectoryOptions(body: Received): BankDirectoryOption[] {
  const list = body.options;
  if (!Array.isArray(list)) return [];
  const options: BankDirectoryOption[] = [];
  for (const item of list) {
    const record = asRecord(item);
    const value = textOf(record?.value);
    const label = textOf(record?.label);
    if (value && label.trim()) options.push({ value, label });
  }
  return options;
}

/** The branch of an IFSC answer; null when the answer has no branch record with a name. */
export function readIfscBranch(body: Received): IfscBranch | null {
  const record = asRecord(body.branch);
  if (!record) return null;
  const branch: IfscBranch = {
    ifsc: textOf(record.ifsc),
    bankCode: textOf(record.bankCode),
    bankName: textOf(record.bankName),
    branchName: textOf(record.branchName),
    state: textOf(record.state),
    district: textOf(record.district),
    city: textOf(record.city),
  };
  // A branch without a name cannot be shown as verified, and linking needs one.
  return branch.branchName.trim() ? branch : null;
}

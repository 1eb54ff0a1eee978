import { readNumber, toPaise } from "../../core/format";

export const withdrawalCheckTexts = {
  noCard: "Please select a bank card.",
  badAmount: "Please enter a valid withdrawal amount.",
  noTransactionPassword: "Please set a transaction password before withdrawal.",
  emptyPassword: "Please enter your transaction password.",
  passwordShape: "Transaction password must be 6 digits.",
} as const;

/**
 * The typed amount in whole paise, or null when it is not a positive rupee amount. A figure finer
 * than a paisa ("10.005") is refused rather than rounded: the customer should see the amount that
 * leaves the account exactly as typed.
 */
export function withdrawalAmountPaise(typed: string): number | null {
  const rupees = readNumber(typed);
  if (typed.trim() === "" || !Number.isFinite(rupees) || rupees <= 0) return null;
  const paise = toPaise(rupees);
  if (!Number.isSafeInteger(paise) || paise <= 0) return null;
  // 100.1 × 100 is 10009.999…; anything that far from a whole paisa is a rounding error, not a fraction.
  if (Math.abs(rupees * 100 - paise) > 1e-6 * Math.max(1, paise)) return null;
  return paise;
}

export interface WithdrawalInput {
  cardId: string;
  amountText: string;
  transactionPasswordSet: boolean;
  password: string;
}

/** The first check that fails, in the order the customer is told about them; null when all pass. */
export function firstWithdrawalProblem(input: WithdrawalInput): string | null {
  if (!input.cardId) return withdrawalCheckTexts.noCard;
  if (withdrawalAmountPaise(input.amountText) === null) return withdrawalCheckTexts.badAmount;
  if (!input.transactionPasswordSet) return withdrawalCheckTexts.noTransactionPassword;
  if (input.password === "") return withdrawalCheckTexts.emptyPassword;
  if (!/^\d{6}$/.test(input.password)) return withdrawalCheckTexts.passwordShape;
  return null;
}

/** What the password field keeps of a typed text: its digits, at most six. */
export function cleanTransactionPasswordInput(typed: string): string {
  return typed.replace(/[^0-9]/g, "").slice(0, 6);
}

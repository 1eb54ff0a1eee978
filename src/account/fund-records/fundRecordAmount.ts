import { readNumber } from "../../core/format/readNumber";

/**
 * Which way a record's money went. A missing amount counts as 0, so as money in; an amount that is
 * there but cannot be read as a number is neither way, and each rule says where that one goes.
 */
export type AmountDirection = "in" | "out" | "unreadable";

export function amountDirection(amount: unknown): AmountDirection {
  if (amount === undefined || amount === null || amount === "") return "in";
  const value = readNumber(amount);
  if (!Number.isFinite(value)) return "unreadable";
  return value >= 0 ? "in" : "out";
}

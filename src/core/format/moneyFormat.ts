// Money texts. Screens look alike but differ in prefix, sign character and the text for a missing
// amount, and customers compare these across screens, so each form is kept exactly.

import { groupedText } from "./numberText";
import { readNumber, toNumberOrNull } from "./readNumber";

const RUPEE = "\u20B9";
const MINUS = "\u2212";
const EM_DASH = "\u2014";

function grouped2(value: number): string {
  return groupedText(value, 2, 2);
}

/** "INR 12,34,567.89"; recharge, withdrawal and product amounts. */
export function formatInr(value: unknown): string {
  const number = toNumberOrNull(value);
  return number === null ? "INR -" : `INR ${grouped2(number)}`;
}

/** "₹1,250.00", a negative amount "₹-250.00". */
export function formatRupees(value: unknown): string {
  const number = toNumberOrNull(value);
  return number === null ? `${RUPEE}${EM_DASH}` : `${RUPEE}${grouped2(number)}`;
}

/** "+₹1,250.00" / "−₹250.00" with the true minus sign; the sign is taken before rounding. */
export function formatSignedRupees(value: unknown): string {
  const number = toNumberOrNull(value);
  if (number === null) return EM_DASH;
  return `${number < 0 ? MINUS : "+"}${RUPEE}${grouped2(Math.abs(number))}`;
}

/** "1,250.00"; financing amounts. */
export function formatAmount(value: unknown): string {
  const number = toNumberOrNull(value);
  return number === null ? "-" : grouped2(number);
}

/** "1,250.00 INR"; order rows and the holding dialog. */
export function formatAmountInr(value: unknown): string {
  const number = toNumberOrNull(value);
  return number === null ? "-" : `${grouped2(number)} INR`;
}

/**
 * "1,234.5679 INR": at least two and at most maxDecimals decimals. Unlike the others, the empty text reads
 * as 0 here; only null, absent and non-numeric texts are missing.
 */
export function formatPriceInr(value: unknown, maxDecimals = 4): string {
  if (value === null || value === undefined) return "-";
  const number = readNumber(value);
  if (!Number.isFinite(number)) return "-";
  const max = Number.isFinite(maxDecimals) ? Math.min(20, Math.max(2, Math.trunc(maxDecimals))) : 2;
  return `${groupedText(number, 2, max)} INR`;
}

/** "1,250.00"; balances on the Account and orders screens. */
export function formatBalance(value: unknown): string {
  const number = toNumberOrNull(value);
  return number === null ? "Unavailable" : grouped2(number);
}

/** A debt is owed money, so a positive figure shows negated (500 → "-500.00"); nothing owed is 0.00. */
export function formatDebt(value: unknown): string {
  const number = toNumberOrNull(value);
  if (number === null) return "Unavailable";
  return number > 0 ? formatBalance(-number) : grouped2(0);
}

/**
 * Amounts the order-details dialog receives already written out ("INR 1,23,456.7"). They are rewritten in
 * the rupee form; a status word in the same field passes through untouched.
 */
export function formatRupeesText(text: unknown): string {
  const trimmed = typeof text === "string" || typeof text === "number" ? String(text).trim() : "";
  if (trimmed === "" || trimmed === "-" || trimmed === "Unavailable") return EM_DASH;
  const bare = trimmed
    .replace(/^inr\s*/i, "")
    .replace(/\s*inr$/i, "")
    .replaceAll(",", "");
  const number = readNumber(bare);
  return Number.isFinite(number) ? `${RUPEE}${grouped2(number)}` : trimmed;
}

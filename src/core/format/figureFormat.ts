// Quantities, prices and changes outside the money forms.

import { fixedText, groupedText } from "./numberText";
import { readNumber, toNumberOrNull } from "./readNumber";

/** "1,500", "12.5": grouped with up to two decimals. */
export function formatQuantity(value: unknown): string {
  const number = toNumberOrNull(value);
  return number === null ? "-" : groupedText(number, 0, 2);
}

/** "250.50": fixed two decimals; null and the empty text are missing. */
export function formatDecimal2(value: unknown): string {
  const number = toNumberOrNull(value);
  return number === null ? "-" : fixedText(number);
}

/** Fixed two decimals where null and the empty text mean zero (quote fields the server may null out). */
export function formatFixed2(value: unknown): string {
  if (value === undefined) return "-";
  const number = readNumber(value);
  return Number.isFinite(number) ? fixedText(number) : "-";
}

/** "+12.30", "-0.45": the fixed form already carries the minus, so only the plus is added. */
export function formatSignedChange(value: unknown): string {
  if (value === undefined) return "-";
  const number = readNumber(value);
  if (!Number.isFinite(number)) return "-";
  return number >= 0 ? `+${fixedText(number)}` : fixedText(number);
}

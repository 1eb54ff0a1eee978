// The one way the portal turns a server or form value into a number. Amounts arrive as numbers or as
// decimal texts (the asset summary keeps them as texts), so both must read alike.

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * Plain conversion: a text is read as a decimal number with blanks around it allowed (blanks only read
 * as 0, as does the empty text); null reads as 0, absent as no number. Hex, octal and binary texts are not
 * decimal numbers, so they give no number. Never throws, whatever the server sends.
 */
export function readNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return 0;
    return decimalText.test(text) ? Number(text) : Number.NaN;
  }
  if (typeof value === "symbol") return Number.NaN;
  try {
    return Number(value);
  } catch {
    // An object whose valueOf throws is still just "not a number" to a formatter.
    return Number.NaN;
  }
}

/** Absent, null and the empty text give null; otherwise the plain conversion, kept only when finite. */
export function toNumberOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === "") return null;
  const number = readNumber(value);
  return Number.isFinite(number) ? number : null;
}

/** A figure where a missing or unreadable member counts as 0. */
export function numberOr0(value: unknown): number {
  return toNumberOrNull(value) ?? 0;
}

/**
 * The feeds' own reading, for prices and bars: numbers as they are, non-blank texts as the platform
 * reads them; blanks, null and everything else give no number, so a missing price is never a 0.
 */
export function looseNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

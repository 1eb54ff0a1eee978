// Exact decimal arithmetic for the ticket. Prices, rates and balances arrive as doubles or decimal
// texts; read through their decimal form and kept as integers, 22.82 × 219 × 0.0005 comes out the
// same on this page as in the server's ledger, with no binary-fraction drift to tip a rounding.

/** value = units × 10^exponent, exactly. */
export interface ExactDecimal {
  readonly units: bigint;
  readonly exponent: number;
}

const decimalPattern = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
/** Beyond this an exponent names nothing a price or rate could be; such input reads as unreadable. */
const largestExponent = 400;

/** The exact decimal of a finite number or a decimal text; null for anything else. */
export function readExactDecimal(value: unknown): ExactDecimal | null {
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as this double: the decimal the sender meant.
    text = String(value);
  } else if (typeof value === "string") {
    text = value.trim();
  } else {
    return null;
  }
  const match = decimalPattern.exec(text);
  if (!match) return null;
  const [, sign, whole = "", fraction = "", exponentText] = match;
  if (whole === "" && fraction === "") return null;
  const exponent = (exponentText === undefined ? 0 : Number(exponentText)) - fraction.length;
  if (Math.abs(exponent) > largestExponent) return null;
  const magnitude = BigInt(`${whole}${fraction}` || "0");
  return { units: sign === "-" ? -magnitude : magnitude, exponent };
}

const tens = (power: number): bigint => 10n ** BigInt(power);

/** a / b rounded to the nearest integer, halves towards positive infinity; b > 0. */
export function divideHalfUp(a: bigint, b: bigint): bigint {
  const doubled = 2n * a + b;
  const divisor = 2n * b;
  const quotient = doubled / divisor;
  // BigInt division truncates; the floor differs for negative inexact results.
  return doubled % divisor !== 0n && doubled < 0n ? quotient - 1n : quotient;
}

/** a / b rounded down; b > 0. */
export function divideFloor(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b !== 0n && a < 0n ? quotient - 1n : quotient;
}

/** The decimal × 10^scale as an integer, halves up (scale 2 turns rupees into paise). */
export function scaleHalfUp(value: ExactDecimal, scale: number): bigint {
  const shift = value.exponent + scale;
  return shift >= 0 ? value.units * tens(shift) : divideHalfUp(value.units, tens(-shift));
}

/** The decimal × 10^scale as an integer, rounded down (a balance never reads as more than it is). */
export function scaleFloor(value: ExactDecimal, scale: number): bigint {
  const shift = value.exponent + scale;
  return shift >= 0 ? value.units * tens(shift) : divideFloor(value.units, tens(-shift));
}

/** amount × rate rounded to a whole amount, halves up: the brokerage or stamp tax on an order value. */
export function applyRateHalfUp(amount: bigint, rate: ExactDecimal): bigint {
  const product = amount * rate.units;
  return rate.exponent >= 0 ? product * tens(rate.exponent) : divideHalfUp(product, tens(-rate.exponent));
}

export const zeroDecimal: ExactDecimal = { units: 0n, exponent: 0 };

/** Whole paise as rupees for the formatters; exact for every sum a customer could hold. */
export function paiseToRupees(paise: bigint): number {
  return Number(paise) / 100;
}

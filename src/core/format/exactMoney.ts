// The money model of the trade ticket, the sell preview and the holding details: prices, rates,
// quantities and balances are read through their decimal form and kept as integers, so a product is
// worked exactly and brought to whole paise once, halves up. 22.82 × 219 × 0.0005 and 100.125 × 1000
// come out the same on this page as in the server's ledger, with no binary-fraction drift to tip a
// rounding, and one position shows one value wherever it is priced.

import { toNumberOrNull } from "./readNumber";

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

/**
 * A price, rate, quantity or amount as the portal reads it (`toNumberOrNull`, so a text and the same
 * number read alike), kept as the decimal of that number; null when it reads as none.
 */
export function readMoneyDecimal(value: unknown): ExactDecimal | null {
  const number = toNumberOrNull(value);
  return number === null ? null : readExactDecimal(number);
}

const tens = (power: number): bigint => 10n ** BigInt(power);

export const zeroDecimal: ExactDecimal = { units: 0n, exponent: 0 };

export function decimalOfInteger(value: bigint | number): ExactDecimal {
  return { units: BigInt(value), exponent: 0 };
}

export function multiplyDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return { units: a.units * b.units, exponent: a.exponent + b.exponent };
}

export function addDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const exponent = Math.min(a.exponent, b.exponent);
  const align = (value: ExactDecimal) => value.units * tens(value.exponent - exponent);
  return { units: align(a) + align(b), exponent };
}

export function subtractDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return addDecimals(a, { units: -b.units, exponent: b.exponent });
}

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

/** A rupee amount in whole paise, halves up: the one rounding every money figure gets. */
export function paiseHalfUp(rupees: ExactDecimal): bigint {
  return scaleHalfUp(rupees, 2);
}

/** a × b in whole paise, worked exactly and rounded once: a price times a quantity, say. */
export function productPaise(a: ExactDecimal, b: ExactDecimal): bigint {
  return paiseHalfUp(multiplyDecimals(a, b));
}

/** amount × rate rounded to a whole amount, halves up: the brokerage or stamp tax on an order value. */
export function applyRateHalfUp(amount: bigint, rate: ExactDecimal): bigint {
  const product = amount * rate.units;
  return rate.exponent >= 0 ? product * tens(rate.exponent) : divideHalfUp(product, tens(-rate.exponent));
}

/** 100 × a rate with two decimals, halves up ("0.05" for 0.0005, "0.15" for 0.00145). */
export function ratePercentText(rate: ExactDecimal): string {
  const hundredths = scaleHalfUp(rate, 4);
  const negative = hundredths < 0n;
  const magnitude = negative ? -hundredths : hundredths;
  const fraction = (magnitude % 100n).toString().padStart(2, "0");
  return `${negative ? "-" : ""}${magnitude / 100n}.${fraction}`;
}

/** Whole paise as rupees for the formatters; exact for every sum a customer could hold. */
export function paiseToRupees(paise: bigint): number {
  return Number(paise) / 100;
}

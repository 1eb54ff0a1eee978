// Trade and order figures are worked in whole paise so that sums and the server's own figures agree.

/** Whole paise of a rupee amount; halves go up towards positive infinity (Math.round's rule). */
export function toPaise(value: number): number {
  const paise = Math.round(value * 100);
  return paise === 0 ? 0 : paise;
}

/**
 * A rupee amount rounded to whole paise. The product is taken on the stored double, so 1.005 (stored just
 * below) gives 1 while the grouped text of 1.005 shows 1.01; the two rules are kept apart on purpose.
 */
export function roundMoney(value: number): number {
  return toPaise(value) / 100;
}

// The two renderings every formatter builds on: grouped (Indian digit grouping, rounded half away from
// zero on the shortest decimal form) and fixed (two decimals, rounded on the exact stored value).

const groupedFormats = new Map<string, Intl.NumberFormat>();

function groupedFormat(minDecimals: number, maxDecimals: number): Intl.NumberFormat {
  const key = `${minDecimals}:${maxDecimals}`;
  let format = groupedFormats.get(key);
  if (!format) {
    // en-IN already groups as 12,34,567 and rounds half-expand on the shortest decimal (1.005 → 1.01),
    // which is exactly the customer-facing form.
    format = new Intl.NumberFormat("en-IN", {
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: maxDecimals,
      roundingMode: "halfExpand",
    });
    groupedFormats.set(key, format);
  }
  return format;
}

/** Grouped rendering of a finite number with between minDecimals and maxDecimals decimals. */
export function groupedText(value: number, minDecimals: number, maxDecimals: number): string {
  // Intl prints -0 as "-0.00"; a zero that went through roundMoney must not grow a sign.
  return groupedFormat(minDecimals, maxDecimals).format(value === 0 ? 0 : value);
}

/** Fixed rendering: exactly two decimals, no grouping, "-" for negatives. */
export function fixedText(value: number): string {
  // toFixed switches to exponent form from 1e21 on; such a value has no decimals left to round anyway.
  if (Math.abs(value) >= 1e21) return `${BigInt(value).toString()}.00`;
  return value.toFixed(2);
}

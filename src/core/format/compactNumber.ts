// Traded volumes in Indian units. Intl's compact form for en-IN writes "K" and "KCr", which customers do
// not read as Indian units, so the rule is written out here: T, L, Cr, TCr, LCr.

import { toNumberOrNull } from "./readNumber";

const units = [
  { size: 1, suffix: "" },
  { size: 1e3, suffix: "T" },
  { size: 1e5, suffix: "L" },
  { size: 1e7, suffix: "Cr" },
  { size: 1e10, suffix: "TCr" },
  { size: 1e12, suffix: "LCr" },
] as const;

// One decimal, half away from zero on the shortest decimal form (the same rule as the grouped texts).
const oneDecimal = new Intl.NumberFormat("en-US", {
  maximumFractionDigits: 1,
  useGrouping: false,
  roundingMode: "halfExpand",
});

function unitIndexFor(magnitude: number): number {
  let index = 0;
  while (index + 1 < units.length && magnitude >= units[index + 1].size) index += 1;
  return index;
}

/** "1.2T", "12.3L", "1.2Cr"; 99,999 gives "1L", since the rounded figure would be 100T. */
export function formatCompactNumber(value: unknown): string {
  const number = toNumberOrNull(value);
  if (number === null) return "-";
  const magnitude = Math.abs(number);
  let index = unitIndexFor(magnitude);
  let text = oneDecimal.format(magnitude / units[index].size);
  if (index + 1 < units.length && Number(text) * units[index].size >= units[index + 1].size) {
    index += 1;
    text = oneDecimal.format(magnitude / units[index].size);
  }
  const sign = number < 0 && text !== "0" ? "-" : "";
  return `${sign}${text}${units[index].suffix}`;
}

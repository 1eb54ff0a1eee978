import { formatInr } from "../core/format";

/** "INR 1,490.60": Indian grouping and exactly two decimals, the form every concept amount takes. */
export function formatConceptInr(value: number): string {
  return formatInr(value);
}

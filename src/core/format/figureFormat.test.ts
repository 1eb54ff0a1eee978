/*
 * Feeds the same eight inputs to four formatters, so their differences show side by side: null and
 * empty text give a dash in two of them and a zero figure in the other two.
 */
import { describe, expect, it } from "vitest";
import { formatDecimal2, formatFixed2, formatQuantity, formatSignedChange } from "./figureFormat";

// Fixed forms round on the stored double (1.005 → 1.00); the grouped quantity rounds on the decimal.
const inputs: unknown[] = [250.5, -0.75, " 12.3 ", 1.005, null, "", undefined, "abc"];

describe("figure formatters over the same inputs", () => {
  it.each<[string, (value: unknown) => string, string[]]>([
    ["formatQuantity", formatQuantity, ["250.5", "-0.75", "12.3", "1.01", "-", "-", "-", "-"]],
    ["formatDecimal2", formatDecimal2, ["250.50", "-0.75", "12.30", "1.00", "-", "-", "-", "-"]],
    ["formatFixed2", formatFixed2, ["250.50", "-0.75", "12.30", "1.00", "0.00", "0.00", "-", "-"]],
    [
      "formatSignedChange",
      formatSignedChange,
      ["+250.50", "-0.75", "+12.30", "+1.00", "+0.00", "+0.00", "-", "-"],
    ],
  ])("%s", (_name, format, expected) => {
    // Results are compared by position, so a new input needs a new entry in all four lists.
    expect(inputs.map((value) => format(value))).toEqual(expected);
  });

  it("groups quantities in lakhs", () => {
    expect(formatQuantity(1234567)).toBe("12,34,567");
  });

  it("keeps two decimals without exponent form for huge values", () => {
    // JavaScript's toFixed switches to exponent form from 1e21 on, which makes this the smallest
    // power of ten that tests the rule.
    expect(formatFixed2(1e21)).toBe("1000000000000000000000.00");
  });

  it.each([Number.POSITIVE_INFINITY, Number.NaN])("treats %s as unreadable", (value) => {
    expect(formatFixed2(value)).toBe("-");
    expect(formatSignedChange(value)).toBe("-");
  });
});

/*
 * Pins the compact texts around the unit boundaries, for negative figures and for unreadable
 * input.
 */
import { describe, expect, it } from "vitest";
import { formatCompactNumber } from "./compactNumber";

describe("formatCompactNumber", () => {
  // 999.96 first rounds to "1000", which reaches the next unit, so it is divided again by 1,000
  // and gives "1T".
  it.each<[unknown, string]>([
    [0, "0"],
    [0.55, "0.6"],
    [999, "999"],
    [999.96, "1T"],
    [1234, "1.2T"],
    [1250, "1.3T"],
    [9999, "10T"],
    [99999, "1L"],
    [1234567, "12.3L"],
    [12345678, "1.2Cr"],
    [9_999_999_999, "1TCr"],
    [25e10, "25TCr"],
    [1e12, "1LCr"],
    [1e15, "1000LCr"],
    [-1234, "-1.2T"],
    [-99999, "-1L"],
    ["1,234", "-"],
    [" 1234 ", "1.2T"],
    [null, "-"],
    ["", "-"],
    [undefined, "-"],
  ])("%s gives %s", (value, expected) => {
    expect(formatCompactNumber(value)).toBe(expected);
  });

  it("never uses the browser's own compact letters", () => {
    for (const value of [1e3, 1e5, 1e7, 1e10]) expect(formatCompactNumber(value)).not.toMatch(/K/);
  });
});

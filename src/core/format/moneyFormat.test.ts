import { describe, expect, it } from "vitest";
import {
  formatAmount,
  formatAmountInr,
  formatBalance,
  formatDebt,
  formatInr,
  formatPriceInr,
  formatRupees,
  formatRupeesText,
  formatSignedRupees,
} from "./moneyFormat";

// Each formatter against the same inputs, so a form drifting towards its look-alike shows up as one row.
const inputs: unknown[] = [1234567.89, "250.50", " 250.50 ", -250, 1.005, null, undefined, "", "abc"];

describe("money formatters over the same inputs", () => {
  it.each<[string, (value: unknown) => string, string[]]>([
    [
      "formatInr",
      formatInr,
      [
        "INR 12,34,567.89",
        "INR 250.50",
        "INR 250.50",
        "INR -250.00",
        "INR 1.01",
        "INR -",
        "INR -",
        "INR -",
        "INR -",
      ],
    ],
    [
      "formatRupees",
      formatRupees,
      ["₹12,34,567.89", "₹250.50", "₹250.50", "₹-250.00", "₹1.01", "₹—", "₹—", "₹—", "₹—"],
    ],
    [
      "formatSignedRupees",
      formatSignedRupees,
      ["+₹12,34,567.89", "+₹250.50", "+₹250.50", "\u2212₹250.00", "+₹1.01", "—", "—", "—", "—"],
    ],
    [
      "formatAmount",
      formatAmount,
      ["12,34,567.89", "250.50", "250.50", "-250.00", "1.01", "-", "-", "-", "-"],
    ],
    [
      "formatAmountInr",
      formatAmountInr,
      ["12,34,567.89 INR", "250.50 INR", "250.50 INR", "-250.00 INR", "1.01 INR", "-", "-", "-", "-"],
    ],
    [
      "formatPriceInr",
      formatPriceInr,
      ["12,34,567.89 INR", "250.50 INR", "250.50 INR", "-250.00 INR", "1.005 INR", "-", "-", "0.00 INR", "-"],
    ],
    [
      "formatBalance",
      formatBalance,
      [
        "12,34,567.89",
        "250.50",
        "250.50",
        "-250.00",
        "1.01",
        "Unavailable",
        "Unavailable",
        "Unavailable",
        "Unavailable",
      ],
    ],
    [
      "formatDebt",
      formatDebt,
      [
        "-12,34,567.89",
        "-250.50",
        "-250.50",
        "0.00",
        "-1.01",
        "Unavailable",
        "Unavailable",
        "Unavailable",
        "Unavailable",
      ],
    ],
  ])("%s", (_name, format, expected) => {
    expect(inputs.map((value) => format(value))).toEqual(expected);
  });
});

describe("signs and zeros", () => {
  it.each<[unknown, string]>([
    [0, "+₹0.00"],
    [-0.004, "\u2212₹0.00"],
    [-0, "+₹0.00"],
  ])("formatSignedRupees(%s) decides the sign before rounding", (value, expected) => {
    expect(formatSignedRupees(value)).toBe(expected);
  });

  it("keeps the hyphen-minus after the rupee sign and only uses U+2212 in the signed form", () => {
    expect(formatRupees(-250)).toBe("₹-250.00");
    expect(formatSignedRupees(-250).codePointAt(0)).toBe(0x2212);
  });

  it.each<[unknown, string]>([
    [0, "0.00"],
    [-40, "0.00"],
    ["0", "0.00"],
    [500, "-500.00"],
  ])("formatDebt(%s)", (value, expected) => {
    expect(formatDebt(value)).toBe(expected);
  });

  it("does not print a negative zero that came out of paise rounding", () => {
    expect(formatRupees(-0)).toBe("₹0.00");
  });
});

describe("formatPriceInr decimals", () => {
  it.each<[unknown, number | undefined, string]>([
    [1234.5, undefined, "1,234.50 INR"],
    [1234.56789, undefined, "1,234.5679 INR"],
    [12.345, 2, "12.35 INR"],
    [1.5, 0, "1.50 INR"],
    [1.23456, Number.NaN, "1.23 INR"],
  ])("%s at max %s decimals", (value, max, expected) => {
    expect(formatPriceInr(value, max)).toBe(expected);
  });
});

describe("formatRupeesText", () => {
  it.each<[unknown, string]>([
    ["INR 1,23,456.7", "₹1,23,456.70"],
    ["12 inr", "₹12.00"],
    ["INR", "₹0.00"],
    ["  -1,250.5  ", "₹-1,250.50"],
    ["Holding", "Holding"],
    ["  Settled  ", "Settled"],
    ["-", "—"],
    ["Unavailable", "—"],
    ["", "—"],
    [null, "—"],
    [undefined, "—"],
  ])("%s gives %s", (text, expected) => {
    expect(formatRupeesText(text)).toBe(expected);
  });
});

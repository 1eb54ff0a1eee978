import { describe, expect, it } from "vitest";
import { bankCodeByName, bankLogoPositions, lookupBankCode } from "./bankLogos";

describe("bank logos", () => {
  it.each([
    ["SBIN", "0% 0%"],
    ["PUNB", "100% 0%"],
    ["CNRB", "25% 50%"],
    ["INDB", "100% 50%"],
    ["IDFB", "0% 100%"],
    ["IDIB", "100% 100%"],
  ] as const)("places %s at %s in the sprite", (code, position) => {
    expect(bankLogoPositions[code]).toBe(position);
  });

  it("has a sprite place for every named bank", () => {
    expect(Object.keys(bankLogoPositions)).toHaveLength(15);
    expect(new Set(Object.values(bankCodeByName))).toEqual(new Set(Object.keys(bankLogoPositions)));
  });

  it.each([
    ["  Axis Bank ", "UTIB"],
    ["BANK OF INDIA", "BKID"],
    ["Indian Bank", "IDIB"],
    ["Some Cooperative Bank", ""],
    ["constructor", ""],
    [null, ""],
  ])("looks up %s as %s", (name, code) => {
    expect(lookupBankCode(name)).toBe(code);
  });
});

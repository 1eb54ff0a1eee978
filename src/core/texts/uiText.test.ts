import { describe, expect, it } from "vitest";
import { getOtherLanguage, isLanguage } from "./language";
import { type UiTextKey, uiText } from "./uiText";

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
}

describe("uiText", () => {
  it("has the same keys in both languages", () => {
    expect(Object.keys(uiText.hi).sort()).toEqual(Object.keys(uiText.en).sort());
  });

  it("has no blank text and the same placeholders in both languages", () => {
    const keys = Object.keys(uiText.en) as UiTextKey[];
    const blank = keys.filter((key) => !uiText.en[key].trim() || !uiText.hi[key].trim());
    const placeholderMismatch = keys.filter(
      (key) => placeholders(uiText.hi[key]).join() !== placeholders(uiText.en[key]).join(),
    );
    expect({ blank, placeholderMismatch }).toEqual({ blank: [], placeholderMismatch: [] });
  });

  it("opens insufficientBalance with a sentence that ends in a full stop", () => {
    // trade refusals swap the server's opening phrase for this sentence
    expect(uiText.hi.insufficientBalance.split(".")[0]).toBe("उपलब्ध बैलेंस कम है");
    expect(uiText.en.insufficientBalance.split(".")[0]).toBe("Insufficient available balance");
  });
});

describe("language", () => {
  it.each([
    ["en", true],
    ["hi", true],
    ["HI", false],
    ["", false],
    [undefined, false],
  ])("isLanguage(%j) is %s", (value, expected) => {
    expect(isLanguage(value)).toBe(expected);
  });

  it.each([
    ["en", "hi"],
    ["hi", "en"],
    ["fr", "en"],
  ])("the switch from %s goes to %s", (from, to) => {
    expect(getOtherLanguage(from)).toBe(to);
  });
});

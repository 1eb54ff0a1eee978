import { describe, expect, it } from "vitest";
import { fillTemplate } from "./fillTemplate";
import { uiText } from "./uiText";

describe("fillTemplate", () => {
  it.each([
    [
      "a buy with a price",
      uiText.en.buySuccess,
      { price: " @ INR 2450.50" },
      "Buy order completed @ INR 2450.50.",
    ],
    ["a buy without a price", uiText.en.buySuccess, { price: "" }, "Buy order completed."],
    ["a missing value removes the placeholder", uiText.hi.sellSuccess, {}, "बिक्री ऑर्डर पूरा हुआ."],
    ["an undefined value removes it too", "A{x}B", { x: undefined }, "AB"],
    [
      "numbers are written out",
      "Required {required}, available {available}",
      { required: 0, available: 12.5 },
      "Required 0, available 12.5",
    ],
    ["a repeated name fills every place", "{a}-{a}_{b_2}", { a: "x", b_2: 7 }, "x-x_7"],
    ["replacement patterns in a value stay literal", "{a}", { a: "$& $1" }, "$& $1"],
    ["braces in a value are not filled again", "{a}{b}", { a: "{b}", b: "y" }, "{b}y"],
    ["prototype names are no values", "[{constructor}{toString}]", {}, "[]"],
    ["braces around other text stay", "{} { a } {a-b}", { a: "x" }, "{} { a } {a-b}"],
  ])("%s", (_name, text, values, expected) => {
    expect(fillTemplate(text, values)).toBe(expected);
  });
});

import { describe, expect, it } from "vitest";
import { looseNumber, numberOr0, toNumberOrNull } from "./readNumber";
import { roundMoney } from "./roundMoney";

describe("toNumberOrNull", () => {
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ["", null],
    ["   ", 0],
    [" 250.50 ", 250.5],
    ["1e3", 1000],
    ["-.5", -0.5],
    ["12abc", null],
    ["0x10", null],
    ["Infinity", null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [Symbol("x"), null],
    [
      {
        valueOf() {
          throw new Error("hostile");
        },
      },
      null,
    ],
    [42, 42],
  ])("%s reads as %s", (value, expected) => {
    expect(toNumberOrNull(value)).toBe(expected);
  });
});

describe("roundMoney", () => {
  it.each([
    [1.005, 1],
    [0.125, 0.13],
    [-0.125, -0.12],
    [19.999, 20],
    [1234.5, 1234.5],
  ])("%s rounds to %s", (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });

  it("never gives a negative zero that would print as -0.00", () => {
    expect(Object.is(roundMoney(-0.004), 0)).toBe(true);
  });
});

describe("the figure and feed readings", () => {
  it.each([
    // value, numberOr0, looseNumber
    [12.5, 12.5, 12.5],
    ["  7 ", 7, 7],
    ["", 0, Number.NaN],
    [null, 0, Number.NaN],
    [undefined, 0, Number.NaN],
    ["n/a", 0, Number.NaN],
    [Number.POSITIVE_INFINITY, 0, Number.POSITIVE_INFINITY],
    [{}, 0, Number.NaN],
  ])("%j reads as %j for a figure and %j from a feed", (value, figure, feed) => {
    expect(numberOr0(value)).toBe(figure);
    expect(looseNumber(value)).toBe(feed);
  });
});

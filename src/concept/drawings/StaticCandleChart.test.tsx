/*
 * Renders the fixed candle chart and compares its SVG attributes with a table of expected
 * coordinates. The table holds final positions, after the lift, so it differs from the chart's own
 * bodyTop figures: candle 1 has bodyTop 52 and bottom 64, and min(52, 64 - 16) gives 48.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fallColor, riseColor } from "../conceptColors";
import { StaticCandleChart } from "./StaticCandleChart";

// Per candle: x, wick top and bottom, the body's upper edge and whether it rose. Bodies whose top sits
// within 16 of the wick's bottom are lifted to bottom − 16 (candles 1, 2, 6, 7, 10, 11, 12).
const candles: [number, number, number, number, boolean][] = [
  [10, 28, 64, 48, true],
  [24, 34, 58, 42, false],
  [38, 22, 70, 34, false],
  [52, 18, 62, 26, true],
  [66, 12, 44, 21, true],
  [80, 20, 49, 33, true],
  [94, 31, 59, 43, false],
  [108, 25, 52, 36, false],
  [122, 20, 58, 29, true],
  [136, 18, 48, 32, true],
  [150, 11, 38, 22, false],
  [164, 27, 52, 36, true],
];

/**
 * A missing element gives NaN and fails the comparison, but a missing attribute reads as 0,
 * because Number(null) is 0.
 */
const numbers = (element: Element | null, names: string[]) =>
  names.map((name) => Number(element?.getAttribute(name)));

describe("StaticCandleChart", () => {
  it("draws the twelve candles with their wicks, 8 × 18 bodies and colours", () => {
    render(<StaticCandleChart />);
    // The svg is aria-hidden, so it is found by test id. Matches come in document order, which
    // lines them up with the table.
    const drawn = screen.getAllByTestId("candle").map((candle) => {
      const wick = candle.querySelector("line");
      const body = candle.querySelector("rect");
      return {
        wick: numbers(wick, ["x1", "y1", "x2", "y2"]),
        body: numbers(body, ["x", "y", "width", "height"]),
        colours: [wick?.getAttribute("stroke"), body?.getAttribute("fill")],
      };
    });
    // x is the wick's centre, so the 8-wide body starts 4 to its left.
    expect(drawn).toEqual(
      candles.map(([x, top, bottom, bodyY, rose]) => ({
        wick: [x, top, x, bottom],
        body: [x - 4, bodyY, 8, 18],
        colours: rose ? [riseColor, riseColor] : [fallColor, fallColor],
      })),
    );
  });

  it("puts the price label 46 × 16 at (131, 55) with its text centred at x = 154", () => {
    render(<StaticCandleChart />);
    const chart = screen.getByTestId("candle-chart");
    expect(chart.getAttribute("viewBox")).toBe("0 0 180 104");
    // Only a direct child of the svg will do: candle bodies are rects too, but sit inside groups,
    // and a plain "rect" would find the first of them.
    const label = chart.querySelector(":scope > rect");
    // The text's x follows from this box: 131 + 46 / 2 = 154.
    expect(numbers(label, ["x", "y", "width", "height"])).toEqual([131, 55, 46, 16]);
    const text = chart.querySelector("text");
    expect([text?.textContent, text?.getAttribute("x"), text?.getAttribute("text-anchor")]).toEqual([
      "2827.48",
      "154",
      "middle",
    ]);
  });
});

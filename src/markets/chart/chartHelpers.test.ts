/*
 * Pins the chart's pure helpers to worked values: number and date texts, series keys, bar
 * conversion, bar spacing, the visible window and point labels. Points count time in epoch seconds
 * and bars in milliseconds, so the conversion tests cross that factor of 1000 in both directions.
 * The fitting tests check the calls a fake chart receives, not a drawing.
 */
import { describe, expect, it, vi } from "vitest";
import {
  barToChartPoint,
  type ChartBar,
  chartPricePrecision,
  movingAverageLegend,
  toChartBars,
} from "./chartBars";
import { chartLinePalette } from "./chartColors";
import { formatBigNumber, formatChartDate } from "./chartFormat";
import { type ChartPoint, chartPointLabel, normalizeChartPoints } from "./chartPoints";
import { buildChartCacheKey, getChartInterval } from "./chartRange";
import { rawPoints } from "./chartTestTab";
import { computeChartWindow } from "./chartWindow";
import { type FittableChart, fitChartBars } from "./fitChartBars";

/**
 * Flat bars one minute apart, oldest first, so the last close given is the newest bar's.
 */
function bars(closes: number[]): ChartBar[] {
  return closes.map((close, index) => ({
    timestamp: index * 60_000,
    open: close,
    high: close,
    low: close,
    close,
    volume: 1,
  }));
}

describe("formatBigNumber", () => {
  // The suffix is chosen before rounding, so 999,999 scales to 999.999 and prints as 1000K.
  // Decimals depend on the signed scaled value: 250.5 is at least 100 and rounds to 251, while
  // -250.5 is not and keeps its decimal. Text that is no number comes back unchanged.
  it.each([
    [1234, "1.2K"],
    [250_000, "250K"],
    [250_500, "251K"],
    [-250_500, "-250.5K"],
    [999_999, "1000K"],
    [1_500_000, "1.5M"],
    [-2000, "-2K"],
    [99.95, "100"],
    [2_345_678_901, "2.3B"],
    [0, "0"],
    ["1,234,567", "1.2M"],
    ["-", "-"],
    ["n/a", "n/a"],
  ])("%j → %s", (value, text) => {
    expect(formatBigNumber(value)).toBe(text);
  });
});

describe("formatChartDate", () => {
  // 03:45 UTC is 09:15 in India, the market's open.
  const at = Date.UTC(2024, 0, 5, 3, 45);

  // Only the axis text depends on the range: a time on 1d, a day otherwise.
  it.each([
    ["xAxis", "1d", "09:15"],
    ["xAxis", "1mo", "05 Jan"],
    ["crosshair", "1d", "05 Jan 2024, 09:15"],
    ["tooltip", "6mo", "05 Jan, 09:15"],
  ] as const)("%s on %s", (use, range, text) => {
    expect(formatChartDate(at, use, range)).toBe(text);
  });

  it("uses the 24-hour clock in the afternoon", () => {
    expect(formatChartDate(Date.UTC(2024, 0, 5, 9, 55), "xAxis", "1d")).toBe("15:25");
  });
});

describe("ranges and keys", () => {
  // 1y is not an offered range; it checks that an unknown one falls back to daily bars.
  it.each([
    ["1d", "5m"],
    ["5d", "15m"],
    ["1mo", "1d"],
    ["3mo", "1d"],
    ["6mo", "1d"],
    ["1y", "1d"],
  ])("%s is charted in %s bars", (range, interval) => {
    expect(getChartInterval(range)).toBe(interval);
  });

  it("keys a series by the trimmed upper-case symbol, range and interval", () => {
    expect(buildChartCacheKey(" reliance.ns ", "1mo")).toBe("RELIANCE.NS:1mo:1d");
  });
});

describe("bars for the component", () => {
  // The newest close's decimals count, held between 2 and 4: 12.5 still gets 2, and 1.234567 stops
  // at 4.
  it.each([
    [2827.48, 2],
    [12.3456, 4],
    [1.234567, 4],
    [12.5, 2],
    [100, 2],
    [0.0000005, 4],
  ])("a newest close of %s gives price precision %s", (close, precision) => {
    expect(chartPricePrecision(bars([1, close]))).toBe(precision);
  });

  it("gives no legend for four bars and only MA5 and MA10 for twelve", () => {
    expect(movingAverageLegend(bars([1, 2, 3, 4]))).toEqual([]);
    // Of the closes 1 to 12, the last five (8 to 12) average 10 and the last ten (3 to 12) average
    // 7.5.
    const twelve = movingAverageLegend(bars(Array.from({ length: 12 }, (_, i) => i + 1)));
    expect(twelve).toEqual([
      { period: 5, value: 10, color: chartLinePalette[0] },
      { period: 10, value: 7.5, color: chartLinePalette[1] },
    ]);
  });

  it("drops points without a usable time or price and sorts by time", () => {
    const [a, b] = normalizeChartPoints(rawPoints(2));
    const broken = { ...a, close: Number.NaN } as ChartPoint;
    const untimed = { ...a, timestamp: Number.NaN, time: "not a date" } as ChartPoint;
    const result = toChartBars([b, broken, untimed, { ...a, volume: null }]);
    expect(result.map((bar) => bar.timestamp)).toEqual([a.timestamp * 1000, b.timestamp * 1000]);
    expect(result[0].volume).toBe(0);
  });

  it("turns the bar under the crosshair back into the point it stands for", () => {
    // The extra 999 ms must be cut off, since rounding would name the next second. A bar without
    // volume gives null, not 0.
    const point = barToChartPoint({ timestamp: 1_700_000_000_999, open: 1, high: 2, low: 1, close: 2 });
    expect(point).toEqual({
      timestamp: 1_700_000_000,
      time: chartPointLabel(1_700_000_000),
      open: 1,
      high: 2,
      low: 1,
      close: 2,
      volume: null,
    });
  });
});

describe("fitChartBars", () => {
  function fakeChart(main: number | undefined, axis: number | undefined) {
    const chart = {
      mainWidth: () => main,
      axisWidth: () => axis,
      setRightMargin: vi.fn(),
      setBarSpace: vi.fn(),
      scrollToNewest: vi.fn(),
    } satisfies FittableChart;
    return chart;
  }

  // Each space is the main width less 44, divided by the bar count and held between 1 and 32: (400
  // - 56 - 44) / 80 = 3.75, while 5 bars would get 60 and stop at 32. A main width that is 0,
  // missing or beyond the container is replaced by the container less the axis, with 56 assumed
  // when no axis is reported.
  it.each([
    ["80 bars, main area reported as 0", 0, 56, 80, 3.75],
    ["5 bars hit the upper limit", 0, 56, 5, 32],
    ["2000 bars hit the lower limit", 0, 56, 2000, 1],
    ["a reported main area", 300, 56, 64, 4],
    ["no axis reported", undefined, undefined, 100, 3],
    ["a main area wider than the container", 500, 40, 79, 4],
  ])("%s", (_name, main, axis, count, space) => {
    const chart = fakeChart(main, axis);
    fitChartBars(chart, { clientWidth: 400 }, count);
    expect(chart.setBarSpace).toHaveBeenCalledWith(space);
    expect(chart.setRightMargin).toHaveBeenCalledWith(20);
    expect(chart.scrollToNewest).toHaveBeenCalled();
  });

  it("does nothing without a container or bars", () => {
    const chart = fakeChart(300, 56);
    fitChartBars(chart, null, 10);
    fitChartBars(chart, { clientWidth: 400 }, 0);
    expect(chart.setBarSpace).not.toHaveBeenCalled();
  });
});

describe("computeChartWindow", () => {
  function flat(value: number, count = 3): ChartPoint[] {
    return Array.from({ length: count }, (_, i) => ({
      timestamp: i + 1,
      time: "",
      open: value,
      high: value,
      low: value,
      close: value,
      volume: null,
    }));
  }

  // The pad is 8 at 100 but 0.08 at 0.5, where 8% of the price would be only 0.04.
  it.each([
    [100, 92, 108],
    [0.5, 0.42, 0.58],
  ])("pads a flat series at %s", (value, min, max) => {
    const figures = computeChartWindow(flat(value), { start: 0, end: 2 }, 2);
    expect(figures.paddedMin).toBeCloseTo(min, 10);
    expect(figures.paddedMax).toBeCloseTo(max, 10);
  });

  it("clamps the window into the series and gives nothing for an empty one", () => {
    const figures = computeChartWindow(flat(10, 5), { start: -3, end: 99 }, null);
    expect(figures.visiblePoints).toHaveLength(5);
    // With no selection the last point is chosen; flat numbers its points from 1, so that is 5.
    expect(figures.selectedPoint?.timestamp).toBe(5);
    expect(computeChartWindow([], { start: 0, end: 0 }, null)).toEqual({
      visiblePoints: [],
      paddedMin: 0,
      paddedMax: 0,
      selectedPoint: undefined,
    });
  });
});

describe("chartPointLabel", () => {
  // Date.UTC counts milliseconds and the label takes seconds, hence the division.
  it("names the bar in India time on the 24-hour clock, whatever the device's zone", () => {
    // 2026-12-31 09:15 UTC is 14:45 in India.
    expect(chartPointLabel(Date.UTC(2026, 11, 31, 9, 15) / 1000)).toBe("31 Dec, 14:45");
  });
});

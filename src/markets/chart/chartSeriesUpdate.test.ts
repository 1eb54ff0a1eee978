/*
 * Checks when a reloaded series can reach the chart as live bars and when it must be drawn afresh.
 * Each case compares a five-bar drawing, or none, with a changed copy, and expects the exact bars
 * to send.
 */
import { describe, expect, it } from "vitest";
import type { ChartBar } from "./chartBars";
import { type DrawnSeries, seriesUpdate } from "./chartSeriesUpdate";

const day = 86_400_000;
/**
 * The same arguments give equal bars in new objects, so the cases test comparison by value. A
 * different close moves all four prices but keeps the timestamp.
 */
const bar = (index: number, close = 100 + index): ChartBar => ({
  timestamp: 1_700_000_000_000 + index * day,
  open: close - 0.5,
  high: close + 1,
  low: close - 1,
  close,
  volume: 1000,
});
const bars = (count: number) => Array.from({ length: count }, (_, index) => bar(index));
const drawn: DrawnSeries = { symbol: "TCS.NS", range: "1mo", pricePrecision: 2, bars: bars(5) };
const next = (change: Partial<DrawnSeries>): DrawnSeries => ({ ...drawn, ...change });

describe("seriesUpdate", () => {
  // With five bars drawn, index 4 is the newest. If it moved, sending starts there; if it is
  // unchanged, at index 5. Dropping the oldest bar keeps the count at five but shifts every
  // timestamp, so index 0 already forces a redraw.
  it.each<[string, DrawnSeries | null, DrawnSeries, ReturnType<typeof seriesUpdate>]>([
    ["nothing drawn yet", null, drawn, { kind: "redraw" }],
    ["the same bars in new records", drawn, next({ bars: bars(5) }), { kind: "same" }],
    [
      "the newest bar moved",
      drawn,
      next({ bars: [...bars(4), bar(4, 110)] }),
      { kind: "newest", bars: [bar(4, 110)] },
    ],
    ["a newer bar came", drawn, next({ bars: bars(6) }), { kind: "newest", bars: [bar(5)] }],
    [
      "the newest bar moved and a newer one came",
      drawn,
      next({ bars: [...bars(4), bar(4, 110), bar(5)] }),
      { kind: "newest", bars: [bar(4, 110), bar(5)] },
    ],
    ["the newest bar is another bar", drawn, next({ bars: [...bars(4), bar(9)] }), { kind: "redraw" }],
    ["an older bar changed", drawn, next({ bars: [bar(0, 90), ...bars(5).slice(1)] }), { kind: "redraw" }],
    ["the oldest bar dropped", drawn, next({ bars: [...bars(6).slice(1)] }), { kind: "redraw" }],
    ["fewer bars", drawn, next({ bars: bars(4) }), { kind: "redraw" }],
    ["another symbol", drawn, next({ symbol: "INFY.NS" }), { kind: "redraw" }],
    ["another range", drawn, next({ range: "6mo" }), { kind: "redraw" }],
    ["another price precision", drawn, next({ pricePrecision: 4 }), { kind: "redraw" }],
    ["from an empty drawing", next({ bars: [] }), drawn, { kind: "redraw" }],
  ])("%s", (_case, before, after, expected) => {
    expect(seriesUpdate(before, after)).toEqual(expected);
  });
});

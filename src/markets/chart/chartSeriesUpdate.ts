import type { ChartBar } from "./chartBars";

// The detail reloads its series whenever the customer comes back to it (from the trade ticket, for
// one), and the answer is mostly the series already on screen. Drawing it afresh would fit the bars
// again and throw away the customer's zoom and scroll, so a reload that only moves the newest bar, or
// adds newer ones, goes to the chart as its live bar instead.

/** What a chart last drew: the view and its bars. */
export interface DrawnSeries {
  symbol: string;
  range: string;
  pricePrecision: number;
  bars: readonly ChartBar[];
}

export type SeriesUpdate =
  /** Nothing the chart shows has changed. */
  | { kind: "same" }
  /** Only the newest bar changed or newer bars came: `bars` go to the chart as its live bar, in order. */
  | { kind: "newest"; bars: readonly ChartBar[] }
  /** Another view or other history: draw it afresh and fit it. */
  | { kind: "redraw" };

function sameBar(a: ChartBar, b: ChartBar): boolean {
  return (
    a.timestamp === b.timestamp &&
    a.open === b.open &&
    a.high === b.high &&
    a.low === b.low &&
    a.close === b.close &&
    a.volume === b.volume
  );
}

export function seriesUpdate(drawn: DrawnSeries | null, next: DrawnSeries): SeriesUpdate {
  if (
    !drawn ||
    drawn.symbol !== next.symbol ||
    drawn.range !== next.range ||
    drawn.pricePrecision !== next.pricePrecision ||
    drawn.bars.length === 0 ||
    next.bars.length < drawn.bars.length
  ) {
    return { kind: "redraw" };
  }
  const newest = drawn.bars.length - 1;
  for (let index = 0; index < newest; index += 1) {
    if (!sameBar(drawn.bars[index], next.bars[index])) return { kind: "redraw" };
  }
  if (drawn.bars[newest].timestamp !== next.bars[newest].timestamp) return { kind: "redraw" };
  const from = sameBar(drawn.bars[newest], next.bars[newest]) ? newest + 1 : newest;
  return from === next.bars.length ? { kind: "same" } : { kind: "newest", bars: next.bars.slice(from) };
}

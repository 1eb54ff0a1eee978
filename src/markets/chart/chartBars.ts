import { chartLinePalette } from "./chartColors";
import { type ChartPoint, chartPointLabel } from "./chartPoints";

// The bars handed to the chart component, and the portal's own figures over them.

// A type rather than an interface, so it is accepted where the component takes its open bar record.
export type ChartBar = {
  /** Epoch ms. */
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
};

export interface MovingAverageEntry {
  period: number;
  value: number;
  color: string;
}

/** The moving averages the price pane draws and the legend names, so each legend entry has its line. */
export const legendPeriods = [5, 10, 20] as const;

function barTime(point: ChartPoint): number {
  if (typeof point.timestamp === "number" && Number.isFinite(point.timestamp)) return point.timestamp * 1000;
  return typeof point.time === "string" ? Date.parse(point.time) : Number.NaN;
}

/** Points the component can draw, oldest first; a point without a usable time or price is left out. */
export function toChartBars(points: readonly ChartPoint[]): ChartBar[] {
  const bars: ChartBar[] = [];
  for (const point of points) {
    const timestamp = barTime(point);
    const prices = [point.open, point.high, point.low, point.close];
    if (
      !Number.isFinite(timestamp) ||
      !prices.every((price) => typeof price === "number" && Number.isFinite(price))
    ) {
      continue;
    }
    const volume = typeof point.volume === "number" && Number.isFinite(point.volume) ? point.volume : 0;
    bars.push({ timestamp, open: point.open, high: point.high, low: point.low, close: point.close, volume });
  }
  return bars.sort((a, b) => a.timestamp - b.timestamp);
}

function decimalsOf(value: number): number {
  const text = String(value);
  const exponent = /e-(\d+)$/i.exec(text);
  const mantissa = exponent ? text.slice(0, exponent.index) : text;
  const dot = mantissa.indexOf(".");
  const fraction = dot < 0 ? 0 : mantissa.length - dot - 1;
  return fraction + (exponent ? Number(exponent[1]) : 0);
}

/** As many decimals as the newest close shows, between 2 and 4. */
export function chartPricePrecision(bars: readonly ChartBar[]): number {
  const close = bars.at(-1)?.close;
  if (close === undefined || !Number.isFinite(close) || Number.isInteger(close)) return 2;
  return Math.min(4, Math.max(2, decimalsOf(close)));
}

/** MA5, MA10 and MA20 of the newest closes; a period longer than the series is left out. */
export function movingAverageLegend(bars: readonly ChartBar[]): MovingAverageEntry[] {
  const entries: MovingAverageEntry[] = [];
  legendPeriods.forEach((period, index) => {
    if (bars.length < period) return;
    let sum = 0;
    for (const bar of bars.slice(-period)) sum += bar.close;
    entries.push({ period, value: sum / period, color: chartLinePalette[index] });
  });
  return entries;
}

/** A bar under the crosshair, as the series point it stands for. */
export function barToChartPoint(bar: {
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume?: number;
}): ChartPoint {
  const timestamp = Math.floor(bar.timestamp / 1000);
  return {
    timestamp,
    time: chartPointLabel(timestamp),
    open: bar.open,
    high: bar.high,
    low: bar.low,
    close: bar.close,
    volume: typeof bar.volume === "number" && Number.isFinite(bar.volume) ? bar.volume : null,
  };
}

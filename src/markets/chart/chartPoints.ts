import { looseNumber } from "../../core/format/readNumber";
import { isRecord } from "../../core/records/receivedValues";

// One bar of a chart series as the portal keeps it, and the one way raw server points become bars.

export interface ChartPoint {
  /** Bar time, epoch seconds. */
  timestamp: number;
  /** "05 Jan, 09:15": the bar time in India time on the 24-hour clock, like the chart's axis. */
  time: string;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number | null;
}

/** A series never holds more bars than this; the newest are kept. */
const maxChartPoints = 1000;

// Built once: constructing a DateTimeFormat per bar is the slow part of normalising a long series.
let labelFormat: Intl.DateTimeFormat | null = null;

/**
 * The label of a bar time (epoch seconds). India time on the 24-hour clock whatever the device's zone,
 * so the line above the chart names the same moment as the axis and tooltip below it.
 */
export function chartPointLabel(timestampSeconds: number): string {
  labelFormat ??= new Intl.DateTimeFormat("en-IN", {
    timeZone: "Asia/Kolkata",
    day: "2-digit",
    month: "short",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });
  return labelFormat.format(timestampSeconds * 1000);
}

function rawTimestamp(raw: Record<string, unknown>): number {
  if (raw.timestamp !== undefined && raw.timestamp !== null) return looseNumber(raw.timestamp);
  return typeof raw.time === "string" ? Date.parse(raw.time) / 1000 : Number.NaN;
}

function toChartPoint(raw: Record<string, unknown>): ChartPoint | null {
  const timestamp = rawTimestamp(raw);
  const open = looseNumber(raw.open);
  const high = looseNumber(raw.high);
  const low = looseNumber(raw.low);
  const close = looseNumber(raw.close);
  if (!(Number.isFinite(timestamp) && timestamp > 0)) return null;
  for (const price of [open, high, low, close]) {
    if (!(Number.isFinite(price) && price > 0)) return null;
  }
  // A bar whose high is not its top or whose low is not its bottom would draw an impossible candle.
  if (high < Math.max(open, low, close) || low > Math.min(open, high, close)) return null;
  const volume = raw.volume === undefined || raw.volume === null ? Number.NaN : looseNumber(raw.volume);
  return {
    timestamp,
    time: chartPointLabel(timestamp),
    open,
    high,
    low,
    close,
    volume: Number.isFinite(volume) ? volume : null,
  };
}

/**
 * Server points into a series: ascending, one bar per timestamp (the later one in the answer wins),
 * only bars that make sense, and the newest `maxChartPoints` of them.
 */
export function normalizeChartPoints(raw: unknown): ChartPoint[] {
  if (!Array.isArray(raw)) return [];
  const byTimestamp = new Map<number, ChartPoint>();
  for (const element of raw) {
    if (!isRecord(element)) continue;
    const point = toChartPoint(element);
    if (point) byTimestamp.set(point.timestamp, point);
  }
  const sorted = [...byTimestamp.values()].sort((a, b) => a.timestamp - b.timestamp);
  return sorted.length > maxChartPoints ? sorted.slice(-maxChartPoints) : sorted;
}

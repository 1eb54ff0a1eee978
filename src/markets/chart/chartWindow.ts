import type { ChartPoint } from "./chartPoints";
import type { ChartWindow } from "./state";

export interface ChartWindowFigures {
  visiblePoints: ChartPoint[];
  paddedMin: number;
  paddedMax: number;
  selectedPoint: ChartPoint | undefined;
}

const marginRatio = 0.08;

function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/**
 * The visible part of the series, its price span with a margin, and the point the figures show: the
 * crosshair's point while it lies in view, else the newest visible one.
 */
export function computeChartWindow(
  points: readonly ChartPoint[],
  window: ChartWindow,
  selectedIndex: number | null,
): ChartWindowFigures {
  if (points.length === 0) return { visiblePoints: [], paddedMin: 0, paddedMax: 0, selectedPoint: undefined };
  const start = clampIndex(window.start, points.length);
  const end = clampIndex(window.end, points.length);
  const visiblePoints = points.slice(start, end + 1);
  if (visiblePoints.length === 0)
    return { visiblePoints, paddedMin: 0, paddedMax: 0, selectedPoint: undefined };

  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const point of visiblePoints) {
    lo = Math.min(lo, point.open, point.high, point.low, point.close);
    hi = Math.max(hi, point.open, point.high, point.low, point.close);
  }
  // A flat series still needs some room above and below, or its line sits on the frame.
  const margin = hi === lo ? marginRatio * Math.max(hi, 1) : marginRatio * (hi - lo);
  const inView = selectedIndex !== null && selectedIndex >= start && selectedIndex <= end;
  const selected = inView ? selectedIndex : start + visiblePoints.length - 1;
  return { visiblePoints, paddedMin: lo - margin, paddedMax: hi + margin, selectedPoint: points[selected] };
}

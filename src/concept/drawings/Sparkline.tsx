/*
 * Draws a short series as an SVG line over a faint base line. sparklinePoints does the scaling,
 * and the same width and height constants size the viewBox, so the points fit the drawing.
 */
import { fallColor, riseColor } from "../conceptColors";
import { sparklineBaseY, sparklineHeight, sparklinePoints, sparklineWidth } from "./sparklinePoints";

export interface SparklineProps {
  /** At least two numbers; the demo data always give seven. */
  values: readonly number[];
  /**
   * Chooses the colour only and isn't compared with values; the caller must pass a flag that suits
   * the series.
   */
  positive: boolean;
  className?: string;
}

export function Sparkline({ values, positive, className }: SparklineProps) {
  // Joins the points into the form polyline expects: the values 10 and 10.5 become "0,33 120,18".
  const points = sparklinePoints(values)
    .map(({ x, y }) => `${x},${y}`)
    .join(" ");
  return (
    <svg
      className={className}
      viewBox={`0 0 ${sparklineWidth} ${sparklineHeight}`}
      width={sparklineWidth}
      height={sparklineHeight}
      aria-hidden="true"
      data-testid="sparkline"
    >
      <line
        x1={0}
        y1={sparklineBaseY}
        x2={sparklineWidth}
        y2={sparklineBaseY}
        stroke="rgb(255 255 255 / 8%)"
        strokeWidth={1}
      />
      <polyline
        points={points}
        fill="none"
        stroke={positive ? riseColor : fallColor}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

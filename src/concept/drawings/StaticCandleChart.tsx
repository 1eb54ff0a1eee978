// A fixed candle drawing. The concept page has no price history, so every stock shows the same picture;
// only its price label is read as a figure, and it equals one demo stock's price.

import { accentColor, fallColor, riseColor } from "../conceptColors";
import styles from "./StaticCandleChart.module.css";

const chartWidth = 180;
const chartHeight = 104;
const bodyWidth = 8;
const bodyHeight = 18;
const gridStroke = "rgb(255 255 255 / 8%)";

/** Per candle: the wick's lower and upper end, the body's top, and whether it rose. */
const candles: readonly [bottom: number, top: number, bodyTop: number, rise: boolean][] = [
  [64, 28, 52, true],
  [58, 34, 45, false],
  [70, 22, 34, false],
  [62, 18, 26, true],
  [44, 12, 21, true],
  [49, 20, 39, true],
  [59, 31, 53, false],
  [52, 25, 36, false],
  [58, 20, 29, true],
  [48, 18, 42, true],
  [38, 11, 31, false],
  [52, 27, 45, true],
];

const candlePriceLabel = "2827.48";

export function StaticCandleChart() {
  return (
    <svg
      className={styles.chart}
      viewBox={`0 0 ${chartWidth} ${chartHeight}`}
      aria-hidden="true"
      data-testid="candle-chart"
    >
      {[20, 48, 76].map((y) => (
        <line key={`h${y}`} x1={0} y1={y} x2={chartWidth} y2={y} stroke={gridStroke} strokeDasharray="3 3" />
      ))}
      {[30, 70, 110, 150].map((x) => (
        <line key={`v${x}`} x1={x} y1={6} x2={x} y2={96} stroke={gridStroke} strokeDasharray="3 3" />
      ))}
      <line
        x1={0}
        y1={62}
        x2={chartWidth}
        y2={62}
        stroke={accentColor}
        strokeWidth={0.8}
        strokeDasharray="4 3"
      />
      {candles.map(([bottom, top, bodyTop, rise], index) => {
        const x = 10 + index * 14;
        const colour = rise ? riseColor : fallColor;
        // A body set low is lifted so it still ends on its wick rather than below it.
        const bodyY = Math.min(bodyTop, bottom - 16);
        return (
          <g key={x} data-testid="candle">
            <line x1={x} y1={top} x2={x} y2={bottom} stroke={colour} strokeWidth={1.2} />
            <rect
              x={x - bodyWidth / 2}
              y={bodyY}
              width={bodyWidth}
              height={bodyHeight}
              rx={1.5}
              fill={colour}
            />
          </g>
        );
      })}
      <rect x={131} y={55} width={46} height={16} rx={4} fill={accentColor} />
      <text
        x={154}
        y={63}
        textAnchor="middle"
        dominantBaseline="central"
        fontSize={8.5}
        fontWeight={700}
        fill="#06101F"
      >
        {candlePriceLabel}
      </text>
    </svg>
  );
}

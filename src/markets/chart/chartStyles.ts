import type { DeepPartial, Styles } from "klinecharts";
import {
  chartAxisTextColor,
  chartDownColor,
  chartFontFamily,
  chartLinePalette,
  chartNoChangeColor,
  chartUpColor,
} from "./chartColors";

// The one style set of the detail chart, the same for every range: a quiet light grid, candles in the
// chart's own brighter rise and fall pair (`chartColors`, not the page tokens, which are deepened for
// small text), and overlays that read on a white card.

const gridHorizontal = "rgba(15, 23, 42, 0.055)";
const gridVertical = "rgba(15, 23, 42, 0.035)";
const crosshairHorizontal = "rgba(148, 163, 184, 0.65)";
const crosshairVertical = "rgba(148, 163, 184, 0.5)";
const crosshairLabel = "#1E293B";

function crosshairText() {
  return {
    show: true,
    style: "fill" as const,
    color: "#FFFFFF",
    size: 11,
    family: chartFontFamily,
    weight: "bold",
    borderSize: 0,
    borderColor: crosshairLabel,
    borderRadius: 4,
    backgroundColor: crosshairLabel,
    paddingLeft: 6,
    paddingRight: 6,
    paddingTop: 3,
    paddingBottom: 3,
  };
}

/**
 * Height of the time-axis pane. The component sizes that pane from its own tick texts and ignores a
 * height given to it, so the axis keeps its automatic size and the texts' margins make up the rest.
 */
export const timeAxisHeight = 26;
const axisTextSize = 11;
const timeAxisTextMarginStart = 7;

function axis(margins: { marginStart: number; marginEnd: number } | undefined = undefined) {
  return {
    show: true,
    size: "auto" as const,
    axisLine: { show: false },
    tickLine: { show: false },
    tickText: {
      show: true,
      color: chartAxisTextColor,
      size: axisTextSize,
      family: chartFontFamily,
      weight: "normal",
      ...margins,
    },
  };
}

const highLowMark = {
  show: true,
  color: chartNoChangeColor,
  textSize: 10,
  textFamily: chartFontFamily,
  textWeight: "normal",
};

export function chartStyles(): DeepPartial<Styles> {
  return {
    grid: {
      show: true,
      horizontal: { show: true, style: "solid", size: 1, color: gridHorizontal },
      vertical: { show: true, style: "solid", size: 1, color: gridVertical },
    },
    candle: {
      type: "candle_solid",
      bar: {
        compareRule: "current_open",
        upColor: chartUpColor,
        downColor: chartDownColor,
        noChangeColor: chartNoChangeColor,
        upBorderColor: chartUpColor,
        downBorderColor: chartDownColor,
        noChangeBorderColor: chartNoChangeColor,
        upWickColor: "rgba(14, 159, 110, 0.72)",
        downWickColor: "rgba(240, 68, 82, 0.72)",
        noChangeWickColor: chartNoChangeColor,
      },
      priceMark: {
        show: true,
        high: highLowMark,
        low: highLowMark,
        last: {
          show: true,
          compareRule: "current_open",
          upColor: chartUpColor,
          downColor: chartDownColor,
          noChangeColor: chartNoChangeColor,
          line: { show: true, style: "dashed", dashedValue: [5, 4], size: 1 },
          text: {
            show: true,
            style: "fill",
            color: "#FFFFFF",
            size: 11,
            family: chartFontFamily,
            weight: "bold",
            borderRadius: 4,
            paddingLeft: 5,
            paddingRight: 5,
            paddingTop: 3,
            paddingBottom: 3,
          },
        },
      },
      tooltip: {
        showRule: "follow_cross",
        showType: "standard",
        offsetLeft: 8,
        // Below the portal's moving-average legend, which stands over the pane's top left corner.
        offsetTop: 24,
        offsetRight: 8,
        // The component's own title names the symbol and period; ours is the bar time, so it is the
        // first legend row, drawn in the title colour.
        title: { show: false },
        legend: {
          size: 11,
          family: chartFontFamily,
          weight: "normal",
          color: "#64748B",
          marginLeft: 6,
          marginRight: 2,
          marginTop: 2,
          marginBottom: 2,
          defaultValue: "-",
          template: [
            { title: { text: "", color: "#0F172A" }, value: { text: "{time}", color: "#0F172A" } },
            { title: "O: ", value: "{open}" },
            { title: "H: ", value: "{high}" },
            { title: "L: ", value: "{low}" },
            { title: "C: ", value: "{close}" },
            { title: "V: ", value: "{volume}" },
          ],
        },
        rect: {
          position: "pointer",
          color: "rgba(255, 255, 255, 0.98)",
          borderColor: "rgba(15, 23, 42, 0.10)",
          borderSize: 1,
          borderRadius: 8,
          paddingLeft: 4,
          paddingRight: 4,
          paddingTop: 4,
          paddingBottom: 4,
        },
      },
    },
    indicator: {
      ohlc: {
        compareRule: "current_open",
        upColor: chartUpColor,
        downColor: chartDownColor,
        noChangeColor: chartNoChangeColor,
      },
      bars: [
        {
          style: "fill",
          borderStyle: "solid",
          borderSize: 1,
          borderDashedValue: [2, 2],
          upColor: "rgba(14, 159, 110, 0.55)",
          downColor: "rgba(240, 68, 82, 0.55)",
          noChangeColor: "rgba(148, 163, 184, 0.4)",
        },
      ],
      lines: chartLinePalette.map((color) => ({
        style: "solid" as const,
        smooth: true,
        size: 1.2,
        dashedValue: [2, 2],
        color,
      })),
      tooltip: {
        showRule: "follow_cross",
        showType: "standard",
        title: {
          show: true,
          showName: true,
          showParams: true,
          size: 11,
          family: chartFontFamily,
          weight: "normal",
          color: "#475569",
        },
        legend: { size: 11, family: chartFontFamily, weight: "normal", color: "#7C8AA0", defaultValue: "-" },
      },
    },
    xAxis: axis({
      marginStart: timeAxisTextMarginStart,
      marginEnd: timeAxisHeight - axisTextSize - timeAxisTextMarginStart,
    }),
    yAxis: axis(),
    separator: {
      size: 1,
      color: "rgba(148, 163, 184, 0.20)",
      fill: false,
      activeBackgroundColor: "rgba(37, 99, 235, 0.04)",
    },
    crosshair: {
      show: true,
      horizontal: {
        show: true,
        line: { show: true, style: "dashed", dashedValue: [4, 4], size: 1, color: crosshairHorizontal },
        text: crosshairText(),
      },
      vertical: {
        show: true,
        line: { show: true, style: "dashed", dashedValue: [4, 4], size: 1, color: crosshairVertical },
        text: crosshairText(),
      },
    },
  };
}

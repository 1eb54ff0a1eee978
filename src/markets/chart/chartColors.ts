// Colours of the candlestick chart, shared by its style set and the moving-average legend.

export const chartUpColor = "#0E9F6E";
export const chartDownColor = "#F04452";
export const chartNoChangeColor = "#94A3B8";
export const chartAxisTextColor = "#8A96AB";
/** Indicator lines in this order; the legend's MA5, MA10 and MA20 take the first three. */
export const chartLinePalette = ["#F59E0B", "#6366F1", "#0EA5E9", "#EC4899"] as const;
export const chartFontFamily = "Inter, system-ui, sans-serif";

// The chart's public face for the stock detail, the market lists and the composition root.

export { AdvancedChart, type AdvancedChartProps } from "./AdvancedChart";
export { ChartTab, type ChartTabProps } from "./ChartTab";
export {
  applyChartSeries,
  type ChartPrefetchHandlers,
  cancelAllChartLoads,
  changeChartRange,
  loadChart,
  makeChartPrefetchHandlers,
  prefetchChart,
  prepareDetailChart,
  selectChartPoint,
} from "./chartActions";
export type { ChartCacheEntry } from "./chartCacheStore";
export type { ChartDataLoader, ChartPriority } from "./chartDataLoader";
export { followChartLoadCondition } from "./chartLoadCondition";
export { chartLoaderOf } from "./chartLoaderOf";
export type { ChartPoint } from "./chartPoints";
export { type ChartRange, chartRanges } from "./chartRange";
export { type ChartWindowFigures, computeChartWindow } from "./chartWindow";
export { loadChartPackage } from "./loadChartPackage";
export {
  type ChartRuntime,
  type ChartSlice,
  type ChartWindow,
  chartSlice,
  initialChart,
  initialChartRuntime,
} from "./state";

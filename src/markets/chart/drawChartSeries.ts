import { type ChartBar, chartPricePrecision } from "./chartBars";
import { formatBigNumber, formatChartDate } from "./chartFormat";
import { chartStyles } from "./chartStyles";
import { fitChartBars } from "./fitChartBars";
import type { PortalChart } from "./portalChart";

export interface ChartSeries {
  symbol: string;
  range: string;
  bars: readonly ChartBar[];
}

const volumePrecision = 2;

/**
 * Hands a series to a ready chart. The data source reads `latestBars` when the component asks, so a
 * request that comes after a newer series arrived still gets the newest bars.
 */
export function drawChartSeries(
  chart: PortalChart,
  container: { clientWidth: number } | null,
  series: ChartSeries,
  latestBars: () => readonly ChartBar[],
): void {
  chart.setSymbol(series.symbol, chartPricePrecision(series.bars), volumePrecision);
  chart.setBarPeriod(series.range);
  chart.setFormatters((timestampMs, use) => formatChartDate(timestampMs, use, series.range), formatBigNumber);
  chart.setStyles(chartStyles());
  chart.setBars(latestBars);
  chart.resize();
  fitChartBars(chart, container, series.bars.length);
}

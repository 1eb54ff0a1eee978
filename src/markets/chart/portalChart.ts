import type { Chart, Crosshair, DeepPartial, KLineData, Point, Styles } from "klinecharts";
import { type ChartBar, legendPeriods } from "./chartBars";
import type { ChartDateUse } from "./chartFormat";
import { chartBarPeriod } from "./chartRange";
import { chartStyles, timeAxisHeight } from "./chartStyles";
import { type FittableChart, maxBarSpace, minBarSpace } from "./fitChartBars";
import type { ChartPackage } from "./loadChartPackage";

// What the portal asks of the candlestick component, in the portal's own terms. Only this file knows
// the component's API; the component itself arrives later through `loadChartPackage`.

export type ChartPaneId = "price-pane" | "indicator-pane" | "x-axis-pane";

/** The panes from top to bottom. The component names its price and time panes itself. */
const chartPanes: ReadonlyArray<{ id: ChartPaneId; componentId: string; height: number }> = [
  { id: "price-pane", componentId: "candle_pane", height: 280 },
  { id: "indicator-pane", componentId: "indicator-pane", height: 76 },
  { id: "x-axis-pane", componentId: "x_axis_pane", height: timeAxisHeight },
];

function componentPaneId(id: ChartPaneId): string {
  return chartPanes.find((pane) => pane.id === id)?.componentId ?? id;
}

const volumePaneHeight = 76;

export interface PortalChart extends FittableChart {
  onCrosshairBar(listener: (bar: KLineData) => void): void;
  setSymbol(ticker: string, pricePrecision: number, volumePrecision: number): void;
  setBarPeriod(range: string): void;
  setFormatters(
    formatDate: (timestampMs: number, use: ChartDateUse) => string,
    formatBig: (value: string | number) => string,
  ): void;
  setStyles(styles: DeepPartial<Styles>): void;
  /** All bars at once, no older history; the live bar is the newest one, handed over once. */
  setBars(bars: () => readonly ChartBar[]): void;
  /**
   * Hands bars over as the live bar, each replacing the newest bar of its time or following it, so
   * the zoom and scroll stay. False when the component has not taken the bars yet.
   */
  updateNewestBars(bars: readonly ChartBar[]): boolean;
  /** Volume in its own pane, made afresh so its height is ours and not a remembered one. */
  resetVolumePane(): void;
  resize(): void;
  dispose(): void;
}

function widthOf(size: { width: number } | null | undefined): number | undefined {
  return size && Number.isFinite(size.width) ? size.width : undefined;
}

function wrap(pkg: ChartPackage, chart: Chart): PortalChart {
  const price = componentPaneId("price-pane");
  const indicator = componentPaneId("indicator-pane");
  let liveBar: ((bar: KLineData) => void) | undefined;
  return {
    mainWidth: (paneId) => widthOf(chart.getSize(componentPaneId(paneId), "main")),
    axisWidth: (paneId) => widthOf(chart.getSize(componentPaneId(paneId), "yAxis")),
    setRightMargin: (px) => chart.setOffsetRightDistance(px),
    setBarSpace: (px) => chart.setBarSpace(px),
    scrollToNewest: () => chart.scrollToRealTime(0),
    onCrosshairBar(listener) {
      // The notification carries the pointer's position; the bar under it is looked up from there.
      const barAt = (x: number | undefined): KLineData | undefined => {
        if (typeof x !== "number") return undefined;
        const [point] = chart.convertFromPixel([{ x }], { paneId: price }) as Array<Partial<Point>>;
        const index = point?.dataIndex;
        return typeof index === "number" ? chart.getDataList()[Math.floor(index)] : undefined;
      };
      chart.subscribeAction("onCrosshairChange", (data) => {
        const crosshair = data as Crosshair | undefined;
        const bar = crosshair?.kLineData ?? barAt(crosshair?.x);
        if (bar) listener(bar);
      });
    },
    setSymbol: (ticker, pricePrecision, volumePrecision) =>
      chart.setSymbol({ ticker, pricePrecision, volumePrecision }),
    setBarPeriod: (range) => chart.setPeriod(chartBarPeriod(range)),
    setFormatters(formatDate, formatBig) {
      chart.setFormatter({
        formatDate: ({ timestamp, type }) => formatDate(timestamp, type),
        formatBigNumber: formatBig,
      });
    },
    setStyles: (styles) => chart.setStyles(styles),
    setBars(bars) {
      chart.setDataLoader({
        getBars: ({ callback }) => callback([...bars()], false),
        subscribeBar: ({ callback }) => {
          liveBar = callback;
          const newest = bars().at(-1);
          if (newest) callback({ ...newest });
        },
        unsubscribeBar: () => {
          liveBar = undefined;
        },
      });
    },
    updateNewestBars(bars) {
      const update = liveBar;
      if (!update) return false;
      for (const bar of bars) update({ ...bar });
      return true;
    },
    resetVolumePane() {
      chart.removeIndicator({ paneId: indicator });
      chart.createIndicator({ name: "VOL", paneId: indicator });
      chart.setPaneOptions({ id: indicator, height: volumePaneHeight });
    },
    resize: () => chart.resize(),
    dispose: () => pkg.dispose(chart),
  };
}

/** Creates the chart in a container; null when the component cannot draw there. */
export function createPortalChart(pkg: ChartPackage, container: HTMLElement): PortalChart | null {
  const chart = pkg.init(container, {
    locale: "en-US",
    timezone: "Asia/Kolkata",
    zoomAnchor: { main: "cursor", xAxis: "cursor" },
    styles: chartStyles(),
    layout: { barSpaceLimit: { min: minBarSpace, max: maxBarSpace }, yAxis: { position: "right" } },
  });
  if (!chart) return null;
  // The component's own periods (5, 10, 30, 60) would draw lines the legend does not name.
  chart.createIndicator(
    { name: "MA", calcParams: [...legendPeriods], paneId: componentPaneId("price-pane") },
    true,
  );
  chart.createIndicator({ name: "VOL", paneId: componentPaneId("indicator-pane") });
  // The price pane takes whatever height the others leave; the time axis gets its height from its
  // style (`timeAxisHeight`), the one way the component lets it be set.
  for (const pane of chartPanes) {
    if (pane.id !== "x-axis-pane") chart.setPaneOptions({ id: pane.componentId, height: pane.height });
  }
  // The component claims every touch; vertical swipes must still scroll the page past the chart.
  const root = chart.getDom();
  if (root) {
    root.style.touchAction = "pan-y";
    // The component puts itself first in the tab order (tabindex 1); keep it focusable, in page order.
    if (root.tabIndex > 0) root.tabIndex = 0;
  }
  chart.setZoomEnabled(true);
  chart.setScrollEnabled(true);
  return wrap(pkg, chart);
}

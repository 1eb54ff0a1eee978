// Fits the whole series into the chart's width: the customer sees every bar of the range at once and
// zooms in from there.

/** What the fitting needs of a chart: the price pane's widths and the spacing controls. */
export interface FittableChart {
  /** Width of a pane's main area, or undefined when the component reports none. */
  mainWidth(paneId: "price-pane"): number | undefined;
  /** Width of a pane's price axis, or undefined when the component reports none. */
  axisWidth(paneId: "price-pane"): number | undefined;
  setRightMargin(px: number): void;
  setBarSpace(px: number): void;
  scrollToNewest(): void;
}

const fallbackAxisWidth = 56;
const smallestUsableWidth = 80;
/** Room kept free beside the bars, so the newest candle does not touch the price axis. */
const reservedWidth = 44;
const rightMargin = 20;
export const minBarSpace = 1;
export const maxBarSpace = 32;

export function fitChartBars(
  chart: FittableChart,
  container: { clientWidth: number } | null | undefined,
  barCount: number,
): void {
  if (!container || !(barCount > 0)) return;
  const main = chart.mainWidth("price-pane");
  const axis = chart.axisWidth("price-pane") ?? fallbackAxisWidth;
  const width = container.clientWidth;
  const usable =
    main !== undefined && main > 0 && main < width ? main : Math.max(smallestUsableWidth, width - axis);
  const barSpace = Math.min(maxBarSpace, Math.max(minBarSpace, (usable - reservedWidth) / barCount));
  chart.setRightMargin(rightMargin);
  chart.setBarSpace(barSpace);
  chart.scrollToNewest();
}

import { useEffect, useMemo, useRef, useState } from "react";
import { groupedText } from "../../core/format/numberText";
import type { Language } from "../../core/texts/language";
import styles from "./AdvancedChart.module.css";
import { afterNextPaint } from "./afterNextPaint";
import { barToChartPoint, chartPricePrecision, movingAverageLegend, toChartBars } from "./chartBars";
import type { ChartPoint } from "./chartPoints";
import { type DrawnSeries, seriesUpdate } from "./chartSeriesUpdate";
import { chartTexts } from "./chartTexts";
import { drawChartSeries } from "./drawChartSeries";
import { fitChartBars } from "./fitChartBars";
import { loadChartPackage } from "./loadChartPackage";
import { createPortalChart, type PortalChart } from "./portalChart";

export interface AdvancedChartProps {
  symbol: string;
  range: string;
  points: readonly ChartPoint[];
  /** Called for each crosshair move onto a bar, with the point that bar stands for. */
  onPointChange: (point: ChartPoint) => void;
  /** Language of the chart's own texts ("No chart data." and the legend's name). */
  language?: Language;
}

/**
 * The candlestick chart of one series. The component's code is fetched on first showing; until it
 * arrives (or when it cannot be had) the area stays blank under the moving-average legend.
 */
export function AdvancedChart({ symbol, range, points, onPointChange, language = "en" }: AdvancedChartProps) {
  const texts = chartTexts[language];
  const bars = useMemo(() => toChartBars(points), [points]);
  const precision = chartPricePrecision(bars);
  const legend = useMemo(() => movingAverageLegend(bars), [bars]);
  const hostRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<PortalChart | null>(null);
  const barsRef = useRef(bars);
  const drawnRef = useRef<DrawnSeries | null>(null);
  const pointRef = useRef(onPointChange);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    barsRef.current = bars;
    pointRef.current = onPointChange;
  });

  useEffect(() => {
    let live = true;
    const host = hostRef.current;
    const refit = () => {
      const chart = chartRef.current;
      if (!chart) return;
      chart.resize();
      fitChartBars(chart, host, barsRef.current.length);
    };
    let cancelCreate = () => {};
    const create = (pkg: Awaited<ReturnType<typeof loadChartPackage>>) => {
      if (!live || !host) return;
      const chart = createPortalChart(pkg, host);
      if (!chart) return;
      chart.setRightMargin(0);
      chart.onCrosshairBar((bar) => pointRef.current(barToChartPoint(bar)));
      chart.resetVolumePane();
      chart.resize();
      chartRef.current = chart;
      setReady(true);
    };
    loadChartPackage().then(
      // Making the chart is the heaviest step of opening a stock: the detail is painted first.
      (pkg) => {
        if (live) cancelCreate = afterNextPaint(() => create(pkg));
      },
      // Without the component there is nothing to draw; the next showing tries the fetch again.
      () => undefined,
    );
    window.addEventListener("resize", refit);
    // The host can change width without the window doing so (a scroll bar coming or going, the column
    // settling after the chart mounts); only the element's own size tells us, so both refit.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(refit) : null;
    if (host) observer?.observe(host);
    return () => {
      live = false;
      cancelCreate();
      window.removeEventListener("resize", refit);
      observer?.disconnect();
      chartRef.current?.dispose();
      chartRef.current = null;
      drawnRef.current = null;
    };
  }, []);

  useEffect(() => {
    const chart = chartRef.current;
    if (!ready || !chart) return;
    const next: DrawnSeries = { symbol, range, pricePrecision: chartPricePrecision(bars), bars };
    const update = seriesUpdate(drawnRef.current, next);
    drawnRef.current = next;
    if (update.kind === "same") return;
    if (update.kind === "newest" && chart.updateNewestBars(update.bars)) return;
    // A new view, other history or another price precision (the axis texts change with it).
    drawChartSeries(chart, hostRef.current, { symbol, range, bars }, () => barsRef.current);
  }, [ready, symbol, range, bars]);

  return (
    <div className={styles.root}>
      <div ref={hostRef} className={styles.host} data-testid="advanced-chart" />
      {legend.length > 0 && (
        <ul className={styles.legend} aria-label={texts.movingAverages}>
          {legend.map((entry) => (
            <li key={entry.period} className={styles.legendItem} style={{ color: entry.color }}>
              <span className={styles.dot} style={{ background: entry.color }} aria-hidden="true" />
              <span>MA{entry.period}</span>
              <span className={styles.value}>{groupedText(entry.value, precision, precision)}</span>
            </li>
          ))}
        </ul>
      )}
      {bars.length === 0 && <p className={styles.empty}>{texts.noData}</p>}
    </div>
  );
}

/*
 * Shows the chart side of a stock's detail from the store and turns user input into chart actions.
 * One selection of state decides between spinner, error and chart, and also feeds the line of the
 * selected point. Crosshair moves, range pills and the retry button go out through actions on the
 * portal context, and their effect comes back as new state. Nothing here starts a load on
 * mounting; that has to come from elsewhere.
 */
import { useShallow } from "zustand/react/shallow";
import { formatDecimal2 } from "../../core/format";
import { RefreshIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { AdvancedChart } from "./AdvancedChart";
import styles from "./ChartTab.module.css";
import { changeChartRange, loadChart, selectChartPoint } from "./chartActions";
import type { ChartPoint } from "./chartPoints";
import { chartRanges } from "./chartRange";
import { chartTexts } from "./chartTexts";
import { computeChartWindow } from "./chartWindow";

export interface ChartTabProps {
  /** The stock shown by the detail (`selectedSymbol`). */
  symbol: string;
}

/**
 * The Chart tab of the stock detail: range pills, the line of the selected point, and then exactly one
 * of the spinner, the error with Retry, or the chart. Stored points show while a newer load runs; the
 * spinner only when there is nothing to show.
 */
export function ChartTab({ symbol }: ChartTabProps) {
  // The context is passed on to the actions; the values to draw come from the subscription below,
  // so that changes cause a render.
  const ctx = usePortalCtx();
  // The selector builds a new object on each run. The shallow comparison treats it as unchanged
  // while its fields are the same, so changes elsewhere in the store do not render the tab again.
  const {
    chartRange,
    chartPoints,
    chartWindow,
    selectedChartPointIndex,
    chartLoading,
    chartError,
    language,
  } = usePortal(
    useShallow((state) => ({
      chartRange: state.chartRange,
      chartPoints: state.chartPoints,
      chartWindow: state.chartWindow,
      selectedChartPointIndex: state.selectedChartPointIndex,
      chartLoading: state.chartLoading,
      chartError: state.chartError,
      language: state.language,
    })),
  );
  const texts = chartTexts[language];
  // Takes points, window and index from the same state, so they belong together. There may be no
  // selected point, in which case the line is left out below.
  const { selectedPoint } = computeChartWindow(chartPoints, chartWindow, selectedChartPointIndex);
  // A new function on each render does no harm: the chart component keeps the latest one in a ref
  // and does not rebuild its chart for it.
  const onPointChange = (point: ChartPoint) => selectChartPoint(ctx, point);

  let body: React.ReactNode = null;
  // The order of the cases is the rule. Loading with no points wins even over an error text;
  // loading with points falls through, so a stored series stays visible during a reload.
  if (chartLoading && chartPoints.length === 0) {
    body = (
      <div className={styles.status} role="status">
        <span className={styles.spinner} aria-hidden="true" />
        <span>{texts.loading}</span>
      </div>
    );
  } else if (chartError) {
    // An error takes the place of the chart even when points are present, which unmounts the chart
    // component and disposes its chart.
    body = (
      <div className={styles.error} role="alert">
        <span>{chartError}</span>
        <button
          type="button"
          className={styles.retry}
          aria-label={texts.retryLabel}
          onClick={() => void loadChart(ctx, symbol)}
        >
          <RefreshIcon size={16} />
          <span>{texts.retry}</span>
        </button>
      </div>
    );
  } else if (chartPoints.length > 0) {
    // There is no key, so a change of range or symbol updates the mounted chart instead of
    // creating a new one, as long as this case stays in force.
    body = (
      <AdvancedChart
        symbol={symbol}
        range={chartRange}
        points={chartPoints}
        onPointChange={onPointChange}
        language={language}
      />
    );
  }

  // Pills and point line stand outside the three cases, so the range can still be changed during
  // the spinner or after an error.
  return (
    <div className={styles.tab}>
      <div className={styles.pills} role="group" aria-label={texts.rangeGroup}>
        {chartRanges.map(({ range, label }) => (
          <button
            key={range}
            type="button"
            className={range === chartRange ? `${styles.pill} ${styles.current}` : styles.pill}
            aria-pressed={range === chartRange}
            onClick={() => changeChartRange(ctx, symbol, range)}
          >
            {label}
          </button>
        ))}
      </div>
      {selectedPoint && (
        <p className={styles.pointLine}>
          <span className={styles.pointTime}>{selectedPoint.time}</span>
          <span>
            O {formatDecimal2(selectedPoint.open)} · H {formatDecimal2(selectedPoint.high)} · L{" "}
            {formatDecimal2(selectedPoint.low)} · C {formatDecimal2(selectedPoint.close)}
          </span>
        </p>
      )}
      {body}
    </div>
  );
}

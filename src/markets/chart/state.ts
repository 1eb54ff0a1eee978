import type { TimerHandle } from "../../core/platform/deps";
import { definePortalSlice } from "../../core/store/portalSlice";
import type { ChartDataLoader } from "./chartDataLoader";
import type { ChartPoint } from "./chartPoints";
import type { ChartRange } from "./chartRange";
import { loadChartPackage } from "./loadChartPackage";
import { browserNetworkInfo, type ReadNetworkInfo } from "./networkInfo";

/** First and last index of the visible part of `chartPoints`. */
export interface ChartWindow {
  start: number;
  end: number;
}

export interface ChartSlice {
  /** Stays for the life of the page, across stocks and sign-ins. */
  chartRange: ChartRange;
  chartPoints: ChartPoint[];
  /** The point under the chart's crosshair, or null for an empty series. */
  selectedChartPointIndex: number | null;
  chartWindow: ChartWindow;
  /** A load for the detail chart is running. */
  chartLoading: boolean;
  /** Error text of the Chart tab; empty for none. */
  chartError: string;
}

export interface ChartRuntime {
  /** Number of the latest load of the detail; only that load may write the chart fields. */
  chartGeneration: number;
  /** The one pending hover or focus prefetch, shared by every row. */
  chartHoverTimer: TimerHandle | undefined;
  lastChartPrefetchAt: number;
  /** Made on first use, so the stored series are parsed only once a chart is wanted. */
  chartLoader: ChartDataLoader | null;
  chartNetworkInfo: ReadNetworkInfo;
  /** Starts fetching the chart component; loads call it early and ignore the outcome. */
  startChartPackage: () => Promise<unknown>;
  /** The token a refresh gave after a chart request was refused with 401; "" when none is owed a retry. */
  chartRenewedToken: string;
}

declare module "../../core/store/portalState" {
  interface PortalState extends ChartSlice {}
  interface PortalRuntime extends ChartRuntime {}
}

/** The range a detail chart opens with before the customer picks one. */
const defaultChartRange: ChartRange = "1mo";

export function initialChart(): ChartSlice {
  return {
    chartRange: defaultChartRange,
    chartPoints: [],
    selectedChartPointIndex: null,
    chartWindow: { start: 0, end: 0 },
    chartLoading: false,
    chartError: "",
  };
}

export function initialChartRuntime(overrides: Partial<ChartRuntime> = {}): ChartRuntime {
  return {
    chartGeneration: 0,
    chartHoverTimer: undefined,
    lastChartPrefetchAt: 0,
    chartLoader: null,
    chartNetworkInfo: browserNetworkInfo,
    startChartPackage: loadChartPackage,
    chartRenewedToken: "",
    ...overrides,
  };
}

/**
 * Sign-out and expiry cancel every chart load, and a cancelled load leaves its flag behind, so the
 * spinner flag goes with the error text. The series and the range are market data and stay.
 */
export const chartSlice = definePortalSlice(initialChart, {
  chartRange: "keep",
  chartPoints: "keep",
  selectedChartPointIndex: "keep",
  chartWindow: "keep",
  chartLoading: "empty",
  chartError: "empty",
});

import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { expireSession } from "../../core/session/expireSession";
import type { PortalCtx } from "../../core/store/portalState";
import type { ChartCacheEntry } from "./chartCacheStore";
import type { ChartPriority } from "./chartDataLoader";
import { isChartLoadError } from "./chartLoadError";
import { chartLoaderOf } from "./chartLoaderOf";
import type { ChartPoint } from "./chartPoints";
import type { ChartRange } from "./chartRange";
import { chartTexts } from "./chartTexts";
import { prefersLightLoads } from "./networkInfo";

const hoverPrefetchDelayMs = 180;
const prefetchSpacingMs = 1500;

function startChartPackage(ctx: PortalCtx): void {
  ctx.runtime.startChartPackage().catch(() => undefined);
}

export function stopChartHoverTimer(ctx: PortalCtx): void {
  if (ctx.runtime.chartHoverTimer !== undefined) {
    ctx.deps.clock.clearTimeout(ctx.runtime.chartHoverTimer);
    ctx.runtime.chartHoverTimer = undefined;
  }
}

/**
 * Puts a series on the Chart tab, or empties it, with the newest point selected. The window is the
 * whole series: the chart fits every bar into its width and scrolls to any of them, so a bar the
 * crosshair can rest on is always one the point line may show.
 */
export function applyChartSeries(ctx: PortalCtx, entry: ChartCacheEntry | undefined): void {
  const points = entry?.points ?? [];
  const count = points.length;
  ctx.store.setState({
    chartPoints: points,
    selectedChartPointIndex: count > 0 ? count - 1 : null,
    chartWindow: { start: 0, end: count > 0 ? count - 1 : 0 },
  });
}

/** Loads the detail chart; also the action of "Retry". */
export async function loadChart(
  ctx: PortalCtx,
  symbol: string,
  range?: ChartRange,
  options: { token?: string } = {},
): Promise<void> {
  const state = ctx.store.getState();
  const token = options.token ?? state.accessToken;
  const chartRange = range ?? state.chartRange;
  if (!token || !symbol) return;

  ctx.runtime.chartGeneration += 1;
  const generation = ctx.runtime.chartGeneration;
  const loader = chartLoaderOf(ctx);
  loader.cancelExcept(symbol, chartRange, token);
  applyChartSeries(ctx, loader.read(symbol, chartRange));
  ctx.store.setState({ chartLoading: true, chartError: "" });
  startChartPackage(ctx);

  try {
    const entry = await loader.load(symbol, chartRange, token, "high");
    if (generation === ctx.runtime.chartGeneration) applyChartSeries(ctx, entry);
  } catch (error) {
    if (generation !== ctx.runtime.chartGeneration || isChartLoadError(error, "cancelled")) return;
    if (isChartLoadError(error) && error.status === 401) {
      expireSession(ctx);
      return;
    }
    const stored = loader.read(symbol, chartRange);
    applyChartSeries(ctx, stored);
    if (!stored) {
      const { language } = ctx.store.getState();
      // A time-out has no words of its own worth showing; the fallback says what happened.
      const failure = isChartLoadError(error, "timeout") ? undefined : error;
      ctx.store.setState({ chartError: apiErrorMessage(failure, language, chartTexts[language].loadFailed) });
    }
  } finally {
    if (generation === ctx.runtime.chartGeneration) ctx.store.setState({ chartLoading: false });
  }
}

/**
 * The action of a range pill. The new range's stored series shows at once; the load started here is
 * joined and applied by `loadChart`, which the load condition runs when `chartRange` changes.
 */
export function changeChartRange(ctx: PortalCtx, symbol: string, range: ChartRange): void {
  const state = ctx.store.getState();
  if (range === state.chartRange) return;
  ctx.runtime.chartGeneration += 1;
  stopChartHoverTimer(ctx);
  const token = state.accessToken;
  const loader = chartLoaderOf(ctx);
  loader.cancelExcept(symbol, range, token);
  applyChartSeries(ctx, symbol ? loader.read(symbol, range) : undefined);
  ctx.store.setState({ chartLoading: true, chartError: "", chartRange: range });
  if (token && symbol) loader.load(symbol, range, token, "high").catch(() => undefined);
}

/** A background load that only fills the store; low-priority ones give way to anything else. */
export function prefetchChart(ctx: PortalCtx, symbol: string, priority: ChartPriority = "low"): void {
  const { accessToken, chartRange } = ctx.store.getState();
  if (!accessToken || !symbol) return;
  const loader = chartLoaderOf(ctx);
  const now = ctx.deps.clock.now();
  if (priority === "low") {
    if (prefersLightLoads(ctx.runtime.chartNetworkInfo())) return;
    if (loader.pending > 0) return;
    if (now - ctx.runtime.lastChartPrefetchAt < prefetchSpacingMs) return;
  }
  ctx.runtime.lastChartPrefetchAt = now;
  startChartPackage(ctx);
  loader.load(symbol, chartRange, accessToken, priority).catch(() => undefined);
}

export interface ChartPrefetchHandlers {
  onPointerEnter: () => void;
  onFocus: () => void;
  onPointerLeave: () => void;
  onBlur: () => void;
  onPointerDown: () => void;
}

/**
 * Handlers for a list row or tile. One timer serves all rows, so sweeping the pointer down a list
 * prefetches only the row where it comes to rest.
 */
export function makeChartPrefetchHandlers(ctx: PortalCtx, symbol: string): ChartPrefetchHandlers {
  const rest = () => {
    stopChartHoverTimer(ctx);
    ctx.runtime.chartHoverTimer = ctx.deps.clock.setTimeout(() => {
      ctx.runtime.chartHoverTimer = undefined;
      prefetchChart(ctx, symbol, "low");
    }, hoverPrefetchDelayMs);
  };
  const leave = () => stopChartHoverTimer(ctx);
  return {
    onPointerEnter: rest,
    onFocus: rest,
    onPointerLeave: leave,
    onBlur: leave,
    onPointerDown: () => prefetchChart(ctx, symbol, "low"),
  };
}

/**
 * The chart steps of opening a stock's detail, run before `selectedSymbol` changes: older loads stop
 * applying, the stored series shows at once and the load starts with high priority. The range stays.
 */
export function prepareDetailChart(ctx: PortalCtx, symbol: string): void {
  stopChartHoverTimer(ctx);
  ctx.runtime.chartGeneration += 1;
  const { accessToken, chartRange } = ctx.store.getState();
  const loader = chartLoaderOf(ctx);
  loader.cancelExcept(symbol, chartRange, accessToken);
  const stored = loader.read(symbol, chartRange);
  applyChartSeries(ctx, stored);
  ctx.store.setState({ chartLoading: stored === undefined, chartError: "" });
  prefetchChart(ctx, symbol, "high");
}

/** Crosshair notifications: the series point with the same bar time becomes the selected one. */
export function selectChartPoint(ctx: PortalCtx, point: ChartPoint): void {
  const { chartPoints, selectedChartPointIndex } = ctx.store.getState();
  const index = chartPoints.findIndex(
    (candidate) => candidate.timestamp === point.timestamp || candidate.time === point.time,
  );
  if (index >= 0 && index !== selectedChartPointIndex) ctx.store.setState({ selectedChartPointIndex: index });
}

/** The load started for a view that is no longer shown must not reach the screen. */
export function abandonChartLoad(ctx: PortalCtx, symbol: string, range: string, token: string): void {
  ctx.runtime.chartGeneration += 1;
  chartLoaderOf(ctx).cancel(symbol, range, token);
}

/** On a new token and when the page closes: nothing started under the old one goes on. */
export function cancelAllChartLoads(ctx: PortalCtx): void {
  stopChartHoverTimer(ctx);
  chartLoaderOf(ctx).cancelExcept();
}

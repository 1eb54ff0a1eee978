import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { abandonChartLoad, cancelAllChartLoads, loadChart } from "./chartActions";
import type { ChartRange } from "./chartRange";

interface Watched {
  token: string;
  symbol: string;
  range: ChartRange;
  detailOpen: boolean;
  detailView: string;
  detailTab: string;
}

interface StartedLoad {
  symbol: string;
  range: ChartRange;
  token: string;
}

function watch(state: PortalState, symbol: string): Watched {
  return {
    token: state.accessToken,
    symbol,
    range: state.chartRange,
    detailOpen: state.marketDetailOpen,
    detailView: state.detailView,
    detailTab: state.detailTab,
  };
}

function sameWatched(a: Watched, b: Watched): boolean {
  return (
    a.token === b.token &&
    a.symbol === b.symbol &&
    a.range === b.range &&
    a.detailOpen === b.detailOpen &&
    a.detailView === b.detailView &&
    a.detailTab === b.detailTab
  );
}

/** The detail chart is wanted only while its tab is actually on screen for a signed-in customer. */
function chartWanted(watched: Watched): boolean {
  return (
    watched.token !== "" &&
    watched.symbol !== "" &&
    watched.detailOpen &&
    watched.detailView === "detail" &&
    watched.detailTab === "chart"
  );
}

/**
 * Keeps the detail chart loaded while it is shown: whenever one of the watched fields changes, the load
 * started for the previous values is abandoned and, while the chart is wanted, a new one starts. A new
 * token also cancels every prefetch, since nothing started under the old one may finish. Returns the
 * teardown, which the page's close runs.
 */
export function followChartLoadCondition(
  ctx: PortalCtx,
  selectSymbol: (state: PortalState) => string,
): () => void {
  let watched = watch(ctx.store.getState(), selectSymbol(ctx.store.getState()));
  let started: StartedLoad | null = null;

  const start = () => {
    if (!chartWanted(watched)) return;
    const { symbol, range, token } = watched;
    started = { symbol, range, token };
    void loadChart(ctx, symbol, range, { token });
  };

  const onChange = (state: PortalState) => {
    const next = watch(state, selectSymbol(state));
    if (sameWatched(next, watched)) return;
    const tokenChanged = next.token !== watched.token;
    // Set before anything below writes the store, so the nested notifications see no change.
    watched = next;
    if (tokenChanged) cancelAllChartLoads(ctx);
    if (started) {
      abandonChartLoad(ctx, started.symbol, started.range, started.token);
      started = null;
    }
    start();
  };

  start();
  const unsubscribe = ctx.store.subscribe(onChange);
  return () => {
    unsubscribe();
    if (started) abandonChartLoad(ctx, started.symbol, started.range, started.token);
    started = null;
    cancelAllChartLoads(ctx);
  };
}

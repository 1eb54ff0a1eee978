import { fetchWithSession } from "../../core/session/fetchWithSession";
import type { PortalCtx } from "../../core/store/portalState";
import { type ChartDataLoader, createChartDataLoader } from "./chartDataLoader";

/**
 * The portal's one chart loader, made at first use over the session request path.
 *
 * A refresh after a chart 401 gives a new token, and a new token restarts the open chart's load, so
 * the session path's own retry is cancelled and the restarted load is the retry. That load is sent as
 * one: a 401 for it ends the session. Otherwise a server that keeps refusing the chart would be asked
 * for a refresh and the chart again, a few times a second, for as long as the detail stays open.
 */
export function chartLoaderOf(ctx: PortalCtx): ChartDataLoader {
  ctx.runtime.chartLoader ??= createChartDataLoader(
    ctx.apiBaseUrl,
    async (url, token, init) => {
      // The restarted load may be sent before the refresh that started it has returned its token.
      const isRetry = () => token !== "" && token === ctx.runtime.chartRenewedToken;
      const answer = await fetchWithSession(ctx, url, token, init, {
        isRetry,
        onRenewed: (renewed) => {
          ctx.runtime.chartRenewedToken = renewed;
        },
      });
      if (answer.status !== 401 && isRetry()) ctx.runtime.chartRenewedToken = "";
      return answer;
    },
    ctx.deps.local,
    ctx.deps.clock,
  );
  return ctx.runtime.chartLoader;
}

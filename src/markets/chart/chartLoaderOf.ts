import { fetchWithSession } from "../../core/session/fetchWithSession";
import type { PortalCtx } from "../../core/store/portalState";
import { type ChartDataLoader, createChartDataLoader } from "./chartDataLoader";

/** The portal's one chart loader, made at first use over the session request path. */
export function chartLoaderOf(ctx: PortalCtx): ChartDataLoader {
  ctx.runtime.chartLoader ??= createChartDataLoader(
    ctx.apiBaseUrl,
    (url, token, init) => fetchWithSession(ctx, url, token, init),
    ctx.deps.local,
    ctx.deps.clock,
  );
  return ctx.runtime.chartLoader;
}

import type { PortalCtx } from "../store/portalState";
import { sessionGuard } from "./sessionEpoch";

/**
 * A loader whose code is fetched with its first call, so the first script need not carry the loads of
 * panels and screens the customer may never open. The sign-in is captured at the call, before the
 * fetch: a sign-out (or another customer's sign-in) while the code is on its way wins, and the load
 * then never starts, rather than starting for a session that has ended with the token it was given.
 * A failed fetch rejects, as an unreachable server would; the next call fetches afresh.
 */
export function onDemandLoader<Args extends unknown[], Result>(
  fetchLoader: () => Promise<(ctx: PortalCtx, ...args: Args) => Result | Promise<Result>>,
): (ctx: PortalCtx, ...args: Args) => Promise<Result | undefined> {
  return async (ctx, ...args) => {
    const still = sessionGuard(ctx);
    const load = await fetchLoader();
    if (!still()) return undefined;
    return await load(ctx, ...args);
  };
}

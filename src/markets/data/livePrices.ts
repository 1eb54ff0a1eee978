import { applyMarketUpdates } from "../../core/realtime/priceRule";
import type { PortalCtx } from "../../core/store/portalState";

/**
 * How long a pushed price waits for the ones behind it. During a busy open a thousand arrive a
 * second; written one by one, each would make every screen that reads the list look again, many times
 * a frame. Gathered for about a frame, they land in one write, and no price is older than that.
 */
export const pushedPriceWaitMs = 16;

/** Takes a pushed `market:update`; it reaches `quoteList` with the others of its moment. */
export function receivePushedPrice(ctx: PortalCtx, payload: unknown): void {
  ctx.runtime.pushedPrices.push(payload);
  if (ctx.runtime.pushedPricesTimer !== undefined) return;
  ctx.runtime.pushedPricesTimer = ctx.deps.clock.setTimeout(() => writePushedPrices(ctx), pushedPriceWaitMs);
}

/** Writes the waiting prices into the list at once (nothing happens when none is listed). */
export function writePushedPrices(ctx: PortalCtx): void {
  ctx.deps.clock.clearTimeout(ctx.runtime.pushedPricesTimer);
  ctx.runtime.pushedPricesTimer = undefined;
  const pushed = ctx.runtime.pushedPrices;
  if (pushed.length === 0) return;
  ctx.runtime.pushedPrices = [];
  const { quoteList } = ctx.store.getState();
  const next = applyMarketUpdates(quoteList, pushed, new Date(ctx.deps.clock.now()).toISOString());
  if (next !== quoteList) ctx.store.setState({ quoteList: next });
}

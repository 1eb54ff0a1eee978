import type { TimerHandle } from "../platform/deps";
import type { PortalCtx, PortalState } from "../store/portalState";
import type { ServiceResourceName } from "./definitions";
import { loadServiceResources } from "./loadServiceResources";
import { selectViewResourceNames } from "./resourcesForView";

/** Long enough for a quick run of taps to settle on one view before anything is requested. */
export const resourcePollDelayMs = 120;
export const resourcePollIntervalMs = 30_000;

function startPoll(ctx: PortalCtx, token: string, names: readonly ServiceResourceName[]): () => void {
  const { clock, page } = ctx.deps;
  let running = false;
  let interval: TimerHandle | undefined;

  const tick = () => {
    // A hidden page skips its turn and catches up at the next tick, not on becoming visible.
    if (running || !page.isVisible()) return;
    running = true;
    loadServiceResources(ctx, token, names).finally(() => {
      running = false;
    });
  };

  const first = clock.setTimeout(() => {
    interval = clock.setInterval(tick, resourcePollIntervalMs);
    tick();
  }, resourcePollDelayMs);

  // A load already started runs to its end; the generation guard settles whose answer stays.
  return () => {
    clock.clearTimeout(first);
    clock.clearInterval(interval);
  };
}

/**
 * Keeps the current view's resources fresh while signed in: 120 ms after the view's list or the token
 * changes, then every 30 s while the page is visible, never overlapping. Returns the teardown.
 */
export function pollServiceResources(ctx: PortalCtx): () => void {
  let token = "";
  let namesKey = "";
  let stop: (() => void) | null = null;

  const follow = (state: PortalState) => {
    const names = selectViewResourceNames(state);
    const key = names.join(",");
    if (state.accessToken === token && key === namesKey) return;
    token = state.accessToken;
    namesKey = key;
    stop?.();
    stop = token && names.length > 0 ? startPoll(ctx, token, names) : null;
  };

  follow(ctx.store.getState());
  const unsubscribe = ctx.store.subscribe(follow);
  return () => {
    unsubscribe();
    stop?.();
    stop = null;
  };
}

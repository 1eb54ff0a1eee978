import type { PortalCtx, PortalState } from "../core/store/portalState";

type Follower = (ctx: PortalCtx) => () => void;

/**
 * Starts a follower of the store only once `wanted` first holds, fetching its code then: the home
 * need not carry the code of what follows the stock detail. Until then there is nothing for it to do,
 * since what it follows can only start on the screens `wanted` names. Returns the teardown, which also
 * stops a follower whose code arrives after it.
 */
export function followOnDemand(
  ctx: PortalCtx,
  wanted: (state: PortalState) => boolean,
  load: () => Promise<Follower>,
): () => void {
  let stopped = false;
  let stopFollower: (() => void) | undefined;
  let unsubscribe: (() => void) | undefined;
  const begin = () => {
    unsubscribe?.();
    unsubscribe = undefined;
    load().then(
      (follow) => {
        if (!stopped) stopFollower = follow(ctx);
      },
      // The screens that want it fetch the same code and report a failed fetch themselves; the
      // follower is asked for again with the next showing of such a screen.
      () => {
        if (!stopped) watch(true);
      },
    );
  };
  /** After a failed fetch, only a new showing (wanted again after it was not) asks once more. */
  const watch = (afterFailure = false) => {
    let leftSince = !afterFailure;
    if (leftSince && wanted(ctx.store.getState())) return begin();
    unsubscribe = ctx.store.subscribe((state) => {
      if (!wanted(state)) leftSince = true;
      else if (leftSince) begin();
    });
  };
  watch();
  return () => {
    stopped = true;
    unsubscribe?.();
    stopFollower?.();
  };
}

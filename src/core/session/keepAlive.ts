import type { TimerHandle } from "../platform/deps";
import type { PortalCtx } from "../store/portalState";
import { refreshSessionToken } from "./refresh";
import { isTokenExpiring } from "./tokens";

const keepAliveIntervalMs = 720_000;

/** Keeps the session fresh while a token is current; returns the teardown. */
export function keepSessionAlive(ctx: PortalCtx): () => void {
  const { clock, page } = ctx.deps;
  let timer: TimerHandle | undefined;
  let unlisten: (() => void) | null = null;

  // A refresh that cannot get through is tried again at the next tick or wake.
  const renew = () => void refreshSessionToken(ctx).catch(() => undefined);
  const onWake = () => {
    const token = ctx.store.getState().accessToken;
    if (token && page.isVisible() && isTokenExpiring(token, clock.now())) renew();
  };

  const follow = (token: string) => {
    clock.clearInterval(timer);
    timer = undefined;
    if (!token) {
      unlisten?.();
      unlisten = null;
      return;
    }
    timer = clock.setInterval(renew, keepAliveIntervalMs);
    unlisten ??= page.onFocusOrVisibility(onWake);
  };

  follow(ctx.store.getState().accessToken);
  const unsubscribe = ctx.store.subscribe((state, previous) => {
    if (state.accessToken !== previous.accessToken) follow(state.accessToken);
  });
  return () => {
    unsubscribe();
    follow("");
  };
}

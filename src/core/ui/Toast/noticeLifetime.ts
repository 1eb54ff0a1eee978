import type { PortalCtx, PortalState } from "../../store/portalState";

/**
 * Removes a notice record a while after it is set. The timer belongs to the record that started it:
 * a newer record, or the record going away, cancels it, so an old timer never hides a newer notice.
 */
export function followNoticeLifetime<T extends object>(
  ctx: PortalCtx,
  select: (state: PortalState) => T | null,
  clear: Partial<PortalState>,
  lifetimeMs: (notice: T) => number,
): () => void {
  const { clock } = ctx.deps;
  let shown: T | null = null;
  let timer: ReturnType<PortalCtx["deps"]["clock"]["setTimeout"]> | undefined;

  const follow = (notice: T | null) => {
    if (notice === shown) return;
    clock.clearTimeout(timer);
    timer = undefined;
    shown = notice;
    if (!notice) return;
    timer = clock.setTimeout(() => {
      timer = undefined;
      if (select(ctx.store.getState()) === notice) ctx.store.setState(clear);
    }, lifetimeMs(notice));
  };

  follow(select(ctx.store.getState()));
  const unsubscribe = ctx.store.subscribe((state) => follow(select(state)));
  return () => {
    unsubscribe();
    clock.clearTimeout(timer);
  };
}

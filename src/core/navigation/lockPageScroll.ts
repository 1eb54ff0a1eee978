import type { PortalCtx, PortalState } from "../store/portalState";

export interface ScrollLockTarget {
  scrollY(): number;
  scrollTo(offset: number): void;
  bodyStyle: Pick<CSSStyleDeclaration, "overflow" | "position" | "top" | "width">;
}

/**
 * Fixes the page under a dialog without a jump, and puts it back where it was when the dialog
 * closes. `lockKey` names what is open ("" for nothing); a change of key unlocks and locks again.
 */
export function lockPageScroll(
  ctx: PortalCtx,
  target: ScrollLockTarget,
  lockKey: (state: PortalState) => string,
): () => void {
  let saved: { offset: number; overflow: string; position: string; top: string; width: string } | null = null;

  const unlock = () => {
    if (!saved) return;
    const { offset, ...styles } = saved;
    Object.assign(target.bodyStyle, styles);
    target.scrollTo(offset);
    saved = null;
  };
  const lock = () => {
    const offset = target.scrollY();
    const { overflow, position, top, width } = target.bodyStyle;
    saved = { offset, overflow, position, top, width };
    Object.assign(target.bodyStyle, {
      overflow: "hidden",
      position: "fixed",
      top: `-${offset}px`,
      width: "100%",
    });
  };

  let key = lockKey(ctx.store.getState());
  if (key) lock();
  const unsubscribe = ctx.store.subscribe((state) => {
    const next = lockKey(state);
    if (next === key) return;
    key = next;
    unlock();
    if (next) lock();
  });
  return () => {
    unsubscribe();
    unlock();
  };
}

export function productDialogLockKey(state: PortalState): string {
  return state.productDialog ?? "";
}

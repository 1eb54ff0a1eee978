import { type ComponentType, Suspense } from "react";
import type { PortalState } from "../../core/store/portalState";
import { usePortal } from "../../core/store/react";
import { retryableLazy } from "../../core/ui/ErrorBoundary/retryableLazy";

/**
 * A screen fetched as its own chunk the first time it is drawn, so the sign-in screen and the home do
 * not carry the code of screens the customer has not opened. It draws nothing while it arrives; a
 * chunk that does not arrive is reported to the frame's error boundary around it, whose "Try again"
 * fetches it anew.
 */
export function lazySlot<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = retryableLazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per slot when the module loads, never in a render
  function LazySlot(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazySlot;
}

/**
 * For an overlay that is always mounted but draws nothing while closed: its chunk is fetched only once
 * `shown` first holds, and it stays mounted after that like any other.
 */
export function lazyWhenShown<P extends object>(
  shown: (state: PortalState) => boolean,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Slot = lazySlot(load);
  // Once fetched the chunk stays, so a later opening draws at once, in this tab or a test's next portal.
  let everShown = false;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per slot when the module loads, never in a render
  function LazyWhenShown(props: P) {
    const open = usePortal(shown);
    if (open) everShown = true;
    return everShown ? <Slot {...props} /> : null;
  }
  return LazyWhenShown;
}

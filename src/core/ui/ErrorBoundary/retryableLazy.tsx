import { type ComponentType, lazy } from "react";

// React keeps a lazy component's rejected promise for good, so a chunk that failed once (a dropped
// link, or a deploy that replaced the hashed files) would fail on every later draw. Each failed slot
// notes itself here and "Try again" arms them all with a fresh `import()`.
const failedSlots = new Set<() => void>();

/** Gives every slot whose chunk failed a new loader; their next draw fetches the chunk again. */
export function retryFailedChunks(): void {
  const slots = [...failedSlots];
  failedSlots.clear();
  for (const rearm of slots) rearm();
}

/** A component fetched on first draw whose failed fetch can be repeated (see retryFailedChunks). */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedSlots.add(rearm);
        throw error;
      }
    });
  let Current = make();
  function rearm() {
    Current = make();
  }
  // biome-ignore lint/correctness/noComponentHookFactories: made once per slot when its module loads, never in a render
  function RetryableLazy(props: P) {
    return <Current {...props} />;
  }
  return RetryableLazy;
}

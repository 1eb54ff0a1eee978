import { createContext, type ReactNode, useContext } from "react";

/**
 * Watches an element coming near the visible area and calls `onNear` whenever it is there (including
 * the first report right after the watch starts). Returns the function that takes the watch down.
 */
export type WatchNearView = (element: Element, onNear: () => void) => () => void;

/** The load-more button counts as near a little before it scrolls in, and a little after it leaves. */
const loadMoreRootMargin = "180px 0px 140px 0px";

export function browserNearViewWatch(): WatchNearView | null {
  if (typeof IntersectionObserver !== "function") return null;
  return (element, onNear) => {
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNear();
      },
      { rootMargin: loadMoreRootMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  };
}

const NearViewContext = createContext<WatchNearView | null | undefined>(undefined);

/** Tests hand in their own watch; without a provider the browser's is used, or none where it is missing. */
export function NearViewProvider({ watch, children }: { watch: WatchNearView | null; children: ReactNode }) {
  return <NearViewContext.Provider value={watch}>{children}</NearViewContext.Provider>;
}

const browserWatch = browserNearViewWatch();

export function useNearViewWatch(): WatchNearView | null {
  const provided = useContext(NearViewContext);
  return provided === undefined ? browserWatch : provided;
}

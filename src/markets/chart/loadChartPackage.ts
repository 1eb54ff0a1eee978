// The candlestick component is the largest piece of code the portal has and most visits never open a
// chart, so it is fetched as a file of its own, at the first moment a chart is likely.

export type ChartPackage = typeof import("klinecharts");

/** One shared fetch of a module; a failed one is forgotten so the next call tries again. */
export function createPackageLoader<T>(fetchModule: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const attempt = fetchModule().catch((error: unknown) => {
        if (pending === attempt) pending = null;
        throw error;
      });
      pending = attempt;
    }
    return pending;
  };
}

/** Shared by the chart itself and by the loads that start it early. */
export const loadChartPackage: () => Promise<ChartPackage> = createPackageLoader(() => import("klinecharts"));

/** Why a chart load failed; the Chart tab treats each differently. */
export type ChartFailureKind = "auth" | "cancelled" | "timeout" | "refused" | "mismatch" | "empty";

export const chartTimedOutText = "Chart request timed out";
export const chartUnavailableText = "Chart data is currently unavailable.";
export const chartNoPointsText = "Real chart data is currently unavailable.";

/** A failure the loader itself decided on. A network failure is passed on as the platform's own error. */
export class ChartLoadError extends Error {
  override readonly name = "ChartLoadError";

  constructor(
    message: string,
    readonly kind: ChartFailureKind,
    /** The HTTP status of a refused answer. */
    readonly status?: number,
  ) {
    super(message);
  }
}

export function isChartLoadError(error: unknown, kind?: ChartFailureKind): error is ChartLoadError {
  return error instanceof ChartLoadError && (kind === undefined || error.kind === kind);
}

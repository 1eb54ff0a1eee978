// Where a sparkline's points fall on its 120 × 40 drawing area (y grows downwards).

export const sparklineWidth = 120;
export const sparklineHeight = 40;
export const sparklineBaseY = 35;

/**
 * One point per value, the lowest at y = 33 and the highest at y = 3. A span under 1 is drawn as if it
 * were 1, so a quiet line stays nearly flat instead of being stretched to the full height.
 */
export function sparklinePoints(values: readonly number[]): { x: number; y: number }[] {
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const span = Math.max(hi - lo, 1);
  const last = Math.max(values.length - 1, 1);
  return values.map((value, index) => ({
    x: (index / last) * sparklineWidth,
    y: 36 - ((value - lo) / span) * 30 - 3,
  }));
}

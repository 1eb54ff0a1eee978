// Order records arrive as the server sent them and any member may be missing, null or of another type.
// These readers are the one place that decides how such a member counts.

export type Received = Readonly<Record<string, unknown>>;

export function asRecord(value: unknown): Received | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Received) : null;
}

/** The records of a received list; anything else in it is skipped. */
export function recordsOf(list: unknown): Received[] {
  return Array.isArray(list) ? list.map(asRecord).filter((item): item is Received => item !== null) : [];
}

/** The first value that is neither missing nor null: the tables' "else". */
export function firstPresent(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return undefined;
}

/** An id or other identity as text; finite numbers count, everything else is none. */
export function idText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** A member shown as received: texts and finite numbers, "" for anything that is no text. */
export function shownText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "boolean") return String(value);
  return "";
}

/** A date-time text's time, or 0 (the epoch) when it is missing or cannot be read. */
export function timeOf(value: unknown): number {
  if (typeof value !== "string" && typeof value !== "number") return 0;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? 0 : time;
}

/**
 * React keys for a list whose ids the server may repeat or leave out: the id, with the number of its
 * earlier occurrences after a repeat, so each key stays with its record when the list refreshes.
 */
export function listKeys(ids: ReadonlyArray<string | null | undefined>): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const base = id ?? "";
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

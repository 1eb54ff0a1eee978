// Records arrive as the server (or an older build, through storage) wrote them, and any member may be
// missing, null or of another type. These readers are the one place that decides how such a member
// counts; the bodies themselves are read by `core/http/readBody`, numbers by `core/format/readNumber`.

export type Received = Readonly<Record<string, unknown>>;

/** A plain record: an object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Received | null {
  return isRecord(value) ? value : null;
}

/** The elements of a received list that `read` accepts; anything but a list reads as an empty one. */
export function listOf<T>(list: unknown, read: (element: unknown) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  const items: T[] = [];
  for (const element of list) {
    const item = read(element);
    if (item !== null) items.push(item);
  }
  return items;
}

/** The records of a received list; anything else in it is skipped. */
export function recordsOf(list: unknown): Received[] {
  return listOf(list, asRecord);
}

/** The first value that is neither missing nor null: the tables' "else". */
export function firstPresent(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return undefined;
}

/** A text member as text only; anything else is "". */
export function stringOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A text member as text: finite numbers are written out (ids often arrive as numbers), anything else is "". */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/** An id or other identity as text; finite numbers count, everything else is none. */
export function idText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The text form of a member: texts as they are, finite numbers and flags written out; null when the
 * member is missing, null, or something no screen could show as a figure or a word (a record, NaN).
 */
export function textOrNull(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : null;
  if (typeof value === "boolean") return String(value);
  return null;
}

/** A member shown as received: texts, finite numbers and flags, "" for anything that is no text. */
export function shownText(value: unknown): string {
  return textOrNull(value) ?? "";
}

/** A date-time text's time, or 0 (the epoch) when it is missing or cannot be read. */
export function timeOf(value: unknown): number {
  if (typeof value !== "string" && typeof value !== "number") return 0;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? 0 : time;
}

/** JSON text as a value, or undefined when it is no JSON (stored or sent text is never trusted to be). */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

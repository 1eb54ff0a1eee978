import type { Announcement } from "./state";

function text(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

function optionalText(value: unknown): string | undefined {
  const read = text(value);
  return read === "" ? undefined : read;
}

/**
 * The announcements of an answer's `items`, or null when the answer cannot be one (items not a list).
 * The server's records are read member by member, so a stray type never reaches the screen; an
 * element that is not a record at all is skipped.
 */
export function readAnnouncements(items: unknown): Announcement[] | null {
  if (items === undefined) return [];
  if (!Array.isArray(items)) return null;
  const list: Announcement[] = [];
  for (const item of items) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) continue;
    const record = item as Record<string, unknown>;
    const summary = optionalText(record.summary);
    const createdAt = optionalText(record.createdAt);
    list.push({
      id: text(record.id),
      title: text(record.title),
      type: text(record.type),
      body: text(record.body),
      ...(summary === undefined ? {} : { summary }),
      ...(createdAt === undefined ? {} : { createdAt }),
    });
  }
  return list;
}

import { isRecord, textOf } from "../records/receivedValues";
import type { Announcement } from "./state";

function optionalText(value: unknown): string | undefined {
  const read = textOf(value);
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
  for (const record of items) {
    if (!isRecord(record)) continue;
    const summary = optionalText(record.summary);
    const createdAt = optionalText(record.createdAt);
    list.push({
      id: textOf(record.id),
      title: textOf(record.title),
      type: textOf(record.type),
      body: textOf(record.body),
      ...(summary === undefined ? {} : { summary }),
      ...(createdAt === undefined ? {} : { createdAt }),
    });
  }
  return list;
}

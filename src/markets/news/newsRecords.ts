// News records as the API and the realtime channel send them. The server's texts are shown as text
// only; every field is read leniently so one odd item never blanks a list.

export interface NewsItem {
  id: string;
  title: string;
  /** The publisher's address: asked for at /api/news/article and offered as the source link. */
  url: string;
  source: string;
  imageUrl: string;
  publishedAt: string;
  summary: string;
}

export interface NewsArticle {
  title: string;
  imageUrl: string;
  /** Paragraphs in reading order; empty when the source gave none. */
  content: string[];
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

export function readNewsItem(value: unknown): NewsItem | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    id: text(record.id),
    title: text(record.title),
    url: text(record.url),
    source: text(record.source),
    imageUrl: text(record.imageUrl),
    publishedAt: text(record.publishedAt),
    summary: text(record.summary),
  };
}

/** The items of a list; anything that is not a list gives an empty one. */
export function readNewsList(value: unknown): NewsItem[] {
  if (!Array.isArray(value)) return [];
  return value.map(readNewsItem).filter((item): item is NewsItem => item !== null);
}

export function readNewsArticle(value: unknown): NewsArticle | null {
  const record = asRecord(value);
  if (!record) return null;
  const content = Array.isArray(record.content)
    ? record.content.filter(
        (paragraph): paragraph is string => typeof paragraph === "string" && paragraph !== "",
      )
    : [];
  return { title: text(record.title), imageUrl: text(record.imageUrl), content };
}

/** Stable React keys for a list: the item's id (or address), with a counter where the server repeats one. */
export function newsItemKeys(items: readonly NewsItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = item.id || item.url || item.title;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

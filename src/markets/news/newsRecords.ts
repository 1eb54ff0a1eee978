import { listKeys } from "../../core/records/listKeys";
import { asRecord, listOf, textOf } from "../../core/records/receivedValues";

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

export function readNewsItem(value: unknown): NewsItem | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    id: textOf(record.id),
    title: textOf(record.title),
    url: textOf(record.url),
    source: textOf(record.source),
    imageUrl: textOf(record.imageUrl),
    publishedAt: textOf(record.publishedAt),
    summary: textOf(record.summary),
  };
}

/** The items of a list; anything that is not a list gives an empty one. */
export function readNewsList(value: unknown): NewsItem[] {
  return listOf(value, readNewsItem);
}

export function readNewsArticle(value: unknown): NewsArticle | null {
  const record = asRecord(value);
  if (!record) return null;
  const content = Array.isArray(record.content)
    ? record.content.filter(
        (paragraph): paragraph is string => typeof paragraph === "string" && paragraph !== "",
      )
    : [];
  return { title: textOf(record.title), imageUrl: textOf(record.imageUrl), content };
}

/** Stable React keys for a list: the item's id (or address), with a counter where the server repeats one. */
export function newsItemKeys(items: readonly NewsItem[]): string[] {
  return listKeys(items.map((item) => item.id || item.url || item.title));
}

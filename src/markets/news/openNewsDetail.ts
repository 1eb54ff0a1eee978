import type { NewsItem } from "./newsRecords";

/** The one way to open the news reader: a window event carrying the item. */
export const openNewsDetailEvent = "user-web:open-news-detail";

export function openNewsDetail(item: NewsItem, target: EventTarget = window): void {
  target.dispatchEvent(new CustomEvent<NewsItem>(openNewsDetailEvent, { detail: item }));
}

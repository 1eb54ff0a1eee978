import { Suspense, useEffect, useState } from "react";
import { retryableLazy } from "../../core/ui/ErrorBoundary/retryableLazy";
import type { NewsReaderProps } from "./NewsReader";
import { type NewsItem, readNewsItem } from "./newsRecords";
import { openNewsDetailEvent } from "./openNewsDetail";

const NewsReader = retryableLazy(() => import("./NewsReader").then((m) => m.NewsReader));

/**
 * The news reader, fetched with the first opening: until then only the open event is listened for,
 * and the item it carried is handed to the reader when it arrives. From then on the reader follows
 * the event itself.
 */
export function NewsReaderOnDemand({ fallbackTitle, token }: Omit<NewsReaderProps, "openedWith">) {
  const [first, setFirst] = useState<NewsItem | null>(null);
  useEffect(() => {
    if (first) return;
    const open = (event: Event) => {
      const item = readNewsItem((event as CustomEvent<unknown>).detail);
      if (item) setFirst(item);
    };
    window.addEventListener(openNewsDetailEvent, open);
    return () => window.removeEventListener(openNewsDetailEvent, open);
  }, [first]);
  if (!first) return null;
  return (
    <Suspense fallback={null}>
      <NewsReader fallbackTitle={fallbackTitle} token={token} openedWith={first} />
    </Suspense>
  );
}

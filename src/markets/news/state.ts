import type { SliceOnSignOut } from "../../core/store/portalSlice";
import type { NewsItem } from "./newsRecords";

/** News is everyone's: sign-out keeps the lists, and the caches keep them for the next start. */
export interface NewsSlice {
  hotNews: NewsItem[];
  hotNewsLoading: boolean;
  /** The home block shows 12 items instead of 6. */
  hotNewsExpanded: boolean;
  /** The open stock's list; opening a detail sets it to that stock's cached list. */
  stockNews: NewsItem[];
  stockNewsLoading: boolean;
}

export interface NewsRuntime {
  /** Number of the latest stock-news load; only that one writes the list and its flag. */
  stockNewsGeneration: number;
}

declare module "../../core/store/portalState" {
  interface PortalState extends NewsSlice {}
  interface PortalRuntime extends NewsRuntime {}
}

export function initialNews(cachedHotNews: NewsItem[] = []): NewsSlice {
  return {
    hotNews: cachedHotNews,
    hotNewsLoading: false,
    hotNewsExpanded: false,
    stockNews: [],
    stockNewsLoading: false,
  };
}

export function initialNewsRuntime(): NewsRuntime {
  return { stockNewsGeneration: 0 };
}

export const newsOnSignOut: SliceOnSignOut<NewsSlice> = {
  hotNews: "keep",
  hotNewsLoading: "keep",
  hotNewsExpanded: "keep",
  stockNews: "keep",
  stockNewsLoading: "keep",
};

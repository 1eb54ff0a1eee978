// News: the hot and stock lists, their caches, the reader and the event that opens it.

export { type ArticleOutcome, articleUnavailableText, fetchNewsArticle } from "./fetchNewsArticle";
export { followNewsTab, newsNameFor } from "./followNewsTab";
export { HotNewsList } from "./HotNewsList";
export { loadStockNews } from "./loadStockNews";
export { NewsReader, type NewsReaderProps } from "./NewsReader";
export { formatNewsDate, formatNewsDateTime } from "./newsDates";
export { buildNewsImageUrl, defaultNewsImage, safeSourceLink } from "./newsImageUrl";
export { loadHotNews } from "./newsLoaders";
export { type NewsArticle, type NewsItem, readNewsArticle, readNewsItem, readNewsList } from "./newsRecords";
export { openNewsDetail, openNewsDetailEvent } from "./openNewsDetail";
export { StockNewsList } from "./StockNewsList";
export {
  initialNews,
  initialNewsRuntime,
  type NewsRuntime,
  type NewsSlice,
  newsOnSignOut,
} from "./state";

import { useEffect, useRef, useState } from "react";
import { ChevronLeftIcon } from "../../core/icons";
import { usePortalCtx } from "../../core/store/react";
import { useModal } from "../../core/ui/modal/useModal";
import { fetchNewsArticle } from "./fetchNewsArticle";
import styles from "./NewsReader.module.css";
import { formatNewsDateTime } from "./newsDates";
import { buildNewsImageUrl, defaultNewsImage, safeSourceLink } from "./newsImageUrl";
import { type NewsArticle, type NewsItem, readNewsItem } from "./newsRecords";
import { openNewsDetailEvent } from "./openNewsDetail";

export interface NewsReaderProps {
  /** Shown in the meta line when an item names no source. */
  fallbackTitle: string;
  /** The current access token; the article is asked for again when it changes. */
  token: string;
}

interface ArticleState {
  article: NewsArticle | null;
  loading: boolean;
  error: string;
}

const idle: ArticleState = { article: null, loading: false, error: "" };

/** Follows the open-news window event; the item of the latest event is the open one. */
function useOpenNewsItem(): [NewsItem | null, () => void] {
  const [item, setItem] = useState<NewsItem | null>(null);
  useEffect(() => {
    const open = (event: Event) => {
      // The event is page-wide, so its detail is read like any other outside input.
      const next = readNewsItem((event as CustomEvent<unknown>).detail);
      if (next) setItem(next);
    };
    window.addEventListener(openNewsDetailEvent, open);
    return () => window.removeEventListener(openNewsDetailEvent, open);
  }, []);
  return [item, () => setItem(null)];
}

/** The page under the reader stays put; its own overflow setting comes back on close. */
function useBodyScrollLock(locked: boolean): void {
  useEffect(() => {
    if (!locked) return;
    const earlier = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    return () => {
      document.body.style.overflow = earlier;
    };
  }, [locked]);
}

function useArticle(item: NewsItem | null, token: string): ArticleState {
  const ctx = usePortalCtx();
  const [state, setState] = useState<ArticleState>(idle);
  const request = useRef(0);
  useEffect(() => {
    request.current += 1;
    if (!item) {
      setState(idle);
      return;
    }
    const mine = request.current;
    setState({ article: null, loading: true, error: "" });
    // Not cancelled on close or on the next item: its answer is simply no longer wanted.
    void fetchNewsArticle(ctx, item.url, token).then((outcome) => {
      if (mine === request.current) setState({ ...outcome, loading: false });
    });
  }, [ctx, item, token]);
  return state;
}

/** The full-screen news reader of the signed-in page. */
export function NewsReader({ fallbackTitle, token }: NewsReaderProps) {
  const [item, close] = useOpenNewsItem();
  const { article, loading, error } = useArticle(item, token);
  useBodyScrollLock(item !== null);
  const layer = useRef<HTMLDivElement>(null);
  useModal(layer, item !== null);
  if (!item) return null;
  return (
    <div
      ref={layer}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby="news-reader-title"
    >
      <div className={styles.column}>
        <header className={styles.header}>
          <button type="button" className={styles.back} aria-label="Close news" onClick={close}>
            <ChevronLeftIcon size={22} />
          </button>
          <p className={styles.headerTitle}>{item.title}</p>
        </header>
        <ReaderBody
          item={item}
          article={article}
          loading={loading}
          error={error}
          fallbackTitle={fallbackTitle}
        />
      </div>
    </div>
  );
}

interface ReaderBodyProps extends ArticleState {
  item: NewsItem;
  fallbackTitle: string;
}

function ReaderBody({ item, article, loading, error, fallbackTitle }: ReaderBodyProps) {
  const { apiBaseUrl } = usePortalCtx();
  const time = formatNewsDateTime(item.publishedAt);
  const pictureAddress = article?.imageUrl || item.imageUrl;
  const paragraphs = article?.content ?? [];
  const sourceLink = safeSourceLink(item.url);
  return (
    <article className={styles.article}>
      <p className={styles.meta}>
        <span className={styles.badge}>News</span>
        <span>{item.source || fallbackTitle}</span>
        {time && <span>{time}</span>}
      </p>
      <h1 id="news-reader-title" className={styles.title}>
        {article?.title || item.title}
      </h1>
      {pictureAddress && (
        <img
          className={styles.picture}
          src={buildNewsImageUrl(apiBaseUrl, pictureAddress)}
          alt=""
          fetchPriority="high"
          referrerPolicy="no-referrer"
          onError={(event) => {
            const image = event.currentTarget;
            if (!image.src.endsWith(defaultNewsImage)) image.src = defaultNewsImage;
          }}
        />
      )}
      <div className={styles.body}>
        {loading ? (
          <p className={styles.loading}>Loading article…</p>
        ) : paragraphs.length > 0 ? (
          paragraphs.map((paragraph, index) => (
            // Paragraphs have no identity of their own; their order is fixed for one article.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <p key={index}>{paragraph}</p>
          ))
        ) : (
          <>
            <p>{item.summary || error || "Article content is unavailable for this source."}</p>
            {item.summary && error && <p className={styles.error}>{error}</p>}
          </>
        )}
      </div>
      {!loading && paragraphs.length > 0 && sourceLink && (
        <a className={styles.source} href={sourceLink} target="_blank" rel="noopener noreferrer">
          Source coverage <span aria-hidden="true">→</span>
        </a>
      )}
    </article>
  );
}

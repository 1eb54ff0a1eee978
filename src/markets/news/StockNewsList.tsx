/*
 * Shows the selected stock's news as cards, with the symbol, the list and the loading flag read
 * from the portal store. While loading is set, placeholders are drawn; after that comes either the
 * empty message or the list. A tap on a card passes its item to openNewsDetail. The component
 * starts no request itself and only reflects what the store holds.
 */
import { ChevronRightIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { displaySymbol } from "../data/quoteRecord";
import { formatNewsDate } from "./newsDates";
import { buildNewsImageUrl, defaultNewsImage } from "./newsImageUrl";
import { type NewsItem, newsItemKeys } from "./newsRecords";
import { openNewsDetail } from "./openNewsDetail";
import styles from "./StockNewsList.module.css";

/** The News tab of the stock detail: the stock's coverage, opening the reader on a tap. */
export function StockNewsList() {
  const symbol = usePortal((s) => s.selectedSymbol);
  const news = usePortal((s) => s.stockNews);
  const loading = usePortal((s) => s.stockNewsLoading);
  // The keys are matched to the items by position, so they must come from the same list that is
  // mapped below.
  const keys = newsItemKeys(news);
  return (
    <section className={styles.tab} aria-live="polite" aria-label={`${displaySymbol(symbol)} news`}>
      <div className={styles.header}>
        <div>
          <p className={styles.kicker}>Latest coverage</p>
          <h3 className={styles.title}>{`${displaySymbol(symbol)} news`}</h3>
        </div>
        <span className={styles.region}>India markets</span>
      </div>
      {loading ? (
        <div className={styles.placeholders} aria-hidden="true">
          <span className={styles.placeholder} />
          <span className={styles.placeholder} />
          <span className={styles.placeholder} />
        </div>
      ) : news.length === 0 ? (
        <div className={styles.empty}>
          <p className={styles.emptyTitle}>No related news yet</p>
          <p className={styles.emptyText}>New coverage will appear here automatically.</p>
        </div>
      ) : (
        <ul className={styles.list}>
          {news.map((item, index) => (
            <li key={keys[index]}>
              <StockNewsCard item={item} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * One row of the list. The whole card is a single button, and the picture has an empty alt text
 * because the headline already names the story.
 */
function StockNewsCard({ item }: { item: NewsItem }) {
  const { apiBaseUrl } = usePortalCtx();
  // An unreadable or empty time gives an empty string, and the meta line then leaves out both the
  // date and the dot before it.
  const date = formatNewsDate(item.publishedAt);
  return (
    <button type="button" className={styles.card} onClick={() => openNewsDetail(item)}>
      <img
        className={styles.picture}
        src={buildNewsImageUrl(apiBaseUrl, item.imageUrl)}
        alt=""
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        onError={(event) => {
          // The src property reads back as a full address, so the default path is compared with
          // its end. Without this check, a default picture that fails to load would be set again
          // and could raise the error event over and over.
          const image = event.currentTarget;
          if (!image.src.endsWith(defaultNewsImage)) image.src = defaultNewsImage;
        }}
      />
      <span className={styles.body}>
        <span className={styles.headline}>{item.title}</span>
        <span className={styles.meta}>
          {item.source || "Market news"}
          {date && ` · ${date}`}
        </span>
      </span>
      <ChevronRightIcon size={18} className={styles.chevron} />
    </button>
  );
}

/*
 * Draws a short list of news titles from the portal store and lets the user widen it. The list,
 * its loading flag, the expanded flag and the language all come from the store, so a change to any
 * of them redraws the block. The toggle only writes the expanded flag back, and a tap on a title
 * hands the item to openNewsDetail. Nothing is fetched here.
 */
import { ChevronRightIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import styles from "./HotNewsList.module.css";
import { newsItemKeys } from "./newsRecords";
import { openNewsDetail } from "./openNewsDetail";

/** The home dashboard's Hot News block; its titles open the news reader. */
export function HotNewsList() {
  const ctx = usePortalCtx();
  const hotNews = usePortal((s) => s.hotNews);
  const loading = usePortal((s) => s.hotNewsLoading);
  const expanded = usePortal((s) => s.hotNewsExpanded);
  const texts = uiText[usePortal((s) => s.language)];
  // Eight items give six rows while collapsed and all eight once expanded; a list of six or fewer
  // looks the same either way.
  const shown = hotNews.slice(0, expanded ? 12 : 6);
  // Keys are built from the cut list, so keys[index] belongs to the item at the same index below.
  const keys = newsItemKeys(shown);
  return (
    <section className={styles.block} aria-labelledby="hot-news-heading">
      <div className={styles.header}>
        {/* The heading is the same in both languages; only the reader's fallback title follows it. */}
        <h2 id="hot-news-heading" className={styles.heading}>
          Hot News
        </h2>
        <button
          type="button"
          className={styles.toggle}
          onClick={() => ctx.store.setState({ hotNewsExpanded: !expanded })}
        >
          {expanded ? "Show less" : "View all"}
        </button>
      </div>
      {shown.length === 0 ? (
        <p className={styles.empty}>{loading ? "Loading market news..." : texts.emptyNews}</p>
      ) : (
        <ul className={styles.list}>
          {shown.map((item, index) => (
            <li key={keys[index]}>
              <button type="button" className={styles.item} onClick={() => openNewsDetail(item)}>
                <span className={styles.title}>{item.title}</span>
                <ChevronRightIcon size={18} className={styles.chevron} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

import { formatIstDateTime } from "../../format";
import type { Announcement } from "../../home/state";
import { usePortal } from "../../store/react";
import styles from "./NoticePanel.module.css";

/** The announcements the session already fetched; the panel loads nothing of its own. */
export function NoticePanel() {
  const announcements = usePortal((s) => s.announcements);
  return (
    <div className={styles.panel}>
      <header className={styles.head}>
        <div>
          <p className={styles.kicker}>Message Center</p>
          <h2 className={styles.heading}>Notice</h2>
        </div>
        <span className={styles.count}>{announcements.length}</span>
      </header>
      {announcements.length === 0 ? (
        <p className={styles.empty}>No notice is available yet.</p>
      ) : (
        <ul className={styles.list}>
          {announcements.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server ids may repeat; the list is only ever replaced whole
            <li key={`${index}:${item.id}`}>
              <NoticeCard item={item} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function NoticeCard({ item }: { item: Announcement }) {
  return (
    <article className={styles.card}>
      <div className={styles.cardHead}>
        <div className={styles.titleBlock}>
          <h3 className={styles.title} title={item.title}>
            {item.title}
          </h3>
          <span className={styles.type}>{item.type}</span>
        </div>
        {item.createdAt && <time className={styles.date}>{formatIstDateTime(item.createdAt)}</time>}
      </div>
      {item.summary && <p className={styles.summary}>{item.summary}</p>}
      <p className={styles.body}>{item.body}</p>
    </article>
  );
}

import type { ToastNotice } from "../../navigation/messages";
import { usePortal, usePortalCtx } from "../../store/react";
import { uiText } from "../../texts/uiText";
import styles from "./Toast.module.css";

// Each record gets its own element, so a repeated text is announced again and its entrance replays.
const recordKeys = new WeakMap<ToastNotice, number>();
let nextKey = 0;
function keyOf(notice: ToastNotice): number {
  let key = recordKeys.get(notice);
  if (key === undefined) {
    nextKey += 1;
    key = nextKey;
    recordKeys.set(notice, key);
  }
  return key;
}

const kindClass = { success: styles.success, warning: styles.warning, error: styles.error } as const;

export function ToastView() {
  const ctx = usePortalCtx();
  const notice = usePortal((s) => s.toastNotice);
  const language = usePortal((s) => s.language);
  if (!notice) return null;
  const isError = notice.kind === "error";
  return (
    <div className={styles.dock}>
      <div
        key={keyOf(notice)}
        className={`${styles.card} ${kindClass[notice.kind] ?? styles.error}`}
        role={isError ? "alert" : "status"}
        aria-live={isError ? "assertive" : "polite"}
      >
        <span className={styles.badge} aria-hidden="true">
          {notice.kind === "success" ? "✓" : "!"}
        </span>
        <div className={styles.text}>
          <strong className={styles.title}>{notice.title}</strong>
          <span className={styles.body}>{notice.body}</span>
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label={uiText[language].close}
          onClick={() => ctx.store.setState({ toastNotice: null })}
        >
          ×
        </button>
      </div>
    </div>
  );
}

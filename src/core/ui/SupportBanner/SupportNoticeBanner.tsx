import { HeadsetIcon } from "../../icons";
import { openPersonalPanel } from "../../navigation/navigation";
import { usePortal, usePortalCtx } from "../../store/react";
import styles from "./SupportNoticeBanner.module.css";

export function SupportNoticeBanner() {
  const ctx = usePortalCtx();
  const notice = usePortal((s) => s.supportNotice);
  const inChat = usePortal((s) => s.personalPanel === "customer-service-panel");
  const unread = usePortal((s) => s.supportUnreadCount);
  if (!notice || inChat) return null;
  return (
    <div className={styles.dock}>
      <div className={styles.card} role="status" aria-live="polite">
        <span className={styles.icon}>
          <HeadsetIcon size={22} />
          {unread > 0 && (
            <span className={styles.badge}>
              {unread}
              <span className="visually-hidden"> unread</span>
            </span>
          )}
        </span>
        <button
          type="button"
          className={styles.open}
          onClick={() => openPersonalPanel(ctx, "customer-service-panel")}
        >
          <strong className={styles.title}>New message from Support</strong>
          <span className={styles.body}>{notice.body}</span>
        </button>
        <button
          type="button"
          className={styles.dismiss}
          aria-label="Dismiss support notification"
          onClick={() => ctx.store.setState({ supportNotice: null })}
        >
          ×
        </button>
      </div>
    </div>
  );
}

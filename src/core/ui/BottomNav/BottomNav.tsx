import { Icon } from "../../icons";
import { usePortal, usePortalCtx } from "../../store/react";
import styles from "./BottomNav.module.css";
import { navItems, selectBottomNavShown } from "./navItems";

export function BottomNav() {
  const ctx = usePortalCtx();
  const shown = usePortal(selectBottomNavShown);
  const activeTab = usePortal((s) => s.activeTab);
  const unread = usePortal((s) => s.supportUnreadCount);
  if (!shown) return null;
  return (
    <nav className={styles.nav} aria-label="Main">
      <ul className={styles.items}>
        {navItems.map((item) => {
          const current = item.tab !== null && item.tab === activeTab;
          const badge = item.tab === null && unread > 0 ? unread : 0;
          return (
            <li key={item.label}>
              <button
                type="button"
                className={current ? `${styles.item} ${styles.current}` : styles.item}
                aria-current={current ? "page" : undefined}
                onClick={() => item.open(ctx)}
              >
                <span className={styles.iconWrap}>
                  <Icon name={item.icon} size={22} />
                  {badge > 0 && (
                    <span className={styles.badge}>
                      {badge}
                      <span className="visually-hidden"> unread</span>
                    </span>
                  )}
                </span>
                <span className={styles.label}>{item.label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

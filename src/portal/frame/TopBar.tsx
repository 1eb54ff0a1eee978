import { BellIcon, GlobeIcon, SearchIcon, UserIcon } from "../../core/icons";
import { switchLanguage } from "../../core/language/language";
import { openPersonalPanel, openTab } from "../../core/navigation/navigation";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { BrandHeader } from "../../core/ui/BrandHeader/BrandHeader";
import styles from "./TopBar.module.css";

export function TopBar() {
  const ctx = usePortalCtx();
  const activeTab = usePortal((s) => s.activeTab);
  const hasNotices = usePortal((s) => s.announcements.length > 0);
  return (
    <header className={styles.bar}>
      <BrandHeader />
      <div className={styles.actions}>
        {activeTab === "home" && (
          <>
            <button
              type="button"
              className={styles.round}
              aria-label="Open notifications"
              onClick={() => openPersonalPanel(ctx, "notice-panel")}
            >
              <BellIcon size={20} />
              {hasNotices && <span className={styles.dot} data-testid="notice-dot" />}
            </button>
            <button
              type="button"
              className={styles.round}
              aria-label="Open account"
              onClick={() => openTab(ctx, "personal")}
            >
              <UserIcon size={20} />
            </button>
          </>
        )}
        {(activeTab === "orders" || activeTab === "personal") && (
          <>
            <button
              type="button"
              className={styles.round}
              aria-label="Search market"
              onClick={() => openTab(ctx, "market")}
            >
              <SearchIcon size={20} />
            </button>
            <button
              type="button"
              className={styles.round}
              aria-label="Switch language"
              onClick={() => switchLanguage(ctx)}
            >
              <GlobeIcon size={20} />
            </button>
          </>
        )}
      </div>
    </header>
  );
}

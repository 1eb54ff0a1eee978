/*
 * Draws the tab bar from conceptNavTabs and marks the tab that matches nav. It keeps no selection:
 * a tap goes out through onNav, and the mark moves once the new nav comes back.
 */
import { type ConceptNavKey, conceptNavTabs } from "../conceptNavTabs";
import styles from "./ConceptBottomNav.module.css";

export interface ConceptBottomNavProps {
  nav: ConceptNavKey;
  onNav: (key: ConceptNavKey) => void;
}

export function ConceptBottomNav({ nav, onNav }: ConceptBottomNavProps) {
  return (
    <nav className={styles.bar}>
      {conceptNavTabs.map(({ key, label, icon: TabIcon }) => {
        // Style, aria-current and icon stroke all follow this flag; undefined leaves aria-current
        // off the other tabs.
        const current = key === nav;
        return (
          <button
            key={key}
            type="button"
            className={current ? `${styles.tab} ${styles.current}` : styles.tab}
            aria-current={current ? "page" : undefined}
            onClick={() => onNav(key)}
          >
            <TabIcon size={21} strokeWidth={current ? 2.2 : 1.9} />
            <span>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}

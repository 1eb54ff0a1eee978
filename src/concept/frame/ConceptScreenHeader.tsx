/*
 * Draws the top of a screen: a title with an optional subtitle, or the logo when there is no
 * title, and the bell in both cases.
 */
import { BellIcon } from "../../core/icons";
import { ConceptLogo } from "./ConceptLogo";
import styles from "./ConceptScreenHeader.module.css";

export interface ConceptScreenHeaderProps {
  title?: string;
  subtitle?: string;
}

/**
 * subtitle depends on title: with title missing or empty, the logo is shown and the subtitle is
 * dropped.
 */
export function ConceptScreenHeader({ title, subtitle }: ConceptScreenHeaderProps) {
  return (
    <header className={styles.header}>
      {title ? (
        <div className={styles.titles}>
          {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
          <h1 className={styles.title}>{title}</h1>
        </div>
      ) : (
        <ConceptLogo />
      )}
      {/* Notifications are not part of the concept; the bell only shows where they would live. */}
      <button type="button" className={styles.bell} aria-label="Notifications">
        <BellIcon size={20} />
        <span className={styles.dot} />
      </button>
    </header>
  );
}

import type { ReactNode } from "react";
import { ChevronRightIcon } from "../../core/icons";
import styles from "./ProfileMenuRow.module.css";

export interface ProfileMenuRowProps {
  icon: ReactNode;
  title: string;
  value: string;
}

/** Drawn only: the account services it points to live in the portal, not in the concept. */
export function ProfileMenuRow({ icon, title, value }: ProfileMenuRowProps) {
  return (
    <button type="button" className={styles.row}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.value}>{value}</span>
      </span>
      <ChevronRightIcon size={18} className={styles.chevron} />
    </button>
  );
}

import type { ReactNode } from "react";
import styles from "./QuickActionTile.module.css";

export interface QuickActionTileProps {
  icon: ReactNode;
  label: string;
}

/** Drawn only: the concept has no money flows behind these. */
export function QuickActionTile({ icon, label }: QuickActionTileProps) {
  return (
    <button type="button" className={styles.tile}>
      <span className={styles.square}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/*
 * Renders a toggle button that keeps no state of its own: a click only calls onClick, and the chip
 * changes its look and aria-pressed when the caller passes a new active value.
 */
import type { ReactNode } from "react";
import styles from "./FilterChip.module.css";

export type FilterChipTone = "neutral" | "green" | "red" | "blue";

export interface FilterChipProps {
  children: ReactNode;
  active: boolean;
  tone?: FilterChipTone;
  onClick?: () => void;
}

export function FilterChip({ children, active, tone = "neutral", onClick }: FilterChipProps) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles[tone]} ${active ? styles.active : ""}`}
      aria-pressed={active}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

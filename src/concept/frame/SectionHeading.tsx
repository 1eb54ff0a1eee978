/*
 * Renders a section's h2 followed by an optional action, such as the home screen's "View all"
 * button.
 */
import type { ReactNode } from "react";
import styles from "./SectionHeading.module.css";

export interface SectionHeadingProps {
  title: string;
  action?: ReactNode;
}

export function SectionHeading({ title, action }: SectionHeadingProps) {
  return (
    <div className={styles.heading}>
      <h2 className={styles.title}>{title}</h2>
      {action}
    </div>
  );
}

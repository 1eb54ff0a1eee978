/*
 * Wraps its children in the card style; a className is added to that style rather than replacing
 * it.
 */
import type { CSSProperties, ReactNode } from "react";
import styles from "./ConceptCard.module.css";

export interface ConceptCardProps {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}

export function ConceptCard({ children, style, className }: ConceptCardProps) {
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} style={style}>
      {children}
    </div>
  );
}

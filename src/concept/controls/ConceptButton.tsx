/*
 * Renders a native button in one of five looks, optionally stretched across its row.
 */
import type { ButtonHTMLAttributes } from "react";
import styles from "./ConceptButton.module.css";

export type ConceptButtonVariant = "primary" | "secondary" | "ghost" | "danger" | "success";

export interface ConceptButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ConceptButtonVariant;
  /** Stretches the button across its row. */
  wide?: boolean;
}

/**
 * type defaults to "button" because a bare HTML button inside a form would submit it.
 */
export function ConceptButton({
  variant = "primary",
  wide = false,
  className,
  type = "button",
  ...props
}: ConceptButtonProps) {
  const classes = [styles.button, styles[variant], wide ? styles.wide : "", className ?? ""]
    .filter(Boolean)
    .join(" ");
  // variant, wide, className and type were taken out of props above, so this spread can't
  // overwrite the built class list or the type.
  return <button type={type} className={classes} {...props} />;
}

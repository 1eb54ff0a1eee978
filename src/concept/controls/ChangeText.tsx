/*
 * Renders a percent change as a coloured span. Tone and text both follow isRising, so a change of
 * 0 reads "+0%" in the rise style.
 */
import { changeText, isRising } from "../demo/demoSelections";
import styles from "./ChangeText.module.css";

export interface ChangeTextProps {
  change: number;
  className?: string;
}

/** "+2.34%" in green or "-0.42%" in red. */
export function ChangeText({ change, className }: ChangeTextProps) {
  const tone = isRising(change) ? styles.rise : styles.fall;
  return <span className={className ? `${tone} ${className}` : tone}>{changeText(change)}</span>;
}

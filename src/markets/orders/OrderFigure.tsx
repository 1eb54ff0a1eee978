import styles from "./OrderCard.module.css";

/** One label and value of an order or position card; the tone colours a P&L. */
export function OrderFigure({
  label,
  value,
  tone,
}: {
  label: string;
  value: string;
  tone?: "neutral" | "up" | "down";
}) {
  return (
    <div className={styles.figure}>
      <dt>{label}</dt>
      <dd className={tone && tone !== "neutral" ? styles[tone] : undefined}>{value}</dd>
    </div>
  );
}

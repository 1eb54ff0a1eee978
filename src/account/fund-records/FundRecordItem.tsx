import { formatIstDateTime, formatRupees, formatSignedRupees, toNumberOrNull } from "../../core/format";
import { asRecord } from "../../core/records/receivedValues";
import styles from "./FundRecordsPanel.module.css";
import { fundRecordTitle } from "./fundRecordTitle";

/** One booked movement: title and signed amount, when, and the balance either side of it. */
export function FundRecordItem({ record, language }: { record: unknown; language: string }) {
  const { amount, createdAt, before, after } = asRecord(record) ?? {};
  const value = toNumberOrNull(amount);
  // A missing amount shows as "—" and, not being money in, in red.
  const moneyIn = value !== null && value >= 0;
  return (
    <article className={styles.item}>
      <div className={styles.itemRow}>
        <h3 className={styles.itemTitle}>{fundRecordTitle(record, language)}</h3>
        <span className={`${styles.amount} ${moneyIn ? styles.up : styles.down}`}>
          {formatSignedRupees(amount)}
        </span>
      </div>
      <div className={styles.itemRow}>
        <span className={styles.meta}>{formatIstDateTime(createdAt)}</span>
        <span className={styles.status}>Completed</span>
      </div>
      <div className={styles.balances}>
        <span>Balance before: {formatRupees(before)}</span>
        <span>Balance after: {formatRupees(after)}</span>
      </div>
    </article>
  );
}

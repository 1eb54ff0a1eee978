import styles from "./WithdrawalPanel.module.css";
import type { WithdrawOrderView } from "./withdrawOrderView";

export function WithdrawOrderItem({ order }: { order: WithdrawOrderView }) {
  return (
    <article className={styles.order}>
      <div className={styles.orderHead}>
        <span className={styles.orderAmount}>{order.amountText}</span>
        <span className={`${styles.badge} ${styles[order.tone]}`}>{order.statusLabel}</span>
      </div>
      <p className={styles.orderCard}>{order.cardLine}</p>
      <div className={styles.orderFoot}>
        <span>{order.orderNo}</span>
        <span>{order.dateText}</span>
      </div>
    </article>
  );
}

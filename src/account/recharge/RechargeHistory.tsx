/*
 * Draws the confirmed deposits from the recharge orders held among the service resources. The raw
 * list is read from the store, reduced to the history, and given one list key per row; both
 * derived arrays are memoized so that they change only with the orders. It requests nothing itself
 * and renders nothing for an empty history.
 */
import { useMemo } from "react";
import { formatInr } from "../../core/format";
import { Icon } from "../../core/icons";
import { listKeys } from "../../core/records/listKeys";
import { usePortal } from "../../core/store/react";
import styles from "./RechargePanel.module.css";
import { formatRechargeTime, selectRechargeHistory } from "./rechargeSelectors";

/** The last confirmed deposits; nothing at all while there are none. */
export function RechargeHistory() {
  // Selects the stored list as it is and leaves the filtering to the memo below, so store changes
  // elsewhere do not rebuild the history.
  const orders = usePortal((s) => s.serviceResources.rechargeOrders);
  const history = useMemo(() => selectRechargeHistory(orders), [orders]);
  // Rows look their key up by index, so the keys must be built from this same history array, in
  // the same order.
  const keys = useMemo(() => listKeys(history.map((order) => order.id)), [history]);
  // Has to stay below the hooks: React needs the same hooks to run on each render, whether or not
  // there are orders.
  if (history.length === 0) return null;
  return (
    <section className={styles.history} aria-label="Recharge history">
      <h3 className={styles.historyTitle}>Recharge History</h3>
      <ul className={styles.historyList}>
        {history.map((order, index) => (
          <li key={keys[index]} className={styles.order}>
            <div className={styles.orderTop}>
              <span className={styles.orderChannel}>
                <span className={styles.orderIcon}>
                  <Icon name="deposit" size={16} />
                </span>
                {order.channelName || "Support deposit"}
              </span>
              <span className={styles.badge}>Recharge Successful</span>
            </div>
            <span className={styles.orderAmount}>{formatInr(order.amount)}</span>
            <div className={styles.orderBottom}>
              <span className={styles.orderNo}>
                <span className={styles.caption}>Order ID</span>
                {order.orderNo}
              </span>
              <span className={styles.orderTime}>{formatRechargeTime(order.createdAt)}</span>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

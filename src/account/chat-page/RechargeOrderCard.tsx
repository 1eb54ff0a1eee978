/*
 * Draws a recharge order as a small read-only card with its status, number, amount and channel;
 * the advisor's name fills in when the order names no channel.
 */
import { formatInr } from "../../core/format/moneyFormat";
import type { RechargeOrder } from "../recharge/rechargeOrder";
import { formatChatTime } from "./chatFormat";
import { rechargeRequestLabel } from "./chatPageTexts";
import styles from "./RechargeOrderCard.module.css";

/** The recharge request support confirms in this conversation, as the ticket names it. */
export function RechargeOrderCard({ order, advisor }: { order: RechargeOrder; advisor: string }) {
  // An unreadable or missing time gives "", and the last line then ends after the dot.
  const time = formatChatTime(order.createdAt);
  return (
    <section className={styles.card} aria-label={rechargeRequestLabel}>
      <div className={styles.top}>
        <span className={styles.label}>{rechargeRequestLabel}</span>
        <span className={styles.status}>{order.status}</span>
      </div>
      <div className={styles.orderNo}>{order.orderNo}</div>
      <div className={styles.amount}>{formatInr(order.amount)}</div>
      <div className={styles.line}>
        {order.channelName || advisor}
        {" · "}
        {time}
      </div>
    </section>
  );
}

/*
 * Shows demo orders as cards, split by a two-part switch into open orders and history. The chosen
 * part is the only state; each render asks ordersFor for the matching list, so switching needs no
 * loading step. A card's key joins symbol and status, so one list may hold only one order for each
 * such pair.
 */
import { useState } from "react";
import { type ConceptOrdersFilter, ordersFor } from "../demo/demoSelections";
import { formatConceptInr } from "../formatConceptInr";
import { ConceptCard } from "../frame/ConceptCard";
import { ConceptScreenHeader } from "../frame/ConceptScreenHeader";
import styles from "./ConceptOrdersScreen.module.css";

/**
 * Drawn left to right in this order. Each value goes to ordersFor unchanged, while the label is
 * only what the user reads.
 */
const orderSwitch: readonly { value: ConceptOrdersFilter; label: string }[] = [
  { value: "open", label: "Open Orders" },
  { value: "history", label: "History" },
];

/**
 * Picks the badge's colour class by an exact, case-sensitive match. Any other text gets the
 * waiting look, so a new status, or "Executed" with a capital, still has a class but not one of
 * its own.
 */
function statusTone(status: string): string {
  if (status === "executed") return styles.executed;
  if (status === "canceled") return styles.canceled;
  return styles.waiting;
}

export function ConceptOrdersScreen() {
  const [conceptOrdersFilter, setConceptOrdersFilter] = useState<ConceptOrdersFilter>("open");
  return (
    <>
      <ConceptScreenHeader title="Orders" subtitle="Execution center" />

      <div className={styles.switch}>
        {orderSwitch.map((part) => {
          // One comparison drives both the highlight and aria-pressed, so what is seen and what a
          // screen reader announces cannot drift apart.
          const current = part.value === conceptOrdersFilter;
          return (
            <button
              key={part.value}
              type="button"
              className={current ? `${styles.part} ${styles.current}` : styles.part}
              aria-pressed={current}
              onClick={() => setConceptOrdersFilter(part.value)}
            >
              {part.label}
            </button>
          );
        })}
      </div>

      <ul className={styles.orders}>
        {ordersFor(conceptOrdersFilter).map((order) => (
          <li key={`${order.symbol}-${order.status}`}>
            <ConceptCard className={styles.order}>
              <div className={styles.line}>
                <div>
                  <p className={styles.symbol}>{order.symbol}</p>
                  <p className={styles.detail}>
                    <span className={order.type === "Buy" ? styles.buy : styles.sell}>{order.type}</span>
                    {" / "}
                    {order.qty} shares
                  </p>
                </div>
                <span className={`${styles.status} ${statusTone(order.status)}`}>{order.status}</span>
              </div>
              <div className={styles.foot}>
                <span className={styles.time}>{order.time}</span>
                <span className={styles.price}>{formatConceptInr(order.price)}</span>
              </div>
            </ConceptCard>
          </li>
        ))}
      </ul>
    </>
  );
}

/*
 * Draws the balance card of the Account tab from the asset summary in the store, with buttons that
 * lead to recharge and withdrawal. The amounts, their tones and the warning come ready from
 * accountBalanceFigures, so the card only lays them out and picks classes. The buttons open a
 * panel and send no money request themselves.
 */
import { accountBalanceFigures } from "../../core/home/balanceFigures";
import { Icon } from "../../core/icons";
import { openPersonalPanel } from "../../core/navigation/navigation";
import { usePortal, usePortalCtx } from "../../core/store/react";
import styles from "./AccountScreen.module.css";

/**
 * Keyed by the tone of a figure row; a plain row gets no extra class.
 */
const toneClass = { plain: "", gain: styles.gain, loss: styles.loss } as const;

export function AccountBalanceCard() {
  const ctx = usePortalCtx();
  // The summary is null after a sign-out and is passed on unchecked, so accountBalanceFigures has
  // to cope with null.
  const summary = usePortal((s) => s.assetSummary);
  const figures = accountBalanceFigures(summary);
  return (
    <section className={styles.balanceCard} aria-label="Account balance">
      <div className={styles.totalRow}>
        <div>
          <p className={styles.totalLabel}>Total Assets</p>
          <p className={figures.totalNegative ? `${styles.total} ${styles.loss}` : styles.total}>
            {figures.totalAssets}
          </p>
        </div>
        {/* One currency for now; the selector is there so the card reads the same when more arrive. */}
        <select className={styles.currency} aria-label="Currency" defaultValue="INR">
          <option value="INR">INR</option>
        </select>
      </div>
      <dl className={styles.balanceRows}>
        {figures.rows.map((row) => (
          <div key={row.label} className={styles.balanceRow}>
            <dt>{row.label}</dt>
            <dd className={toneClass[row.tone]}>{row.value}</dd>
          </div>
        ))}
      </dl>
      {figures.warning && (
        <p className={styles.warning} role="note">
          {figures.warning}
        </p>
      )}
      <div className={styles.moneyButtons}>
        <button type="button" onClick={() => openPersonalPanel(ctx, "recharge-panel")}>
          <Icon name="deposit" size={18} />
          Account Recharge
        </button>
        <button type="button" onClick={() => openPersonalPanel(ctx, "withdrawal-panel")}>
          <Icon name="withdraw" size={18} />
          Account Withdrawal
        </button>
      </div>
    </section>
  );
}

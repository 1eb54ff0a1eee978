import { useShallow } from "zustand/react/shallow";
import { formatInr } from "../../core/format";
import { ArrowDownIcon, InfoIcon, KeyIcon } from "../../core/icons";
import { openPersonalPanel } from "../../core/navigation/navigation";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { selectCardInUse, selectTransactionPasswordSet } from "./selectors";
import { submitWithdrawal } from "./submitWithdrawal";
import styles from "./WithdrawalPanel.module.css";
import { WithdrawOrderItem } from "./WithdrawOrderItem";
import { chooseWithdrawCard, editWithdrawAmount, editWithdrawPassword } from "./withdrawForm";
import { recentWithdrawOrders } from "./withdrawOrderView";

/**
 * The withdrawal form and its short history; the panel header reads "Account Withdrawal". Opening the
 * panel loads the bank cards and the balance (`panelLoads` in portal/createPortal.ts); the history is the `withdrawOrders` resource.
 */
export function WithdrawalPanel() {
  const ctx = usePortalCtx();
  const balance = usePortal((s) => s.assetSummary?.availableBalance);
  const cards = usePortal((s) => s.bankCards);
  const cardInUse = usePortal(selectCardInUse);
  const passwordSet = usePortal(selectTransactionPasswordSet);
  const form = usePortal(
    useShallow((s) => ({
      amount: s.panelForms.withdrawAmount,
      password: s.panelForms.withdrawTransactionPassword,
    })),
  );
  const submitting = usePortal((s) => s.withdrawSubmitting);
  const message = usePortal((s) => (s.personalPanel === "withdrawal-panel" ? s.panelMessage : ""));
  const messageKind = usePortal((s) => s.panelMessageKind);
  const ordersReceived = usePortal((s) => s.serviceResources.withdrawOrders);
  const orders = recentWithdrawOrders(ordersReceived);
  const noCard = cards.length === 0;

  return (
    <div className={styles.panel}>
      <section className={styles.balance} aria-label="Available balance">
        <div>
          <p className={styles.balanceLabel}>Available balance</p>
          <p className={styles.balanceFigure}>{formatInr(balance)}</p>
        </div>
        <span className={styles.rupeeTile} aria-hidden="true">
          ₹
        </span>
      </section>

      {noCard && (
        <p className={styles.warning}>
          <InfoIcon size={18} />
          <span>Please add a bank card before withdrawal.</span>
        </p>
      )}
      {!passwordSet && (
        <div className={styles.warning}>
          <InfoIcon size={18} />
          <span>Please set a transaction password before withdrawal.</span>
          <button
            type="button"
            className={styles.setNow}
            onClick={() => openPersonalPanel(ctx, "transaction-password-panel")}
          >
            <KeyIcon size={16} />
            Set now
          </button>
        </div>
      )}

      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submitWithdrawal(ctx);
        }}
      >
        <label className={styles.field}>
          <span>Withdraw to</span>
          <select
            value={cardInUse}
            disabled={noCard}
            onChange={(event) => chooseWithdrawCard(ctx, event.target.value)}
          >
            {cards.map((card, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: server ids may repeat; the list is only ever replaced whole
              <option key={`${index}:${card.id}`} value={card.id}>
                {`${card.bankName} · ${card.accountNumberMasked}`}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.field}>
          <span>Withdrawal amount</span>
          <span className={styles.amountBox}>
            <span className={styles.prefix} aria-hidden="true">
              ₹
            </span>
            <input
              inputMode="decimal"
              autoComplete="off"
              value={form.amount}
              placeholder="Enter amount"
              onChange={(event) => editWithdrawAmount(ctx, event.target.value)}
            />
          </span>
        </label>
        <label className={styles.field}>
          <span>Transaction password</span>
          <input
            type="password"
            inputMode="numeric"
            autoComplete="off"
            value={form.password}
            placeholder="Enter transaction password"
            onChange={(event) => editWithdrawPassword(ctx, event.target.value)}
          />
        </label>
        <button type="submit" className={styles.submit} disabled={submitting || noCard || !passwordSet}>
          <ArrowDownIcon size={18} />
          {submitting ? "Submitting..." : "Submit Withdrawal"}
        </button>
      </form>

      {message && (
        <p
          className={`${styles.message} ${messageKind === "success" ? styles.success : styles.failure}`}
          role={messageKind === "success" ? "status" : "alert"}
        >
          {message}
        </p>
      )}

      {orders.length > 0 && (
        <section className={styles.history} aria-labelledby="withdraw-history-title">
          <header className={styles.historyHead}>
            <h2 id="withdraw-history-title">Withdrawal history</h2>
            <span>Recent transactions</span>
          </header>
          <ul className={styles.orders}>
            {orders.map((order) => (
              <li key={order.key}>
                <WithdrawOrderItem order={order} />
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}

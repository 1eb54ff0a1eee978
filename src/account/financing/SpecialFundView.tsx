import { useShallow } from "zustand/react/shallow";
import { formatInr } from "../../core/format";
import { usePortal, usePortalCtx } from "../../core/store/react";
import styles from "./FinancingPanel.module.css";
import { applySpecialFund } from "./financingActions";
import { currentSpecialFund, specialFundLabel } from "./financingRules";

export function SpecialFundView() {
  const ctx = usePortalCtx();
  const { items, balance, submitting, message } = usePortal(
    useShallow((s) => ({
      items: s.specialFundApplications,
      balance: s.assetSummary?.experienceBalance,
      submitting: s.specialFundSubmitting,
      message: s.specialFundMessage,
    })),
  );
  const canApply = !currentSpecialFund(items);
  return (
    <section className={styles.fund} aria-label="Special Fund">
      <div className={styles.fundHead}>
        <h3 className={styles.fundTitle}>Special Fund · Experience Fund</h3>
        <p className={styles.fundAmount}>₹1,00,000</p>
      </div>
      <p className={styles.fundStatus}>
        Status: {specialFundLabel(items)} · Experience Fund Balance: {formatInr(balance ?? 0)}
      </p>
      {canApply && (
        <button
          type="button"
          className={styles.primary}
          disabled={submitting}
          onClick={() => void applySpecialFund(ctx)}
        >
          {submitting ? "Submitting…" : "Apply for Special Fund"}
        </button>
      )}
      {message && (
        <p className={styles.fundMessage} role="status">
          {message}
        </p>
      )}
    </section>
  );
}

import { useShallow } from "zustand/react/shallow";
import { formatDebt } from "../../core/format";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { FinancingApplicationCard } from "./FinancingApplicationCard";
import { FinancingApplicationForm } from "./FinancingApplicationForm";
import styles from "./FinancingPanel.module.css";
import { chooseFinancingType, openSpecialFundView } from "./financingActions";
import type { FinancingType } from "./records";
import { SpecialFundView } from "./SpecialFundView";

const typeChoices: Array<[FinancingType, string]> = [
  ["personal", "Personal financing"],
  ["vip", "VIP financing"],
];

/** Financing applications and the Special Fund; the lists load when the panel opens (`panelLoads` in portal/createPortal.ts). */
export function FinancingPanel() {
  const ctx = usePortalCtx();
  const { loanBalance, type, fundView, applications } = usePortal(
    useShallow((s) => ({
      loanBalance: s.assetSummary?.loanBalance,
      type: s.financingForm.type,
      fundView: s.specialFundView,
      applications: s.financingApplications,
    })),
  );
  return (
    <div className={styles.panel}>
      <header className={styles.head}>
        <div className={styles.headRow}>
          <p className={styles.kicker}>Financing</p>
          <span className={styles.agentChip}>Reviewed by your agent</span>
        </div>
        <h2 className={styles.title}>Financing application</h2>
      </header>

      <div className={styles.debtRow}>
        <span>Financing debt</span>
        <strong className={styles.debtValue}>{formatDebt(loanBalance)}</strong>
      </div>

      <div className={styles.switch} role="group" aria-label="Financing type">
        {typeChoices.map(([value, label]) => (
          <button
            key={value}
            type="button"
            className={styles.switchButton}
            aria-pressed={!fundView && type === value}
            onClick={() => chooseFinancingType(ctx, value)}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          className={styles.switchButton}
          aria-pressed={fundView}
          onClick={() => openSpecialFundView(ctx)}
        >
          Special Fund
        </button>
      </div>

      {fundView ? <SpecialFundView /> : <FinancingApplicationForm />}

      <section className={styles.applications} aria-labelledby="financing-applications-heading">
        <div className={styles.listHead}>
          <h3 id="financing-applications-heading" className={styles.listTitle}>
            My applications
          </h3>
          <span className={styles.count}>{applications.length}</span>
        </div>
        {applications.length === 0 ? (
          <p className={styles.empty}>No financing applications yet.</p>
        ) : (
          <ul className={styles.list}>
            {applications.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids come from the server and may repeat; the list is replaced whole
              <li key={`${index}:${String(item.id)}`}>
                <FinancingApplicationCard item={item} />
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

import { useShallow } from "zustand/react/shallow";
import { homeCardFigures } from "../../core/home/balanceFigures";
import { toggleBalanceVisible } from "../../core/home/balanceVisibility";
import { usePortal, usePortalCtx } from "../../core/store/react";
import styles from "./HomeDashboard.module.css";
import { EyeIcon } from "./homeDrawings";

export function HomeBalanceCard() {
  const ctx = usePortalCtx();
  const { summary, visible, loadError } = usePortal(
    useShallow((s) => ({ summary: s.assetSummary, visible: s.balanceVisible, loadError: s.assetLoadError })),
  );
  const figures = homeCardFigures(summary, visible);
  return (
    <section className={styles.balanceCard} aria-label="Balance">
      <div className={styles.balanceHead}>
        <div>
          <p className={styles.balanceLabel}>Total portfolio value</p>
          <p className={styles.balanceTotal}>{figures.portfolioValue}</p>
        </div>
        <button
          type="button"
          className={styles.eye}
          aria-label={visible ? "Hide balance" : "Show balance"}
          onClick={() => toggleBalanceVisible(ctx)}
        >
          <EyeIcon size={20} struck={!visible} />
        </button>
      </div>
      <dl className={styles.balanceFigures}>
        <div>
          <dt>Available</dt>
          <dd>{figures.available}</dd>
        </div>
        <div>
          <dt>Today's P&amp;L</dt>
          <dd className={figures.pnlGain ? styles.gain : styles.loss}>{figures.todaysPnl}</dd>
        </div>
      </dl>
      {loadError && (
        <p className={styles.balanceError} role="alert">
          {loadError}
        </p>
      )}
    </section>
  );
}

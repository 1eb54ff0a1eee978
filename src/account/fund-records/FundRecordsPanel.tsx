import { useMemo } from "react";
import { selectRealizedStockPnl } from "../../core/assets/assetFigures";
import { formatSignedRupees } from "../../core/format";
import { asRecord, stringOf } from "../../core/records/receivedValues";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { FundRecordItem } from "./FundRecordItem";
import styles from "./FundRecordsPanel.module.css";
import { filterFundRecords, fundRecordChips } from "./fundRecordFilter";
import { setFundRecordFilter } from "./state";

/**
 * The ledger of completed movements with a chip per category. The records are the view's service
 * resource, so loading and the 30-second refresh are the poller's; a failed load keeps the last list.
 */
export function FundRecordsPanel() {
  const ctx = usePortalCtx();
  const language = usePortal((s) => s.language);
  const records = usePortal((s) => s.serviceResources.fundRecords);
  const filter = usePortal((s) => s.fundRecordFilter);
  const pnl = usePortal(selectRealizedStockPnl);
  const shown = useMemo(() => filterFundRecords(records, filter), [records, filter]);
  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>{uiText[language].fundRecords}</h2>
      <div className={styles.chips} role="group" aria-label="Record type">
        {fundRecordChips.map((chip) => (
          <button
            key={chip.filter}
            type="button"
            className={`${styles.chip} ${chip.filter === filter ? styles.chipOn : ""}`}
            aria-pressed={chip.filter === filter}
            onClick={() => setFundRecordFilter(ctx, chip.filter)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      <div className={styles.pnl}>
        <span>Realized stock P&amp;L</span>
        <strong className={pnl >= 0 ? styles.up : styles.down}>{formatSignedRupees(pnl)}</strong>
      </div>
      {shown.length === 0 ? (
        <p className={styles.empty}>No completed transactions in this category.</p>
      ) : (
        <ul className={styles.list}>
          {shown.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server ids may repeat or be missing; the list is replaced whole
            <li key={`${index}:${stringOf(asRecord(record)?.id)}`}>
              <FundRecordItem record={record} language={language} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

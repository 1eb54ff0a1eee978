/*
 * Draws one financing application as a read-only card. The record goes through `applicationCard`,
 * which supplies the texts and the tone of the status chip, while the proof address is resolved
 * separately against the API base from the portal context. The component keeps no state and starts
 * no action.
 */
import { resolveApiFileUrl } from "../../core/config/apiBase";
import { usePortalCtx } from "../../core/store/react";
import styles from "./FinancingPanel.module.css";
import { applicationCard } from "./financingRules";
import type { FinancingApplication } from "./records";

export function FinancingApplicationCard({ item }: { item: FinancingApplication }) {
  const ctx = usePortalCtx();
  // Status, approved amount, debt and reject reason are each left out when their text is empty,
  // while title, date and requested amount have no such check. `tone` has to name a class in the
  // stylesheet, or the chip loses its colouring.
  const view = applicationCard(item);
  // Only a file on the API's own origin is offered; anything else leaves the link without a target.
  const proofUrl = resolveApiFileUrl(item.assetProofUrl, ctx.apiBaseUrl);
  return (
    <article className={styles.card}>
      <div className={styles.cardHead}>
        <div className={styles.cardTitles}>
          <h4 className={styles.cardTitle}>{view.title}</h4>
          <p className={styles.cardDate}>{view.date}</p>
        </div>
        {view.status && <span className={`${styles.chip} ${styles[view.tone]}`}>{view.status}</span>}
      </div>
      <dl className={styles.figures}>
        <div className={styles.figure}>
          <dt>Requested</dt>
          <dd>{view.requested}</dd>
        </div>
        {view.approved && (
          <div className={styles.figure}>
            <dt>Approved</dt>
            <dd>{view.approved}</dd>
          </div>
        )}
        {view.debt && (
          <div className={styles.figure}>
            <dt>Financing debt</dt>
            <dd className={styles.debt}>{view.debt}</dd>
          </div>
        )}
      </dl>
      {view.rejectReason && <p className={styles.cardReason}>{view.rejectReason}</p>}
      {proofUrl ? (
        <a className={styles.proofLink} href={proofUrl} target="_blank" rel="noopener noreferrer">
          View asset proof
        </a>
      ) : (
        <span className={`${styles.proofLink} ${styles.proofMissing}`}>View asset proof</span>
      )}
    </article>
  );
}

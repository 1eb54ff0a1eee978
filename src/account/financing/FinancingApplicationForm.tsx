/*
 * Shows the financing application form as a view of the portal store: amount, note and proof name
 * are read from there, and each edit goes back through an action. A picked file is uploaded
 * straight away, not together with the form, and submitting is a separate action started by the
 * button. While an upload runs, both the file input and the button are disabled, so the form
 * cannot be submitted from here with the proof still on its way.
 */
import { useShallow } from "zustand/react/shallow";
import { Icon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import styles from "./FinancingPanel.module.css";
import {
  editFinancingNote,
  editRequestedAmount,
  submitFinancingApplication,
  uploadFinancingProof,
} from "./financingActions";
import { proofAccept } from "./financingRules";

/**
 * Pressing Enter in the amount field submits nothing: the form's submit event is cancelled, and
 * the button is a plain one with its own click handler.
 */
export function FinancingApplicationForm() {
  const ctx = usePortalCtx();
  // The selector builds a new object on every run. `useShallow` compares its fields instead of its
  // identity, so unrelated store changes do not redraw the form.
  const { form, uploading, submitting, message, kind } = usePortal(
    useShallow((s) => ({
      form: s.financingForm,
      uploading: s.financingUploading,
      submitting: s.financingSubmitting,
      message: s.financingMessage,
      kind: s.financingMessageKind,
    })),
  );
  // A running upload comes first, so replacing an earlier proof shows the progress text and not
  // the old name; the size hint appears only when there is no name.
  const proofLine = uploading ? "Uploading proof…" : form.assetProofName || "JPG, PNG, or PDF up to 10MB";
  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
      <label className={styles.field}>
        <span className={styles.label}>Requested amount (optional)</span>
        <input
          className={styles.input}
          inputMode="decimal"
          placeholder="INR amount"
          value={form.requestedAmount}
          onChange={(event) => editRequestedAmount(ctx, event.target.value)}
        />
      </label>

      <div className={styles.field}>
        <span className={styles.label} id="financing-proof-label">
          Asset proof
        </span>
        <label className={uploading ? `${styles.proof} ${styles.proofBusy}` : styles.proof}>
          <input
            type="file"
            className="visually-hidden"
            accept={proofAccept}
            aria-labelledby="financing-proof-label"
            disabled={uploading}
            onChange={(event) => {
              // Taken before the reset below, because clearing the input's value also empties its
              // file list.
              const file = event.target.files?.[0];
              // Reset at once, so the same file can be picked again after a refusal.
              event.target.value = "";
              // A change without a chosen file gives undefined here and starts no upload.
              if (file) void uploadFinancingProof(ctx, file);
            }}
          />
          <Icon name="file" size={20} />
          <span className={form.assetProofName && !uploading ? styles.proofName : styles.proofHint}>
            {proofLine}
          </span>
        </label>
      </div>

      <label className={styles.field}>
        <span className={styles.label}>Notes (optional)</span>
        <textarea
          className={`${styles.input} ${styles.note}`}
          maxLength={1000}
          rows={3}
          placeholder="Add information for the reviewer"
          value={form.note}
          onChange={(event) => editFinancingNote(ctx, event.target.value)}
        />
      </label>

      {message && (
        <p
          className={kind === "success" ? styles.success : styles.error}
          role={kind === "success" ? "status" : "alert"}
        >
          {message}
        </p>
      )}

      <button
        type="button"
        className={styles.primary}
        disabled={submitting || uploading}
        onClick={() => void submitFinancingApplication(ctx)}
      >
        <Icon name="fund" size={18} />
        {submitting ? "Submitting…" : "Submit application"}
      </button>
    </form>
  );
}

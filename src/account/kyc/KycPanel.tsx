import { useShallow } from "zustand/react/shallow";
import { Icon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import styles from "./KycPanel.module.css";
import { KycPhotoTile } from "./KycPhotoTile";
import { chooseKycDocumentType, editKycText, submitKyc } from "./kycActions";
import { isKycLocked, kycStatusChip } from "./kycRules";

const photoTiles = [
  ["frontImageUrl", "Front Side Photo"],
  ["backImageUrl", "Back Side Photo"],
] as const;

/** The KYC form; the record decides whether it can still be changed. It loads when the panel opens (`panelLoads` in portal/createPortal.ts). */
export function KycPanel() {
  const ctx = usePortalCtx();
  const { record, user, form, error, submitting, texts } = usePortal(
    useShallow((s) => ({
      record: s.kycRecord,
      user: s.currentUser,
      form: s.kycForm,
      error: s.kycFormError,
      submitting: s.kycSubmitting,
      texts: uiText[s.language],
    })),
  );
  const locked = isKycLocked(record);
  const chip = kycStatusChip(record, user);
  const reason = record?.status === "rejected" ? record.rejectReason : "";
  return (
    <div className={styles.panel}>
      <header className={styles.head}>
        <div>
          <h2 className={styles.title}>{texts.kyc}</h2>
          <p className={styles.lead}>Verify your identity with government document photos.</p>
        </div>
        {chip.text && <span className={`${styles.chip} ${styles[chip.tone]}`}>{chip.text}</span>}
      </header>

      {reason && (
        <p className={styles.reason} role="alert">
          {reason}
        </p>
      )}

      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
        <label className={styles.field}>
          <span className={styles.label}>Personal Name</span>
          <input
            className={styles.input}
            value={form.realName}
            autoComplete="name"
            disabled={locked}
            onChange={(event) => editKycText(ctx, "realName", event.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span className={styles.label}>Document Type</span>
          <select
            className={styles.input}
            value={form.documentType}
            disabled={locked}
            onChange={(event) =>
              chooseKycDocumentType(ctx, event.target.value === "Passport" ? "Passport" : "Aadhaar")
            }
          >
            <option value="Aadhaar">Aadhaar</option>
            <option value="Passport">Passport</option>
          </select>
        </label>
        <label className={styles.field}>
          <span className={styles.label}>Document Number</span>
          <input
            className={styles.input}
            value={form.documentNumber}
            autoComplete="off"
            disabled={locked}
            onChange={(event) => editKycText(ctx, "documentNumber", event.target.value)}
          />
        </label>

        <div className={styles.tiles}>
          {photoTiles.map(([field, caption]) => (
            <KycPhotoTile key={field} field={field} caption={caption} locked={locked} />
          ))}
        </div>

        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}

        {!locked && (
          <button
            type="button"
            className={styles.submit}
            disabled={submitting}
            aria-busy={submitting}
            onClick={() => void submitKyc(ctx)}
          >
            <Icon name="kyc" size={18} />
            {texts.kycSubmit}
          </button>
        )}
      </form>
    </div>
  );
}

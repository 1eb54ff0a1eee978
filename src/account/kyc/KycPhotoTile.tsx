import { resolveApiFileUrl } from "../../core/config/apiBase";
import { ImageIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import styles from "./KycPanel.module.css";
import { uploadKycImage } from "./kycActions";
import { pictureAccept, storedFileName } from "./kycRules";
import type { KycPhotoField } from "./records";

export interface KycPhotoTileProps {
  field: KycPhotoField;
  caption: string;
  locked: boolean;
}

/** One document side: the stored picture (only from the API's own origin) and its picker. */
export function KycPhotoTile({ field, caption, locked }: KycPhotoTileProps) {
  const ctx = usePortalCtx();
  const stored = usePortal((s) => s.kycForm[field]);
  const uploading = usePortal((s) => s.kycUploading[field]);
  const texts = usePortal((s) => uiText[s.language]);
  const preview = resolveApiFileUrl(stored, ctx.apiBaseUrl);
  const disabled = locked || uploading;
  return (
    <figure className={styles.tile}>
      <figcaption className={styles.tileCaption}>{caption}</figcaption>
      {preview ? (
        <img className={styles.photo} src={preview} alt="" loading="lazy" />
      ) : (
        <div className={styles.placeholder}>
          <ImageIcon size={26} />
          <span>Upload</span>
        </div>
      )}
      <label className={disabled ? `${styles.picker} ${styles.pickerDisabled}` : styles.picker}>
        <input
          type="file"
          className="visually-hidden"
          accept={pictureAccept}
          aria-label={caption}
          disabled={disabled}
          onChange={(event) => {
            const file = event.target.files?.[0];
            // Emptied at once, so picking the same picture again starts a new upload.
            event.target.value = "";
            if (file) void uploadKycImage(ctx, file, field);
          }}
        />
        <span className={styles.pickerButton}>{texts.chooseFile}</span>
        <span className={styles.pickerName}>
          {uploading ? "Uploading…" : stored ? storedFileName(stored) : texts.noFileSelected}
        </span>
      </label>
    </figure>
  );
}

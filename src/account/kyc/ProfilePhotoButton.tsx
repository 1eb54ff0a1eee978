import { useRef } from "react";
import { ImageIcon, RefreshIcon, UserIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { avatarSource, pictureAccept } from "./kycRules";
import styles from "./ProfilePhotoButton.module.css";
import { uploadAvatar } from "./uploadAvatar";

/** The round photo at the top of the Account screen; a tap picks a new one. */
export function ProfilePhotoButton() {
  const ctx = usePortalCtx();
  const picker = useRef<HTMLInputElement>(null);
  const avatarUrl = usePortal((s) => s.currentUser?.avatarUrl);
  const uploading = usePortal((s) => s.avatarUploading);
  // The server may keep photos on another host, so any https address is shown, and the API's own
  // (a relative path is the API's). The picture's host learns nothing of the page it is drawn on.
  const photo = avatarSource(avatarUrl, ctx.apiBaseUrl);
  return (
    <>
      <button
        type="button"
        className={styles.avatar}
        aria-label="Change profile photo"
        disabled={uploading}
        onClick={() => picker.current?.click()}
      >
        {photo ? (
          <img className={styles.photo} src={photo} alt="Profile" referrerPolicy="no-referrer" />
        ) : (
          <UserIcon size={28} />
        )}
        <span className={styles.badge}>
          {uploading ? <RefreshIcon size={11} className={styles.spin} /> : <ImageIcon size={11} />}
        </span>
      </button>
      <input
        ref={picker}
        type="file"
        accept={pictureAccept}
        hidden
        tabIndex={-1}
        aria-label="Profile photo"
        onChange={(event) => {
          const file = event.target.files?.[0];
          event.target.value = "";
          if (file) void uploadAvatar(ctx, file);
        }}
      />
    </>
  );
}

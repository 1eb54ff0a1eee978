/*
 * Shows the signed-in customer's name, short ID and verification state above the Account tab, with
 * the sign-out button and, when there is one, the page message.
 */
import { useShallow } from "zustand/react/shallow";
import { ProfilePhotoButton } from "../../account/kyc/ProfilePhotoButton";
import { selectIsVerified } from "../../core/home/accountServiceFields";
import { LockIcon } from "../../core/icons";
import { signOut } from "../../core/session/signOut";
import { usePortal, usePortalCtx } from "../../core/store/react";
import styles from "./AccountScreen.module.css";

export function AccountIdentity() {
  const ctx = usePortalCtx();
  // The selector builds a new object on each call. The shallow comparison looks at its three
  // fields instead, so unrelated store changes do not redraw this part.
  const { user, verified, message } = usePortal(
    useShallow((s) => ({
      user: s.currentUser,
      verified: selectIsVerified(s),
      message: s.pageMessage,
    })),
  );
  // The user can be null, in which case name and ID fall back to empty text. Only the first eight
  // characters of an ID are shown: "abcdef123456" reads as ID:abcdef12.
  return (
    <>
      <div className={styles.identity}>
        <ProfilePhotoButton />
        <div className={styles.who}>
          <p className={styles.name}>{user?.name ?? ""}</p>
          <p className={styles.userId}>ID:{(user?.id ?? "").slice(0, 8)}</p>
          <span className={verified ? styles.verified : styles.unverified}>
            {verified ? "Verified" : "Not Verified"}
          </span>
        </div>
        <button type="button" className={styles.signOut} onClick={() => signOut(ctx)}>
          <LockIcon size={16} />
          Sign Out
        </button>
      </div>
      {message && (
        <p className={styles.pageMessage} role="status">
          {message}
        </p>
      )}
    </>
  );
}

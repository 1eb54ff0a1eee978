/*
 * Draws the form that changes the sign-in password, with its values held in the store's panel
 * forms. Each keystroke goes through setLoginPasswordField and comes back as the field's value,
 * which is why submitting passes only ctx: the action reads the typed values from the store. The
 * outcome returns the same way, through the message line under the button.
 */
import { LockIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { PanelMessageLine } from "./PanelMessageLine";
import { PasswordField } from "./PasswordField";
import styles from "./PasswordPanel.module.css";
import { changeLoginPassword, setLoginPasswordField } from "./passwordActions";

/** Change of the sign-in password; the session and its tokens carry on untouched. */
export function LoginPasswordPanel() {
  const ctx = usePortalCtx();
  const title = usePortal((s) => uiText[s.language].loginPassword);
  const oldPassword = usePortal((s) => s.panelForms.oldPassword);
  const newPassword = usePortal((s) => s.panelForms.newPassword);
  const confirmNewPassword = usePortal((s) => s.panelForms.confirmNewPassword);
  // Feeds aria-busy only. The button stays enabled, so a repeated press still reaches
  // changeLoginPassword, which sends nothing while an update is running.
  const busy = usePortal((s) => s.loginPasswordSubmitting);
  return (
    <form
      className={styles.panel}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, dropping the
        // state held in memory.
        event.preventDefault();
        void changeLoginPassword(ctx);
      }}
    >
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.fields}>
        <PasswordField
          label="Old password"
          name="oldPassword"
          value={oldPassword}
          autoComplete="current-password"
          onChange={(typed) => setLoginPasswordField(ctx, "oldPassword", typed)}
        />
        <PasswordField
          label="New password"
          name="newPassword"
          value={newPassword}
          autoComplete="new-password"
          onChange={(typed) => setLoginPasswordField(ctx, "newPassword", typed)}
        />
        <PasswordField
          label="Confirm new password"
          name="confirmNewPassword"
          value={confirmNewPassword}
          autoComplete="new-password"
          onChange={(typed) => setLoginPasswordField(ctx, "confirmNewPassword", typed)}
        />
      </div>
      <button type="submit" className={styles.submit} aria-busy={busy}>
        <LockIcon size={18} />
        Update
      </button>
      <PanelMessageLine panelId="login-password-panel" />
    </form>
  );
}

import type { RegisterForm as RegisterFormValues } from "../../session/state";
import { usePortal, usePortalCtx } from "../../store/react";
import styles from "./AuthScreen.module.css";

export function RegisterForm({
  onSubmit,
  invitePlaceholder,
}: {
  onSubmit: () => void;
  invitePlaceholder: string;
}) {
  const ctx = usePortalCtx();
  const form = usePortal((s) => s.registerForm);
  const inviteLocked = usePortal((s) => s.inviteLocked);
  const busy = usePortal((s) => s.loading);
  const edit = (field: keyof RegisterFormValues, value: string) =>
    ctx.store.setState({ registerForm: { ...ctx.store.getState().registerForm, [field]: value } });

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <label className={styles.field}>
        <span className="visually-hidden">Mobile number</span>
        <input
          className={styles.plainInput}
          name="phone"
          placeholder="Mobile number (+91)"
          inputMode="tel"
          autoComplete="tel"
          value={form.phone}
          onChange={(event) => edit("phone", event.target.value)}
        />
      </label>
      <label className={styles.field}>
        <span className="visually-hidden">Password</span>
        <input
          className={styles.plainInput}
          name="new-password"
          type="password"
          placeholder="Create password"
          autoComplete="new-password"
          value={form.password}
          onChange={(event) => edit("password", event.target.value)}
        />
      </label>
      <label className={styles.field}>
        <span className="visually-hidden">Confirm password</span>
        <input
          className={styles.plainInput}
          name="confirm-password"
          type="password"
          placeholder="Confirm password"
          autoComplete="new-password"
          value={form.confirmPassword}
          onChange={(event) => edit("confirmPassword", event.target.value)}
        />
      </label>
      <label className={styles.field}>
        <span className="visually-hidden">Invite code</span>
        <input
          className={styles.plainInput}
          name="invite"
          placeholder={invitePlaceholder}
          readOnly={inviteLocked}
          title={inviteLocked ? "This account will be opened under the inviting agent." : undefined}
          value={form.inviteCode}
          onChange={(event) => edit("inviteCode", event.target.value)}
        />
      </label>
      {inviteLocked && <p className={styles.note}>Invite code applied from your registration link.</p>}
      <button type="submit" className={styles.submit} disabled={busy} aria-busy={busy}>
        Open a free account
      </button>
    </form>
  );
}

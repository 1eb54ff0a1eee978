/*
 * Shows one of two things, a waiting notice or the password form, depending on what the store
 * knows about the customer's security state. The form itself has two shapes, set and change, which
 * share the new-password fields and the submit action. Typed values, the busy flag and the outcome
 * live in the store, so the components keep no state of their own and the actions need only ctx.
 */
import { KeyIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { PanelMessageLine } from "./PanelMessageLine";
import { PasswordField } from "./PasswordField";
import styles from "./PasswordPanel.module.css";
import { retrySecurityStatus, saveTransactionPassword, setTransactionPasswordField } from "./passwordActions";
import { selectIsTransactionPasswordSet, selectSecurityStatusWait } from "./securityStatus";

/** In place of the form while the first security load runs, or after it failed. */
function SecurityStatusWait({ wait }: { wait: "checking" | "failed" }) {
  const ctx = usePortalCtx();
  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>Transaction Password</h2>
      {wait === "checking" ? (
        <p className={styles.intro} role="status">
          Checking whether a transaction password is set...
        </p>
      ) : (
        <>
          <p className={`${styles.message} ${styles.error}`} role="alert">
            Unable to check whether a transaction password is set. Please try again.
          </p>
          <button type="button" className={styles.submit} onClick={() => void retrySecurityStatus(ctx)}>
            Try again
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Set or change the 6-digit password that withdrawals carry. Which form shows follows the security
 * state, so a first password turns the panel into its change form as soon as the reload says so.
 */
export function TransactionPasswordPanel() {
  // An empty result means there is nothing left to wait for, which covers an answer of null as
  // well as a known status. The form then stays up through later reloads and failures, so a
  // background refresh cannot take it away while the customer is typing.
  const wait = usePortal(selectSecurityStatusWait);
  return wait ? <SecurityStatusWait wait={wait} /> : <TransactionPasswordForm />;
}

/**
 * One component serves both shapes, so when the first password is saved and the reload reports it,
 * the same form gains the current-password field and new wording instead of being replaced.
 */
function TransactionPasswordForm() {
  const ctx = usePortalCtx();
  // False also when the status is unknown, so the set form is the fallback. If the server does
  // hold a password, it refuses the update and its message tells the customer.
  const set = usePortal(selectIsTransactionPasswordSet);
  const setTitle = usePortal((s) => uiText[s.language].transactionPassword);
  // Read even for the set form, where its field is hidden. A value left here is not sent unless
  // the change form applies.
  const oldPassword = usePortal((s) => s.panelForms.oldTransactionPassword);
  const password = usePortal((s) => s.panelForms.transactionPassword);
  const confirmPassword = usePortal((s) => s.panelForms.confirmTransactionPassword);
  // Tells assistive technology that a save is running; repeated presses are stopped in
  // saveTransactionPassword, not by disabling the button.
  const busy = usePortal((s) => s.transactionPasswordSubmitting);
  return (
    <form
      className={styles.panel}
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form and leaving the page; the save goes through
        // the action instead.
        event.preventDefault();
        void saveTransactionPassword(ctx);
      }}
    >
      <h2 className={styles.title}>{set ? "Change Transaction Password" : setTitle}</h2>
      <p className={styles.intro}>
        {set
          ? "Enter your current 6-digit transaction password, then set a new one."
          : "Set a 6-digit numeric password for trading, closing positions, and withdrawals."}
      </p>
      <div className={styles.fields}>
        {set ? (
          <PasswordField
            label="Current transaction password"
            name="oldTransactionPassword"
            value={oldPassword}
            numeric
            autoComplete="off"
            onChange={(typed) => setTransactionPasswordField(ctx, "oldTransactionPassword", typed)}
          />
        ) : null}
        <PasswordField
          label="6-digit transaction password"
          name="transactionPassword"
          value={password}
          numeric
          autoComplete="off"
          onChange={(typed) => setTransactionPasswordField(ctx, "transactionPassword", typed)}
        />
        <PasswordField
          label="Confirm transaction password"
          name="confirmTransactionPassword"
          value={confirmPassword}
          numeric
          autoComplete="off"
          onChange={(typed) => setTransactionPasswordField(ctx, "confirmTransactionPassword", typed)}
        />
      </div>
      <button type="submit" className={styles.submit} aria-busy={busy}>
        <KeyIcon size={18} />
        {set ? "Change" : "Set"}
      </button>
      <PanelMessageLine panelId="transaction-password-panel" />
    </form>
  );
}

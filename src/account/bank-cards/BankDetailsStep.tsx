/*
 * Collects the account details for the chosen bank and offers the link button. The inputs are
 * controlled from the form in the store: each change goes through an edit function that may clean
 * the text, and the cleaned value comes back as what the field shows. Editing the IFSC can also
 * start a lookup, whose branch then appears in the verified box. Linking reads the same stored
 * form, so nothing is passed along from here.
 */
import { BankIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import styles from "./AddBankAccountSheet.module.css";
import { addBankCard } from "./addBankCard";
import {
  changeBank,
  editAccountNumber,
  editConfirmAccountNumber,
  editHolderName,
  editIfsc,
} from "./addBankSheet";
import { BankMark } from "./BankMark";
import { canLinkBankCard } from "./bankCardForm";

export function BankDetailsStep() {
  const ctx = usePortalCtx();
  // Selects the whole form, so an edit to one field redraws the step. The verified box depends on
  // branchName alone, which an IFSC edit clears, so a branch is not left standing beside a changed
  // code.
  const form = usePortal((s) => s.addBankForm);
  // True while a lookup is running. It shows the verifying line and is also passed to
  // canLinkBankCard, so it counts towards whether the button is enabled.
  const busy = usePortal((s) => s.bankSheetBusy);
  // Kept apart from the lookup flag: this one covers the link request and disables the button
  // until that request has finished, whether it succeeded or failed.
  const linking = usePortal((s) => s.bankCardLinking);
  // One message slot serves both the lookup and the link request, so a newer message replaces the
  // older one.
  const error = usePortal((s) => s.bankFormError);
  return (
    <>
      <div className={styles.body}>
        <button type="button" className={styles.summary} onClick={() => changeBank(ctx)}>
          <BankMark code={form.bankCode || form.bankName} size="s" />
          <span className={styles.summaryName}>{form.bankName}</span>
          <span className={styles.summaryChange}>Change bank</span>
        </button>
        <label className={styles.field}>
          <span>Account number</span>
          <input
            inputMode="numeric"
            autoComplete="off"
            value={form.accountNumber}
            placeholder="Enter bank account number"
            onChange={(event) => editAccountNumber(ctx, event.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span>Confirm account number</span>
          <input
            inputMode="numeric"
            autoComplete="off"
            value={form.confirmAccountNumber}
            placeholder="Enter the account number again"
            onChange={(event) => editConfirmAccountNumber(ctx, event.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span>Account holder name</span>
          <input
            autoComplete="name"
            value={form.holderName}
            placeholder="Name as per bank records"
            onChange={(event) => editHolderName(ctx, event.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span>IFSC code</span>
          <input
            className={styles.ifsc}
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            value={form.ifsc}
            placeholder="Example: SBIN0001605"
            // No maxLength: a pasted "sbin 0001-605" must lose its blank and hyphen before it is cut
            // to eleven, which the edit itself does.
            onChange={(event) => void editIfsc(ctx, event.target.value)}
          />
        </label>
        {form.branchName && (
          <div className={styles.verified} role="status">
            <span className={styles.tick} aria-hidden="true">
              ✓
            </span>
            <div>
              <p className={styles.branch}>{form.branchName}</p>
              <p className={styles.branchLine}>{`${form.city}, ${form.state} · ${form.ifsc}`}</p>
            </div>
          </div>
        )}
        {busy && <p className={styles.busy}>Verifying IFSC...</p>}
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
      </div>
      <footer className={styles.footer}>
        <button
          type="button"
          className={`${styles.primary} ${styles.wide}`}
          disabled={linking || !canLinkBankCard(form, busy)}
          onClick={() => void addBankCard(ctx)}
        >
          <BankIcon size={18} />
          Link bank account
        </button>
      </footer>
    </>
  );
}

/*
 * Draws the add-bank dialog over the page while the store says it is shown, and renders nothing
 * otherwise. The step held in the store decides the heading, the second progress bar and the body,
 * so moving between the two steps means changing that one field. The backdrop and the Close button
 * end in the same closing call.
 */
import { useId, useRef } from "react";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { useModal } from "../../core/ui/modal/useModal";
import styles from "./AddBankAccountSheet.module.css";
import { closeAddBankSheet, isAddBankSheetShown } from "./addBankSheet";
import { BankDetailsStep } from "./BankDetailsStep";
import { BankPickStep } from "./BankPickStep";

/**
 * Keyed by the values of the store's step, so a further step needs an entry here as well as a body
 * below. The title also becomes the dialog's accessible name through titleId.
 */
const stepTexts = {
  bank: { title: "Select your bank", subtitle: "Choose the bank linked to your account", number: "1" },
  details: {
    title: "Add bank account",
    subtitle: "Enter the details exactly as shown in your bank records",
    number: "2",
  },
} as const;

/** The two-step sheet: pick a bank from the directory, then enter the account and verify its IFSC. */
export function AddBankAccountSheet() {
  const ctx = usePortalCtx();
  const open = usePortal((s) => isAddBankSheetShown(s));
  const step = usePortal((s) => s.addBankStep);
  const titleId = useId();
  const layer = useRef<HTMLDivElement>(null);
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // open or closed. While closed, the ref holds no element.
  useModal(layer, open);
  if (!open) return null;
  const texts = stepTexts[step];
  return (
    <div ref={layer} className={styles.overlay}>
      <button
        type="button"
        className={styles.backdrop}
        // The backdrop is for a tap beside the sheet; keyboards and screen readers use "Close".
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => closeAddBankSheet(ctx)}
      />
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <header className={styles.header}>
          <div className={styles.steps}>
            <span className={`${styles.bar} ${styles.lit}`} />
            <span className={`${styles.bar} ${step === "details" ? styles.lit : ""}`} />
            <span className={styles.stepText}>{`${texts.number} of 2`}</span>
          </div>
          <div className={styles.titleRow}>
            <div>
              <h2 id={titleId} className={styles.title}>
                {texts.title}
              </h2>
              <p className={styles.subtitle}>{texts.subtitle}</p>
            </div>
            <button type="button" className={styles.close} onClick={() => closeAddBankSheet(ctx)}>
              Close
            </button>
          </div>
        </header>
        {step === "bank" ? <BankPickStep /> : <BankDetailsStep />}
      </div>
    </div>
  );
}

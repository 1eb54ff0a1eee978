/*
 * Lets a customer pick or type a recharge amount, submit it, and see the outcome and past
 * deposits. The amount lives in the store as text: pills and input both write it through the same
 * setter, and the tile, the highlighted pill and the confirm button follow from it. The message
 * box and the history subscribe to the store on their own, so the panel passes them nothing.
 */
import { useMemo } from "react";
import { useShallow } from "zustand/react/shallow";
import { formatInr } from "../../core/format";
import { Icon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { RechargeHistory } from "./RechargeHistory";
import styles from "./RechargePanel.module.css";
import { readQuickAmounts, rechargeAmountValue, selectRechargeEnabled } from "./rechargeSelectors";
import { setRechargeAmount, submitRecharge } from "./submitRecharge";

/** The panel's message box, only while it is the open panel. */
function RechargeMessage() {
  // The selector builds a new object on each run, so the shallow comparison is what keeps
  // unrelated store changes from counting as a new message. The text is blanked while another
  // panel is open because `panelMessage` is one field shared between panels.
  const { text, kind } = usePortal(
    useShallow((s) => ({
      text: s.personalPanel === "recharge-panel" ? s.panelMessage : "",
      kind: s.panelMessageKind,
    })),
  );
  if (!text) return null;
  // Any kind other than "success" gets the error style.
  return (
    <p className={`${styles.message} ${kind === "success" ? styles.success : styles.error}`} role="alert">
      {text}
    </p>
  );
}

/** Recharge: opening the panel loads the balance (`panelLoads` in portal/createPortal.ts); the options and history are service resources. */
export function RechargePanel() {
  const ctx = usePortalCtx();
  const title = usePortal((s) => uiText[s.language].recharge);
  // Kept as text so the input shows what was typed, such as "5000.0". An empty field is told apart
  // from a number this way, and the tile shows it as 0.
  const amountText = usePortal((s) => s.panelForms.rechargeAmount);
  // Undefined while no asset summary is held; the formatter receives it as it is.
  const balance = usePortal((s) => s.assetSummary?.availableBalance);
  const quickList = usePortal((s) => s.serviceResources.rechargeOptions.quickAmounts);
  // Parsed again only when the stored list changes, not on each keystroke in the amount field. An
  // empty result leaves out the whole pill group.
  const quickAmounts = useMemo(() => readQuickAmounts(quickList), [quickList]);
  // The button is disabled by this selector alone; `submitting` below only swaps its label.
  const enabled = usePortal(selectRechargeEnabled);
  const submitting = usePortal((s) => s.rechargeSubmitting);
  // The numeric reading of the text, used to match pills by value: "5000.0" highlights the 5000
  // pill. Pressing a pill writes its value back as text, so the highlight and the input agree
  // afterwards.
  const amount = rechargeAmountValue(amountText);

  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.lead}>
        Choose an amount. Your request will be sent directly to customer support for confirmation.
      </p>
      <div className={styles.tiles}>
        <div className={styles.tile}>
          <span className={styles.tileLabel}>Available balance</span>
          <span className={styles.tileValue}>{formatInr(balance)}</span>
        </div>
        <div className={`${styles.tile} ${styles.tileAccent}`}>
          <span className={styles.tileLabel}>Recharge amount</span>
          <span className={styles.tileValue}>{formatInr(amountText === "" ? 0 : amountText)}</span>
        </div>
      </div>
      {quickAmounts.length > 0 ? (
        <div className={styles.pills} role="group" aria-label="Quick amounts">
          {quickAmounts.map((quick) => (
            <button
              key={quick.label}
              type="button"
              className={`${styles.pill} ${amount === quick.value ? styles.pillActive : ""}`}
              aria-pressed={amount === quick.value}
              onClick={() => setRechargeAmount(ctx, String(quick.value))}
            >
              INR {quick.label}
            </button>
          ))}
        </div>
      ) : null}
      <label className={styles.field}>
        <span className="visually-hidden">Recharge amount</span>
        <input
          className={styles.input}
          type="number"
          inputMode="decimal"
          min={1}
          placeholder="Enter recharge amount"
          value={amountText}
          onChange={(event) => setRechargeAmount(ctx, event.target.value)}
        />
      </label>
      <button
        type="button"
        className={styles.confirm}
        disabled={!enabled}
        onClick={() => void submitRecharge(ctx)}
      >
        <Icon name="deposit" size={18} />
        {submitting ? "Creating recharge order..." : "Confirm Recharge"}
      </button>
      <RechargeMessage />
      <RechargeHistory />
    </div>
  );
}

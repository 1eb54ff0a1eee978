/*
 * Draws the selected position as a modal with two faces: its details, and the confirmation that
 * closes it. useHolding reads the position, mode, error and service lists from the store and
 * derives the figures, the linked IPO order and the close button's state; HoldingDetailsDialog
 * draws the shared frame and hands these to DetailsMode or CloseMode. The main button first only
 * sets the mode to "close"; pressed again in CloseMode, it calls closePosition. Neither mode keeps
 * local state, so a store change, such as a new pending close request, shows in whichever is
 * drawn.
 */
import { useEffect, useMemo, useRef } from "react";
import { useShallow } from "zustand/react/shallow";
import type { PositionRecord } from "../../core/assets/records";
import { formatQuantity } from "../../core/format/figureFormat";
import { formatIstDateTime } from "../../core/format/istDateTime";
import { formatAmountInr } from "../../core/format/moneyFormat";
import { type Received, shownText } from "../../core/records/receivedValues";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { useModal } from "../../core/ui/modal/useModal";
import { IpoMarketSummary } from "../products/IpoMarketSummary";
import { type CloseControl, closeControlOf, closeControlState } from "./closeControl";
import { closeHoldingDialog } from "./closeDialogs";
import { closePosition } from "./closePosition";
import styles from "./Dialog.module.css";
import own from "./HoldingDetailsDialog.module.css";
import {
  computeHoldingFigures,
  feePercentText,
  formatHoldingPnl,
  type HoldingFigures,
} from "./holdingFigures";
import { pnlTone } from "./orderRow";
import { dismissHoldingDetails, setPositionDialogMode } from "./ordersActions";
import { ordersTexts } from "./ordersTexts";
import { selectLinkedIpoOrders, selectPendingCloseRequests } from "./selectOrderRows";

/**
 * Maps a P&L to a class of the shared dialog styles. "neutral" has no class of its own name here
 * and becomes the muted one; a null P&L goes through pnlTone like any number.
 */
function toneClass(value: number | null): string | undefined {
  const tone = pnlTone(value);
  return tone === "neutral" ? styles.muted : styles[tone];
}

/** The holding dialog's inputs; the position is the one it was opened with, the rest follow the state. */
function useHolding() {
  // The selector builds a new object on each call, so useShallow compares it field by field;
  // without it every store change would look like a new result. feePercent is a string, so
  // recomputing it does not count as a change either.
  const picked = usePortal(
    useShallow((s) => ({
      position: s.selectedPosition,
      mode: s.positionDialogMode,
      error: s.positionDialogError,
      closeRequests: s.serviceResources.closeRequests,
      ipoOrders: s.serviceResources.newStockOrders,
      feePercent: feePercentText(s.tradingSettings),
      language: s.language,
    })),
  );
  const { position, closeRequests, ipoOrders } = picked;
  // Recomputed only when the position or one of the two lists gets a new reference; a change of
  // language, mode or error reuses the result. It is null exactly when no position is selected.
  const derived = useMemo(() => {
    if (!position) return null;
    // A position without an id cannot be matched to an IPO order, so the lookup is skipped and the
    // figures are computed with null in its place.
    const linked = position.id === undefined ? undefined : selectLinkedIpoOrders(ipoOrders).get(position.id);
    const pending = selectPendingCloseRequests(closeRequests);
    return {
      linked: linked ?? null,
      figures: computeHoldingFigures(position, linked ?? null),
      controlState: closeControlState(position, pending),
    };
  }, [position, closeRequests, ipoOrders]);
  return { ...picked, derived };
}

/** `HoldingDetailsDialog`: one open position in detail, and the only place a position is closed. */
export function HoldingDetailsDialog() {
  const ctx = usePortalCtx();
  const { position, mode, error, feePercent, language, derived } = useHolding();
  const firstButton = useRef<HTMLButtonElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  // This and the effect below stay above the early return because React needs the same hooks in
  // the same order on each render, whether the dialog is open or closed. The second argument tells
  // useModal which of the two it is.
  useModal(layer, position !== null);
  const positionId = position?.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new position or mode moves the focus back to the top.
  useEffect(() => {
    // Runs when the dialog opens, when another position's id comes in, and when the mode changes.
    // positionId is undefined both with no position and with one that lacks an id, so the position
    // === null dependency is what makes the effect run when an id-less position opens. While the
    // dialog is closed the ref is empty and nothing happens.
    firstButton.current?.focus({ preventScroll: true });
  }, [positionId, mode, position === null]);
  // derived is null only together with position; testing both lets the compiler treat both as
  // present below.
  if (!position || !derived) return null;
  const texts = uiText[language];
  const orderTexts = ordersTexts[language];
  // One control serves both modes, so the main button has the same label, hint and disabled state
  // before and after the switch to close mode.
  const control = closeControlOf(derived.controlState, texts);
  const closing = mode === "close";
  // Only null or undefined falls through to the symbol; an empty stock name stays empty.
  const name = position.stockName ?? position.symbol ?? "";
  return (
    <div ref={layer} className={styles.layer}>
      <button
        type="button"
        className={styles.backdrop}
        tabIndex={-1}
        aria-hidden="true"
        onClick={() => closeHoldingDialog(ctx)}
      />
      <section
        className={closing ? `${styles.panel} ${styles.sheetOnPhone}` : styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby="holding-dialog-title"
      >
        <header className={own.header}>
          <div className={own.titles}>
            <p className={own.kicker}>{closing ? texts.confirmClose : orderTexts.holdingDetails}</p>
            <h2 id="holding-dialog-title" className={own.title}>
              {name}
            </h2>
            <p className={own.meta}>
              {position.symbol ?? ""} · {formatIstDateTime(position.openedAt)}
            </p>
          </div>
          <button
            ref={firstButton}
            type="button"
            className={styles.iconButton}
            aria-label={texts.close}
            onClick={() => closeHoldingDialog(ctx)}
          >
            ×
          </button>
        </header>
        {closing ? (
          <CloseMode
            position={position}
            figures={derived.figures}
            linked={derived.linked}
            locked={derived.controlState === "locked"}
            control={control}
            error={error}
            onCancel={() => closeHoldingDialog(ctx)}
            onConfirm={() => position.id !== undefined && void closePosition(ctx, position.id)}
          />
        ) : (
          <DetailsMode
            position={position}
            figures={derived.figures}
            linked={derived.linked}
            feePercent={feePercent}
            control={control}
            onCancel={() => dismissHoldingDetails(ctx)}
            onClose={() => setPositionDialogMode(ctx, "close")}
          />
        )}
      </section>
    </div>
  );
}

/**
 * What both modes receive. The parent decides what onCancel does: dismissHoldingDetails from the
 * details, closeHoldingDialog from close mode.
 */
interface ModeProps {
  position: PositionRecord;
  figures: HoldingFigures;
  linked: Received | null;
  control: CloseControl;
  onCancel: () => void;
}

/**
 * The details face: a summary block, the linked IPO order's market if there is one, and the rows.
 * Its main button closes nothing yet; onClose switches the dialog to close mode. A control
 * disabled by a lock or a pending request therefore stops the user here already.
 */
function DetailsMode({
  position,
  figures,
  linked,
  feePercent,
  control,
  onCancel,
  onClose,
}: ModeProps & { feePercent: string; onClose: () => void }) {
  const language = usePortal((s) => s.language);
  const texts = uiText[language];
  const orderTexts = ordersTexts[language];
  // Null when the P&L cannot be shown, which the summary turns into the "unavailable" text.
  // Otherwise it joins amount and percentage, as in "-120.50 INR (-0.61%)"; the P&L row further
  // down shows the amount alone.
  const pnlText = formatHoldingPnl(figures);
  // The labels also serve as React keys, so they must differ from each other in each language. The
  // sell price row holds the "holding" text in place of an amount, since the position is not sold
  // yet. The fee's percentage comes from the trading settings and is not worked out from the fee
  // amount. A missing price reads "-" in these rows, while a missing current value reads
  // "unavailable" in the summary.
  const rows: Array<[label: string, value: string]> = [
    [texts.marketPrice, formatAmountInr(figures.marketPrice)],
    [texts.buyPrice, formatAmountInr(position.openPrice)],
    [texts.sellPrice, texts.holding],
    [texts.quantity, `${formatQuantity(position.quantity)} ${texts.shares}`],
    [texts.fee, `${formatAmountInr(figures.fee)} (${feePercent}%)`],
    [texts.leverage, shownText(position.leverage)],
    [texts.totalPrice, formatAmountInr(figures.invested)],
    [texts.profitAndLose, formatAmountInr(figures.pnl)],
    [texts.allProfitAndLose, formatAmountInr(figures.netPnl)],
  ];
  // Added only when a closing time is present, so a position without one shows no empty row.
  if (position.closedAt) rows.push([texts.positionTime, formatIstDateTime(position.closedAt)]);
  return (
    <>
      <div className={styles.body}>
        <div className={own.summary}>
          <div>
            <p className={own.summaryLabel}>{orderTexts.currentValue}</p>
            <p className={own.summaryValue}>
              {figures.currentValue === null ? orderTexts.unavailable : formatAmountInr(figures.currentValue)}
            </p>
          </div>
          <div>
            <p className={own.summaryLabel}>{orderTexts.invested}</p>
            <p className={own.summaryValue}>{formatAmountInr(figures.invested)}</p>
          </div>
          <div className={own.summaryWide}>
            <p className={own.summaryLabel}>{orderTexts.unrealisedPnl}</p>
            <p className={`${own.summaryValue} ${toneClass(figures.pnl)}`}>
              {pnlText ?? orderTexts.unavailable}
            </p>
          </div>
        </div>
        {linked && <IpoMarketSummary market={linked.market} compact />}
        <dl className={styles.rows}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.row}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
      <footer className={own.footer}>
        <button type="button" className={own.cancel} onClick={onCancel}>
          {orderTexts.cancel}
        </button>
        <button
          type="button"
          className={own.confirm}
          disabled={control.disabled}
          title={control.hint}
          onClick={onClose}
        >
          {control.label}
        </button>
      </footer>
    </>
  );
}

/**
 * The confirming face: quantity, prices and the estimated P&L, then the lock warning and the last
 * error when there are any. The error has the alert role so that screen readers announce it when
 * it appears. Confirming needs a position id, so the button is disabled without one even if the
 * control allows closing, and the parent's handler checks the id again before it calls
 * closePosition.
 */
function CloseMode({
  position,
  figures,
  linked,
  locked,
  control,
  error,
  onCancel,
  onConfirm,
}: ModeProps & { locked: boolean; error: string; onConfirm: () => void }) {
  const language = usePortal((s) => s.language);
  const texts = uiText[language];
  const orderTexts = ordersTexts[language];
  return (
    <>
      <div className={styles.body}>
        <dl className={own.values}>
          <div>
            <dt>{texts.quantity}</dt>
            <dd>{`${formatQuantity(position.quantity)} ${texts.shares}`}</dd>
          </div>
          <div>
            <dt>{texts.buyPrice}</dt>
            <dd>{formatAmountInr(position.openPrice)}</dd>
          </div>
          <div>
            <dt>{texts.marketPrice}</dt>
            <dd>{formatAmountInr(figures.marketPrice)}</dd>
          </div>
        </dl>
        <p className={own.estimate}>
          <span>{orderTexts.estimatedPnl}</span>
          <strong className={toneClass(figures.pnl)}>
            {figures.pnl === null ? orderTexts.unavailable : formatAmountInr(figures.pnl)}
          </strong>
        </p>
        {linked && <IpoMarketSummary market={linked.market} compact />}
        {locked && <p className={own.warning}>{texts.closeRequestHint}</p>}
        {error && (
          <p className={own.alert} role="alert">
            {error}
          </p>
        )}
      </div>
      <footer className={own.footer}>
        <button type="button" className={own.cancel} onClick={onCancel}>
          {orderTexts.cancel}
        </button>
        <button
          type="button"
          className={own.confirm}
          disabled={control.disabled || position.id === undefined}
          title={control.hint}
          onClick={onConfirm}
        >
          {control.label}
        </button>
      </footer>
    </>
  );
}

/*
 * Turns the store's state into what the trade ticket draws: price, availability, notes, status
 * line and submit button. computeTicketDisplay builds on the figures of selectTradeFigures and on
 * the buy preview, and picks its texts in the state's language. ticketDisplayOf wraps it in a memo
 * kept per store and keyed on a list of state values. A state field newly read by the computation
 * must join that list too, or the ticket keeps showing an outdated display.
 */
import { formatDecimal2, formatIstDateTime } from "../../core/format";
import { numberOr0 } from "../../core/format/readNumber";
import { memoSelector, perStore } from "../../core/store/perStoreMemo";
import type { PortalState } from "../../core/store/portalState";
import { uiText } from "../../core/texts/uiText";
import { findSelectedQuote } from "../data/marketSelectors";
import type { QuoteRecord } from "../data/quoteRecord";
import { selectCountingPreview } from "./pollBuyPreview";
import { isNotWholeQuantity } from "./ticketActions";
import { ticketExtraTexts } from "./ticketTexts";
import { readBalancePaise, selectTradeFigures, type TradeFigures } from "./tradeFigures";

/** What the ticket draws beyond the figures: texts, notes and the submit button's state. */
export interface TicketDisplay {
  figures: TradeFigures;
  priceText: string;
  priceCaption: string;
  availabilityText: string;
  /**
   * In drawing order, and empty when there is nothing to say.
   */
  notes: string[];
  /** The status line's text, and the last-trade line under it when there is one. */
  status: { text: string; lastTrade: string };
  submit: { disabled: boolean; label: string; showIcon: boolean };
}

/** The day's change of the ticket's quote, 0 where the quote has none that reads. */
export function ticketChangeOf(quote: QuoteRecord | null): { change: number; changePercent: number } {
  return { change: numberOr0(quote?.change), changePercent: numberOr0(quote?.changePercent) };
}

export function computeTicketDisplay(state: PortalState): TicketDisplay {
  const texts = uiText[state.language];
  const extra = ticketExtraTexts[state.language];
  const figures = selectTradeFigures(state);
  const preview = selectCountingPreview(state);
  const buying = state.orderTicket.side === "buy";
  const quote = findSelectedQuote(state);

  // A known price wins over the loading flag: during a reload at 100 the text stays "INR 100.00"
  // and only the caption says it is loading.
  const priceText =
    figures.livePrice > 0
      ? `INR ${formatDecimal2(figures.livePrice)}`
      : state.quoteLoading
        ? extra.loadingLivePrice
        : extra.priceUnavailable;
  const priceCaption = state.quoteLoading
    ? texts.loading
    : preview?.status === "unavailable"
      ? extra.lastTradedPrice
      : texts.marketPrice;

  // A summary whose balance cannot be read has failed to load as surely as a refused one.
  const unreadableBalance = state.assetSummary !== null && readBalancePaise(state.assetSummary) === null;
  // assetsLoaded is false both before the summary arrives and after it failed, so the failure
  // signs decide between "unavailable" and "loading".
  const availabilityText = figures.assetsLoaded
    ? `INR ${formatDecimal2(figures.balanceValue)}`
    : unreadableBalance || state.assetLoadError
      ? extra.unavailable
      : texts.loading;

  const notes: string[] = [];
  // Text such as "2.5" yields an order quantity of 0, so the two "exceeds" checks below stay
  // silent and this note speaks alone for the quantity.
  const notWhole = isNotWholeQuantity(state.orderTicket.quantity);
  if (!buying) notes.push(texts.proceedsCredit);
  if (notWhole) notes.push(extra.wholeSharesOnly);
  // Without a readable balance maxBuyable is 0, and without the assetsLoaded test any quantity
  // would be reported as too high.
  if (buying && figures.assetsLoaded && figures.orderQuantity > figures.maxBuyable) {
    notes.push(texts.quantityExceedsBalance);
  }
  if (!buying && figures.orderQuantity > figures.sellableShares) notes.push(texts.quantityExceedsHolding);
  if (!figures.assetsLoaded) {
    // The stored error text takes precedence over the general one. While the summary is merely
    // loading, both are empty and no note appears.
    const failure = state.assetLoadError || (unreadableBalance ? texts.assetsLoadFailed : "");
    if (failure) notes.push(failure);
  }
  if (state.quoteError) notes.push(state.quoteError);

  // TypeScript narrows preview through this constant, which lets the branch below read
  // preview.message without another null check.
  const previewBlocks = buying && (preview?.status === "unavailable" || preview?.status === "blocked");
  const timestamp = quote?.timestamp;
  // On a buy, a preview that stands in the way takes the status line over from the page message.
  // The last-trade line joins it only for a missing market quote, and only if the quote carries a
  // time.
  const status = previewBlocks
    ? {
        text: preview.message,
        lastTrade:
          preview.status === "unavailable" &&
          timestamp !== undefined &&
          timestamp !== null &&
          timestamp !== ""
            ? `${extra.lastTrade}: ${formatIstDateTime(timestamp)}`
            : "",
      }
    : { text: state.pageMessage, lastTrade: "" };

  const waitingForPreview = buying && preview === null;
  // The preview counts for buys alone: a missing one disables the button as much as a refused one.
  // A sell depends only on the first four conditions.
  const disabled =
    state.tradeSubmitting ||
    notWhole ||
    figures.livePrice === 0 ||
    state.quoteLoading ||
    (buying && (preview === null || preview.status !== "ready"));
  // A blocked preview is deliberately not part of busy: it keeps the label "Buy" on a disabled
  // button, since waiting would not be the right message.
  const busy = state.tradeSubmitting || waitingForPreview;
  const waitingForQuote = buying && preview?.status === "unavailable";
  const label = busy
    ? texts.loading
    : waitingForQuote
      ? extra.waitingForQuote
      : buying
        ? texts.buy
        : texts.sell;
  const showIcon = !busy && !waitingForQuote;

  return {
    figures,
    priceText,
    priceCaption,
    availabilityText,
    notes,
    status,
    submit: { disabled, label, showIcon },
  };
}

/**
 * The ticket's display of one store (`ticketDisplayOf(ctx.store)`), the same object until one of the
 * values it is drawn from changes: a price tick of another symbol draws nothing again.
 */
export const ticketDisplayOf = perStore(() =>
  memoSelector(
    (state: PortalState) => [
      state.language,
      findSelectedQuote(state),
      state.selectedSymbol,
      state.orderTicket,
      state.tradingSettings,
      state.assetSummary,
      state.assetLoadError,
      state.buyPreview,
      state.accessToken,
      state.quoteLoading,
      state.quoteError,
      state.pageMessage,
      state.tradeSubmitting,
    ],
    computeTicketDisplay,
  ),
);

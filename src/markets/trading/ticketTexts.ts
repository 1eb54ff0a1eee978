/*
 * Holds the ticket's own wording for each language in one typed table, indexed by the language in
 * the store's state.
 */
import type { Language } from "../../core/texts/language";

// The ticket's few words that the shared text table does not carry. The sell preview dialog is
// English in both languages, so its words live in the dialog itself.

export interface TicketExtraTexts {
  /**
   * Replaces the market price caption when the preview has no market quote.
   */
  lastTradedPrice: string;
  /**
   * The display appends the colon and the time, so the text carries neither.
   */
  lastTrade: string;
  /**
   * Stands on the submit button in place of the buy label.
   */
  waitingForQuote: string;
  loadingLivePrice: string;
  priceUnavailable: string;
  decreaseQuantity: string;
  increaseQuantity: string;
  clearQuantity: string;
  quantityShortcuts: string;
  /**
   * Shown instead of the balance once loading has failed.
   */
  unavailable: string;
  wholeSharesOnly: string;
}

/**
 * The Record type makes a missing language or text a compile error. Readonly protects the entry of
 * each language, not the strings inside it.
 */
export const ticketExtraTexts: Readonly<Record<Language, TicketExtraTexts>> = {
  en: {
    lastTradedPrice: "Last traded price",
    lastTrade: "Last trade",
    waitingForQuote: "Waiting for market quote",
    loadingLivePrice: "Loading live price",
    priceUnavailable: "Price unavailable",
    decreaseQuantity: "Decrease share quantity",
    increaseQuantity: "Increase share quantity",
    clearQuantity: "Clear share quantity",
    quantityShortcuts: "Quantity shortcuts",
    unavailable: "Unavailable",
    wholeSharesOnly: "Enter a whole number of shares.",
  },
  hi: {
    lastTradedPrice: "अंतिम कारोबार भाव",
    lastTrade: "अंतिम कारोबार",
    waitingForQuote: "बाजार भाव का इंतजार",
    loadingLivePrice: "Loading live price",
    priceUnavailable: "Price unavailable",
    decreaseQuantity: "Decrease share quantity",
    increaseQuantity: "Increase share quantity",
    clearQuantity: "Clear share quantity",
    quantityShortcuts: "Quantity shortcuts",
    unavailable: "Unavailable",
    wholeSharesOnly: "शेयरों की पूर्ण संख्या दर्ज करें.",
  },
};

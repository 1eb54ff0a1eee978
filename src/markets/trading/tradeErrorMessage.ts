import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { asRecord } from "../../core/records/receivedValues";
import type { Language } from "../../core/texts/language";
import type { UiTexts } from "../../core/texts/uiText";

export type TradeAction = "buy" | "sell" | "close";

type WordingRule = {
  patterns: readonly string[];
  text: (texts: UiTexts, action: TradeAction, message: string) => string;
};

const balanceOpening = "Insufficient available balance";

/** The opening sentence of the language's balance text, which replaces the server's English one. */
function withOwnBalanceOpening(texts: UiTexts, message: string): string {
  const opening = texts.insufficientBalance.split(".")[0] ?? "";
  return message.replace(balanceOpening, opening === "" ? balanceOpening : opening);
}

// The server words its refusals in English; these rows turn the ones the ticket knows into its own
// wording, in the customer's language. The first row whose words occur wins.
const rules: readonly WordingRule[] = [
  {
    patterns: ["stale", "fresh quote", "market quote"],
    text: (texts, action) =>
      action === "close"
        ? texts.staleQuoteClose
        : action === "sell"
          ? texts.staleQuoteSell
          : texts.staleQuote,
  },
  { patterns: ["indian stock market is closed"], text: (texts) => texts.marketClosed },
  { patterns: ["close-position button", "holdings"], text: (texts) => texts.sellFromHoldings },
  { patterns: ["insufficient"], text: (texts, _action, message) => withOwnBalanceOpening(texts, message) },
  { patterns: ["kyc"], text: (texts) => texts.kycRequired },
  { patterns: ["trading is disabled"], text: (texts) => texts.accountTradeDisabled },
  { patterns: ["stock is hidden", "locked", "not configured"], text: (texts) => texts.stockUnavailable },
];

/** One text for a refused buy, sell or position close. */
export function tradeErrorMessage(
  body: unknown,
  texts: UiTexts,
  action: TradeAction,
  language: Language,
  status: number | undefined,
): string {
  const message = apiErrorMessage(body, language, texts.tradeServiceUnavailable, status);
  const code = asRecord(body)?.code;
  // The market-data texts already say what the customer can do about a missing quote.
  if (code === "MARKET_DATA_UNAVAILABLE") return message;
  const lower = message.toLowerCase();
  for (const rule of rules) {
    if (rule.patterns.some((pattern) => lower.includes(pattern))) return rule.text(texts, action, message);
  }
  return message || texts.tradeServiceUnavailable;
}

/*
 * Pins how the body of a refused order becomes the one text the customer reads. The table varies
 * body, action and status with the English texts, and the last test repeats the matching in Hindi.
 * Expected values come from the text table where a rule rewrites the message, and are written out
 * where the wording passes through or is chosen before the rules run.
 */
import { describe, expect, it } from "vitest";
import { uiText } from "../../core/texts/uiText";
import { type TradeAction, tradeErrorMessage } from "./tradeErrorMessage";

const en = uiText.en;

describe("tradeErrorMessage", () => {
  // Some rows depend on precedence. "No unlocked Holdings cover this sell." also contains
  // "locked", and gets the holdings text only because that rule stands before the one for locked
  // stocks. The market-data code is checked before any rule, so its "stale" message is not
  // rewritten. Matching ignores case, as "LOCKED" shows.
  it.each<[string, unknown, TradeAction, number, string]>([
    ["stale on a buy", { message: "Quote is stale" }, "buy", 400, en.staleQuote],
    ["stale on a sell", { message: "Quote is stale" }, "sell", 400, en.staleQuoteSell],
    ["stale on a close", { message: "A fresh quote is required" }, "close", 409, en.staleQuoteClose],
    ["market quote wording", { message: "Market quote too old" }, "buy", 409, en.staleQuote],
    [
      "the market-data code keeps its own text",
      { code: "MARKET_DATA_UNAVAILABLE", message: "Quote is stale" },
      "buy",
      409,
      "This stock's last trade price is too old to place an order. Please wait for a fresh market quote.",
    ],
    // The status rule of the error texts comes first, and its text matches no row.
    [
      "a 500 that says stale",
      { message: "stale" },
      "buy",
      500,
      "The service is temporarily unavailable. Please try again later.",
    ],
    ["market closed", { message: "The Indian stock market is closed now." }, "buy", 403, en.marketClosed],
    [
      "sell from holdings",
      { message: "No unlocked Holdings cover this sell." },
      "sell",
      400,
      en.sellFromHoldings,
    ],
    [
      "close-position wording",
      { message: "Use the close-position button" },
      "sell",
      400,
      en.sellFromHoldings,
    ],
    [
      "insufficient balance keeps the server's figures",
      { message: "Insufficient available balance. Required INR 10.00, available INR 5.00." },
      "buy",
      400,
      "Insufficient available balance. Required INR 10.00, available INR 5.00.",
    ],
    ["KYC", { message: "Trading needs an approved KYC record." }, "buy", 403, en.kycRequired],
    [
      "trading disabled",
      { message: "Trading is disabled for this account." },
      "buy",
      403,
      en.accountTradeDisabled,
    ],
    ["locked in any case", { message: "This stock is LOCKED" }, "buy", 400, en.stockUnavailable],
    ["hidden", { message: "Stock is hidden" }, "buy", 400, en.stockUnavailable],
    ["not configured", { message: "Symbol not configured" }, "buy", 400, en.stockUnavailable],
    ["other words pass through", { message: "Order size too large." }, "buy", 400, "Order size too large."],
    ["an empty refusal", {}, "buy", 400, en.tradeServiceUnavailable],
  ])("%s", (_case, body, action, status, expected) => {
    expect(tradeErrorMessage(body, en, action, "en", status)).toBe(expected);
  });

  // The patterns are matched against the server's English message, whatever language the texts are
  // in.
  it("in Hindi recognises the English server words and answers with the Hindi row", () => {
    const hi = uiText.hi;
    expect(tradeErrorMessage({ message: "Quote is stale" }, hi, "buy", "hi", 400)).toBe(hi.staleQuote);
    // Takes the opening the way the code does, up to the first full stop. Only the server's
    // opening words are swapped, so the rest, " for 5 shares of TCS", stays as it was sent.
    const opening = hi.insufficientBalance.split(".")[0];
    expect(
      tradeErrorMessage(
        { message: "Insufficient available balance for 5 shares of TCS" },
        hi,
        "buy",
        "hi",
        400,
      ),
    ).toBe(`${opening} for 5 shares of TCS`);
  });
});

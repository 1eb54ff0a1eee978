/*
 * Runs a table of failures through apiErrorMessage and compares the exact text that comes back. A
 * row holds the failed value plus whatever language, fallback and status matter to it; the single
 * parameterised test at the end supplies English where no language is given. Recognised failures
 * are expected as entries of the shared text tables, while rows that show the server's own words
 * or the fallback spell them out. Many rows satisfy two rules at once, so they pin the order of
 * the rules as well as their patterns. Rows share no changing state and can be added or moved
 * freely.
 */
import { describe, expect, it } from "vitest";
import type { Language } from "../texts/language";
import { apiErrorMessage } from "./apiErrorMessage";
import { apiErrorTexts } from "./apiErrorTexts";

/**
 * Expected texts come from the same table the function reads, so a row checks which key was chosen
 * and survives a rewording. Two keys given the same sentence could no longer be told apart here.
 */
const en = apiErrorTexts.en;
/**
 * Needed only by rows that set the language to "hi" and expect a fixed text, which proves the key
 * is looked up in the requested language.
 */
const hi = apiErrorTexts.hi;
/**
 * Differs from the general "failed" text, so a row can tell whether the fallback or the last
 * resort was returned. It is neither blank nor Chinese, which are the two reasons a fallback is
 * dropped.
 */
const fallback = "Could not save the bank card.";

/**
 * Builds a plain Error under another name, as the Error constructor takes a message but no name.
 */
function timeoutError(name: string, message: string): Error {
  const error = new Error(message);
  // Sets an own property over the inherited "Error". In the AbortError row the message matches no
  // time-out wording, so this name alone leads to the network text.
  error.name = name;
  return error;
}

/**
 * Optional fields left out reach the function as undefined, except language, which the test
 * replaces with "en".
 */
interface Case {
  name: string;
  /**
   * Typed unknown because the function accepts whatever was thrown or received: the rows pass
   * response bodies, Error objects, plain text, null and undefined.
   */
  error: unknown;
  language?: Language;
  fallback?: string;
  /**
   * Left out for failures without an HTTP answer. The rules for 401, 413, 429 and 5xx then cannot
   * match, so the outcome rests on the code, the wording or the error's name.
   */
  status?: number;
  /**
   * The whole text, not a part of it: "  Card limit reached  " must come back without its outer
   * spaces.
   */
  expected: string;
}

/**
 * The groups follow the function's own path: rules first, then where the message is taken from,
 * then whether it is fit to show. In "the lock wording beats 429" the code is empty, so both code
 * rules pass; the message then matches the lock pattern and gives loginLocked before the 429 rule
 * is asked. A new rule needs a row that also matches a later rule, otherwise its place in the
 * order stays untested.
 */
const cases: Case[] = [
  // codes
  {
    name: "a known code beats a 5xx status",
    error: { code: "RATE_LIMITED" },
    status: 500,
    expected: en.rateLimited,
  },
  {
    name: "a known code beats a message of another rule",
    error: { code: "NONCE_REQUIRED", message: "Failed to fetch" },
    expected: en.invalidRequest,
  },
  {
    name: "a known code in Hindi",
    error: { code: "REFRESH_TOKEN_INVALID" },
    language: "hi",
    expected: hi.sessionExpired,
  },
  {
    name: "market data unavailable with a stale message",
    error: { code: "MARKET_DATA_UNAVAILABLE", message: "Stale market quote for RELIANCE.NS" },
    expected: en.staleMarketQuote,
  },
  {
    name: "market data unavailable with any other message",
    error: { code: "MARKET_DATA_UNAVAILABLE", message: "No quote" },
    status: 503,
    expected: en.marketUnavailable,
  },
  {
    name: "a code that is an Object prototype key is no known code",
    error: { code: "constructor", message: "Card number is invalid." },
    expected: "Card number is invalid.",
  },
  {
    name: "a code that is not text is ignored",
    error: { code: 429, message: "Card number is invalid." },
    expected: "Card number is invalid.",
  },

  // wording and status, in their order
  { name: "429 with an empty body", error: {}, status: 429, expected: en.rateLimited },
  {
    name: "the lock wording beats 429",
    error: { message: "Too many failed login attempts, wait 15 minutes" },
    status: 429,
    expected: en.loginLocked,
  },
  {
    name: "429 beats the credential wording",
    error: { message: "Invalid credentials" },
    status: 429,
    expected: en.rateLimited,
  },
  { name: "a Chinese rate-limit message", error: { message: "请求过于频繁" }, expected: en.rateLimited },
  {
    name: "credential wording ignores case",
    error: { message: "INVALID ACCOUNT OR PASSWORD" },
    status: 400,
    expected: en.invalidCredentials,
  },
  {
    name: "a Chinese invite-code message",
    error: { message: "邀请码已失效或无效" },
    expected: en.invalidInvite,
  },
  {
    name: "session wording beats 5xx",
    error: { message: "Session has expired" },
    status: 502,
    expected: en.sessionExpired,
  },
  {
    name: "duplicate wording beats 413",
    error: { message: "Duplicate request" },
    status: 413,
    expected: en.duplicate,
  },
  {
    name: "413 with a plain message",
    error: { message: "Entity too big" },
    status: 413,
    expected: en.uploadTooLarge,
  },
  { name: "account disabled", error: { message: "Account is disabled" }, expected: en.accountDisabled },
  {
    name: "KYC wording",
    error: { message: "KYC approval is required to withdraw" },
    expected: en.kycRequired,
  },
  { name: "the message forbidden, any case", error: { message: " Forbidden " }, expected: en.forbidden },
  {
    name: "a message merely containing forbidden is shown",
    error: { message: "Withdrawal forbidden during settlement" },
    status: 403,
    expected: "Withdrawal forbidden during settlement",
  },
  { name: "a Chinese no-permission message", error: { message: "权限不足" }, expected: en.forbidden },
  {
    name: "401 with an unknown message",
    error: { message: "Card number is invalid." },
    status: 401,
    expected: en.sessionExpired,
  },
  {
    name: "403 with the same message shows it",
    error: { message: "Card number is invalid." },
    status: 403,
    expected: "Card number is invalid.",
  },
  {
    name: "502 with a markup page read as an empty record",
    error: {},
    status: 502,
    expected: en.unavailable,
  },
  {
    name: "5xx beats the network wording",
    error: { message: "Network error" },
    status: 503,
    expected: en.unavailable,
  },

  // transport failures
  { name: "Failed to fetch without a status", error: new TypeError("Failed to fetch"), expected: en.network },
  { name: "Safari's unreachable-server text", error: new TypeError("Load failed"), expected: en.network },
  {
    name: "another browser's network error",
    error: new TypeError("NetworkError when attempting to fetch resource."),
    language: "hi",
    expected: hi.network,
  },
  {
    name: "a time-out DOMException",
    error: new DOMException("signal timed out", "TimeoutError"),
    fallback,
    expected: en.network,
  },
  {
    name: "a time-out by its name alone",
    error: timeoutError("TimeoutError", "The operation timed out."),
    expected: en.network,
  },
  {
    name: "an abort by its name",
    error: timeoutError("AbortError", "This operation was aborted"),
    expected: en.network,
  },
  {
    name: "a time-out told as plain text",
    error: "The operation was aborted due to timeout",
    expected: en.network,
  },

  // where the message comes from
  { name: "a plain text error", error: "  Card limit reached  ", expected: "Card limit reached" },
  {
    name: "only issues: the first with a message",
    error: { issues: [{ path: "ifsc" }, { message: "  " }, { message: "IFSC must be 11 characters" }] },
    expected: "IFSC must be 11 characters",
  },
  {
    name: "message wins over error and issues",
    error: { message: "Amount too small", error: "Bad Request", issues: [{ message: "amount: min 100" }] },
    expected: "Amount too small",
  },
  {
    name: "error wins over issues when message is blank",
    error: { message: "   ", error: "Bad Request", issues: [{ message: "amount: min 100" }] },
    expected: "Bad Request",
  },

  // unfit to show
  { name: "nothing at all", error: undefined, expected: en.failed },
  { name: "nothing at all, with a fallback", error: null, fallback, expected: fallback },
  { name: "a blank fallback counts as none", error: {}, fallback: "  ", expected: en.failed },
  {
    name: "an unknown Chinese message gives the fallback",
    error: { message: "银行卡号格式不正确" },
    fallback,
    expected: fallback,
  },
  {
    name: "an unknown Chinese message without a fallback",
    error: { message: "银行卡号格式不正确" },
    expected: en.failed,
  },
  {
    name: "a Chinese fallback is replaced",
    error: { message: "银行卡号格式不正确" },
    fallback: "保存失败",
    expected: en.failed,
  },
  {
    name: "a replacement character marks garbled text",
    error: { message: "Card \ufffd\ufffd saved" },
    fallback,
    expected: fallback,
  },
  {
    name: "a message of 800 characters is shown",
    error: { message: "a".repeat(800) },
    fallback,
    expected: "a".repeat(800),
  },
  {
    name: "a message of 801 characters gives the fallback",
    error: { message: "a".repeat(801) },
    fallback,
    expected: fallback,
  },
  {
    name: "a markup tag gives the fallback",
    error: { message: "Bad <b>card</b>" },
    fallback,
    expected: fallback,
  },
  {
    name: "a lone angle bracket is shown",
    error: { message: "Amount must be < 5000" },
    expected: "Amount must be < 5000",
  },
  {
    name: "a Hindi message is shown in Hindi",
    error: { message: "बैंक कार्ड सहेजा नहीं जा सका" },
    language: "hi",
    fallback,
    expected: "बैंक कार्ड सहेजा नहीं जा सका",
  },
  {
    name: "a Hindi message is replaced in English",
    error: { message: "बैंक कार्ड सहेजा नहीं जा सका" },
    fallback,
    expected: fallback,
  },
  {
    name: "a usable server text beats the caller's fallback",
    error: { message: "IFSC code not found" },
    fallback,
    status: 404,
    expected: "IFSC code not found",
  },
];

describe("apiErrorMessage", () => {
  // Vitest fills "$name" from the row, so a failing case is reported by its description. The
  // default for language applies only when the field is undefined.
  it.each(cases)("$name", ({ error, language = "en", fallback, status, expected }) => {
    expect(apiErrorMessage(error, language, fallback, status)).toBe(expected);
  });
});

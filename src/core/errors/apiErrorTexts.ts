/*
 * Holds the fixed failure sentences per language and the table that leads from server codes to
 * them. A received code is first narrowed by isApiErrorCode, then mapped to a text key, and the
 * key picks the sentence in the customer's language. The key in the middle lets several codes
 * share one sentence, as LOGIN_LOCKED and TWO_FACTOR_LOCKED do, and lets rules based on wording or
 * status return the same keys. The types bind the tables together: a missing translation or a code
 * pointing to an unknown key does not compile.
 */
import type { Language } from "../texts/language";

/**
 * A key stands for a meaning, not a wording. Adding one requires a text in each language. Some
 * keys have no server code and are reached by wording or status alone; "failed" is returned by no
 * rule and serves as the last resort.
 */
export type ApiErrorTextKey =
  | "failed"
  | "rateLimited"
  | "loginLocked"
  | "sessionExpired"
  | "invalidCredentials"
  | "invalidInvite"
  | "forbidden"
  | "duplicate"
  | "invalidRequest"
  | "unavailable"
  | "staleMarketQuote"
  | "marketUnavailable"
  | "network"
  | "uploadTooLarge"
  | "accountDisabled"
  | "kycRequired";

/**
 * Record over the union makes each key mandatory, so a lookup by key needs no check for undefined.
 */
export type ApiErrorTexts = Readonly<Record<ApiErrorTextKey, string>>;

/** The fixed failure texts; a recognised failure is always told in the customer's language. */
export const apiErrorTexts: Readonly<Record<Language, ApiErrorTexts>> = {
  en: {
    failed: "Unable to complete this request. Please try again.",
    rateLimited: "Too many requests. Please wait a few seconds and try again.",
    loginLocked: "Too many sign-in attempts. Please try again later.",
    sessionExpired: "Your session has expired. Please log in again.",
    invalidCredentials: "Invalid account or password.",
    invalidInvite: "This invite code is invalid or unavailable. Please check it with your agent.",
    forbidden: "You do not have permission to perform this action.",
    duplicate: "This request has already been submitted. Please check its status before trying again.",
    invalidRequest: "This request is no longer valid. Please refresh the page and try again.",
    unavailable: "The service is temporarily unavailable. Please try again later.",
    staleMarketQuote:
      "This stock's last trade price is too old to place an order. Please wait for a fresh market quote.",
    marketUnavailable:
      "A current market quote is unavailable for this stock. Please wait for market data to recover.",
    network: "Unable to connect. Please check your connection and try again.",
    uploadTooLarge: "The file is too large. Please choose a smaller file.",
    accountDisabled: "This account is disabled. Please contact support.",
    kycRequired: "Please complete identity verification before continuing.",
  },
  hi: {
    failed: "अनुरोध पूरा नहीं हो सका। कृपया फिर से प्रयास करें।",
    rateLimited: "बहुत अधिक अनुरोध हैं। कृपया कुछ सेकंड प्रतीक्षा करके फिर से प्रयास करें।",
    loginLocked: "लॉगिन के बहुत अधिक प्रयास हुए हैं। कृपया बाद में प्रयास करें।",
    sessionExpired: "आपका सत्र समाप्त हो गया है। कृपया फिर से लॉगिन करें।",
    invalidCredentials: "खाता या पासवर्ड गलत है।",
    invalidInvite: "यह आमंत्रण कोड अमान्य या अनुपलब्ध है। कृपया अपने एजेंट से जाँच करें।",
    forbidden: "आपको यह कार्रवाई करने की अनुमति नहीं है।",
    duplicate: "यह अनुरोध पहले ही भेजा जा चुका है। दोबारा प्रयास करने से पहले इसकी स्थिति जाँचें।",
    invalidRequest: "यह अनुरोध अब मान्य नहीं है। कृपया पेज रिफ्रेश करके फिर से प्रयास करें।",
    unavailable: "सेवा अभी उपलब्ध नहीं है। कृपया बाद में प्रयास करें।",
    staleMarketQuote: "इस शेयर का अंतिम कारोबार भाव पुराना है। ऑर्डर देने से पहले ताजा बाजार भाव का इंतजार करें।",
    marketUnavailable: "इस शेयर का वर्तमान बाजार भाव उपलब्ध नहीं है। कृपया बाजार डेटा उपलब्ध होने का इंतजार करें।",
    network: "कनेक्ट नहीं हो सका। कृपया अपना कनेक्शन जाँचकर फिर से प्रयास करें।",
    uploadTooLarge: "फ़ाइल बहुत बड़ी है। कृपया छोटी फ़ाइल चुनें।",
    accountDisabled: "यह खाता निष्क्रिय है। कृपया सहायता से संपर्क करें।",
    kycRequired: "आगे बढ़ने से पहले कृपया पहचान सत्यापन पूरा करें।",
  },
};

/** Server codes that name their text outright, whatever the status or wording says. */
export const apiErrorCodeKeys = {
  RATE_LIMITED: "rateLimited",
  LOGIN_LOCKED: "loginLocked",
  TWO_FACTOR_LOCKED: "loginLocked",
  INVALID_CREDENTIALS: "invalidCredentials",
  INVALID_INVITE_CODE: "invalidInvite",
  AUTH_REQUIRED: "sessionExpired",
  INVALID_ACCESS_TOKEN: "sessionExpired",
  SESSION_EXPIRED: "sessionExpired",
  REFRESH_TOKEN_INVALID: "sessionExpired",
  ROLE_FORBIDDEN: "forbidden",
  DUPLICATE_REQUEST: "duplicate",
  NONCE_REQUIRED: "invalidRequest",
} as const satisfies Readonly<Record<string, ApiErrorTextKey>>;

/**
 * Derived from the table, so a new row extends the type by itself. This relies on "satisfies"
 * there: an annotation as Record<string, …> would widen the type to plain string.
 */
export type ApiErrorCode = keyof typeof apiErrorCodeKeys;

/** Own keys only, so a code such as "constructor" is not taken for a known one. */
export function isApiErrorCode(code: string): code is ApiErrorCode {
  // The match is exact and case-sensitive. An empty or unlisted code gives false and leaves the
  // failure to the later rules; MARKET_DATA_UNAVAILABLE is unlisted because its text also depends
  // on the message.
  return Object.hasOwn(apiErrorCodeKeys, code);
}

import { isRecord } from "../records/receivedValues";
import type { Language } from "../texts/language";
import { type ApiErrorTextKey, apiErrorCodeKeys, apiErrorTexts, isApiErrorCode } from "./apiErrorTexts";

/** The body of a refused answer; every field may be missing, unknown fields are ignored. */
export interface ApiErrorBody {
  code?: string;
  message?: string;
  error?: string;
  issues?: ReadonlyArray<{ message?: string }>;
  /** false marks a failure even under a successful status. */
  success?: boolean;
}

interface FailureFacts {
  code: string;
  message: string;
  status: number | undefined;
  timedOut: boolean;
}

type Rule = (facts: FailureFacts) => ApiErrorTextKey | undefined;

// Characters we never show: CJK ideographs (a server answering in Chinese) and the replacement
// character (text decoded with the wrong charset).
const chinesePattern = /[\u3400-\u9fff\uf900-\ufaff]/;
const garbledPattern = /[\u3400-\u9fff\uf900-\ufaff\ufffd]/;
const markupTagPattern = /<[^>]+>/;
const devanagariPattern = /[\u0900-\u097f]/;
const longestShownMessage = 800;

// Browsers word an abandoned request in their own way ("signal timed out", "The operation was
// aborted due to timeout"); to the customer it is a connection problem like any other.
const timeoutPattern = /signal timed out|operation timed out|aborted due to timeout/i;
const timeoutErrorNames = new Set(["TimeoutError", "AbortError"]);

function when(pattern: RegExp, key: ApiErrorTextKey): Rule {
  return ({ message }) => (pattern.test(message) ? key : undefined);
}

// Order matters: a known code beats every status, the lock wording beats 429, 429 beats the
// credential wording, and 401 / 5xx only count once no wording but the network one has matched.
const rules: readonly Rule[] = [
  ({ code }) => (isApiErrorCode(code) ? apiErrorCodeKeys[code] : undefined),
  ({ code, message }) =>
    code === "MARKET_DATA_UNAVAILABLE"
      ? /stale/i.test(message)
        ? "staleMarketQuote"
        : "marketUnavailable"
      : undefined,
  when(/too many (failed login|invalid verification|sign-in) attempts/i, "loginLocked"),
  ({ status, message }) =>
    status === 429 || /too many requests|rate.?limit|请求.{0,6}频繁|请求频率|限流/i.test(message)
      ? "rateLimited"
      : undefined,
  when(
    /invalid account or password|invalid credentials|账号或密码错误|账户或密码错误/i,
    "invalidCredentials",
  ),
  when(/invalid invite code|邀请码.{0,8}(无效|错误)/i, "invalidInvite"),
  when(
    /invalid or expired token|missing bearer token|session.{0,12}(expired|invalid)|登录.{0,8}(失效|过期)|请.{0,3}重新登录/i,
    "sessionExpired",
  ),
  when(/duplicate request|重复请求|重复提交/i, "duplicate"),
  ({ status }) => (status === 413 ? "uploadTooLarge" : undefined),
  when(/account (is )?disabled|账户.{0,4}禁用|账号.{0,4}禁用/i, "accountDisabled"),
  when(/kyc.*required|identity verification.*required|请.{0,5}(完成|通过)实名认证/i, "kycRequired"),
  ({ message }) => (/^forbidden$/i.test(message) || /无权|权限不足/.test(message) ? "forbidden" : undefined),
  ({ status }) => (status === 401 ? "sessionExpired" : undefined),
  ({ status }) => (status !== undefined && status >= 500 ? "unavailable" : undefined),
  ({ message, timedOut }) =>
    timedOut ||
    timeoutPattern.test(message) ||
    // "Load failed" is how Safari's fetch reports an unreachable server.
    /failed to fetch|^load failed$|network.?error|network request failed|无法连接|网络.{0,6}(异常|中断|错误)/i.test(
      message,
    )
      ? "network"
      : undefined,
];

function usableText(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function firstIssueMessage(issues: unknown): string {
  if (!Array.isArray(issues)) return "";
  for (const issue of issues) {
    const text = isRecord(issue) ? usableText(issue.message) : "";
    if (text) return text;
  }
  return "";
}

function readFacts(error: unknown, status: number | undefined): FailureFacts {
  // Error instances are read like any record: `message` is an own field, `name` tells a time-out.
  const record = isRecord(error) ? error : {};
  const message =
    usableText(error) ||
    usableText(record.message) ||
    usableText(record.error) ||
    firstIssueMessage(record.issues);
  return {
    code: typeof record.code === "string" ? record.code : "",
    message,
    status,
    timedOut: typeof record.name === "string" && timeoutErrorNames.has(record.name),
  };
}

function isUnfitToShow(message: string, language: Language): boolean {
  return (
    message === "" ||
    message.length > longestShownMessage ||
    garbledPattern.test(message) ||
    markupTagPattern.test(message) ||
    (language === "en" && devanagariPattern.test(message))
  );
}

/**
 * One text for a failed request: a fixed translated text when the failure is recognised, else
 * the server's own words when they are fit to show, else the caller's fallback or a general text.
 */
export function apiErrorMessage(
  error: unknown,
  language: Language,
  fallback?: string,
  status?: number,
): string {
  const texts = apiErrorTexts[language];
  const facts = readFacts(error, status);
  for (const rule of rules) {
    const key = rule(facts);
    if (key) return texts[key];
  }
  if (!isUnfitToShow(facts.message, language)) return facts.message;
  // A blank fallback would leave the message line empty, so it counts as none.
  const usableFallback = fallback?.trim() ? fallback : undefined;
  return usableFallback && !chinesePattern.test(usableFallback) ? usableFallback : texts.failed;
}

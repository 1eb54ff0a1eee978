import type { FaultRuleInput } from "./caseKit.ts";

// The ways a real server or network lets the portal down, each as the control-route rules that play
// it for one request. `effect` names what the portal is entitled to make of it, so a request row only
// says what its screen shows for each effect, not for each fault.

export type FaultEffect =
  /** A server error page: status 500 or more. */
  | "unavailable"
  /** 200 with a body the portal cannot use: not JSON, or JSON without the required key or type. */
  | "malformed"
  /** 200 whose body says `success: false`, with a message fit to show. */
  | "declined"
  /** 429: reads retry once after the wait, writes give the rate-limit text. */
  | "rate-limited"
  /** One 401: the session path refreshes and retries, other requests show their refusal. */
  | "unauthorized-once"
  /** 401 for good: the session path ends the session once, other requests show their refusal. */
  | "unauthorized-always"
  /** 401 and then a refresh that is answered 409 three times, or 401. */
  | "refresh-refused"
  /** The answer comes after the request's own time-out. */
  | "slow"
  /** The connection breaks off in the middle of the answer. */
  | "dropped";

export interface FaultTarget {
  path: string;
  method: string;
  match?: "exact" | "prefix";
  /** For writes that must not reach their real handler: the answer a slow fault gives in its place. */
  scriptedSuccess?: unknown;
}

export interface FaultShape {
  id: string;
  effect: FaultEffect;
  /** The rules for the request under test; `timeoutMs` is the request's own limit, null for writes. */
  rules(target: FaultTarget, wrongType: unknown, timeoutMs: number | null): FaultRuleInput[];
  /** For the rate limits: the least wait the retry must keep. */
  retryAfterMs?: number;
  /** Only rows that go through the refreshing session path take it. */
  sessionOnly?: boolean;
}

const errorPage = (status: number) =>
  `<!doctype html><html><head><title>${status}</title></head><body><h1>${status} Bad Gateway</h1><p>nginx</p></body></html>`;

export const declinedMessage = "This service is paused for maintenance until 18:00 IST.";

/** A late answer arrives this long after the request's own time-out has fired. */
export const lateByMs = 1500;
/** Writes have no time-out of their own: their answer is held this long while the customer waits. */
export const slowWriteMs = 2500;

export const faultShapes: readonly FaultShape[] = [
  { id: "500 html", effect: "unavailable", rules: (t) => [{ ...t, status: 500, body: errorPage(500) }] },
  { id: "502 html", effect: "unavailable", rules: (t) => [{ ...t, status: 502, body: errorPage(502) }] },
  {
    id: "200 not json",
    effect: "malformed",
    rules: (t) => [{ ...t, status: 200, body: "<!doctype html><p>Welcome to the captive portal</p>" }],
  },
  {
    id: "200 success false",
    effect: "declined",
    rules: (t) => [
      { ...t, status: 200, json: { success: false, code: "SERVICE_PAUSED", message: declinedMessage } },
    ],
  },
  {
    id: "200 key missing",
    effect: "malformed",
    rules: (t) => [{ ...t, status: 200, json: { success: true } }],
  },
  { id: "200 wrong type", effect: "malformed", rules: (t, wrong) => [{ ...t, status: 200, json: wrong }] },
  {
    id: "429 retry 2",
    effect: "rate-limited",
    retryAfterMs: 2000,
    rules: (t) => [{ ...t, status: 429, headers: { "Retry-After": "2" }, json: { code: "RATE_LIMITED" } }],
  },
  {
    id: "429 retry date",
    effect: "rate-limited",
    retryAfterMs: 5000,
    rules: (t) => [
      {
        ...t,
        status: 429,
        headers: { "Retry-After": new Date(Date.now() + 60_000).toUTCString() },
        json: { message: "Too many requests" },
      },
    ],
  },
  {
    id: "429 no retry-after",
    effect: "rate-limited",
    retryAfterMs: 5000,
    rules: (t) => [{ ...t, status: 429, body: "Too Many Requests" }],
  },
  {
    id: "401 once",
    effect: "unauthorized-once",
    rules: (t) => [
      { ...t, status: 401, json: { code: "INVALID_ACCESS_TOKEN", message: "Invalid or expired token" } },
    ],
  },
  {
    id: "401 always",
    effect: "unauthorized-always",
    rules: (t) => [
      {
        ...t,
        times: 0,
        status: 401,
        json: { code: "INVALID_ACCESS_TOKEN", message: "Invalid or expired token" },
      },
    ],
  },
  {
    id: "refresh 409 x3",
    effect: "refresh-refused",
    sessionOnly: true,
    rules: (t) => [
      { ...t, status: 401, json: { code: "INVALID_ACCESS_TOKEN" } },
      { path: "/auth/refresh", times: 3, status: 409, json: { code: "REFRESH_IN_PROGRESS" } },
      { path: "/auth/refresh", status: 401, json: { code: "REFRESH_TOKEN_INVALID" } },
    ],
  },
  {
    id: "refresh 401",
    effect: "refresh-refused",
    sessionOnly: true,
    rules: (t) => [
      { ...t, status: 401, json: { code: "INVALID_ACCESS_TOKEN" } },
      { path: "/auth/refresh", status: 401, json: { code: "REFRESH_TOKEN_INVALID" } },
    ],
  },
  {
    id: "slower than time-out",
    effect: "slow",
    rules: ({ scriptedSuccess, ...t }, _wrong, timeoutMs) => [
      {
        ...t,
        delayMs: timeoutMs === null ? slowWriteMs : timeoutMs + lateByMs,
        ...(scriptedSuccess === undefined ? {} : { status: 200, json: scriptedSuccess }),
      },
    ],
  },
  { id: "dropped mid-answer", effect: "dropped", rules: (t) => [{ ...t, drop: true }] },
];

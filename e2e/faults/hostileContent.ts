import { apiUrl } from "../harness.ts";

// Hostile content for every server text the portal draws. A real answer of the demo API is taken and
// every text a person reads, every address and every amount in it is replaced, member by member, so
// the answer keeps its shape (ids, symbols, statuses and dates stay) and the screens still draw it.

/** Handlers that would note their run in the page's probe, if server text ever became markup. */
export const hostileTexts = [
  `<img src=x onerror="window.__injected.push('img')">`,
  `<script>window.__injected.push('script')</script>`,
  `Payment \u202Eexe.fdp\u202C received \u200F(RTL)\u200F`,
  `${"Very long name without breaks ".repeat(12)}${"x".repeat(900)}`,
  `<a href="javascript:window.__injected.push('a')">tap</a>`,
];

export const hostileAddresses = [
  `javascript:window.__injected.push('href')`,
  `data:text/html,<script>window.__injected.push('data')</script>`,
  `https://api.example@evil.test/pwn.png`,
  `https://api.example.evil.test/pwn.png`,
  `${apiUrl}@evil.test/pwn.png`,
  `//evil.test/pwn.png`,
];

/** Numbers as a careless server sends them. */
export const hostileNumbers: unknown[] = ["NaN", "1e999", "-0", "", null, "12,34,567.8.9"];

/** Members that identify or classify a record: kept, or the screens would find nothing to draw. */
const KEPT =
  /^(id|.*Id|symbol|status|role|type|kind|code|exchange|provider|currency|ifsc.*|kycStatus|mimeType|side|channelId|bankCode|senderRole|success)$/i;
const DATE = /(At|Date|date|time|Time|expires)$/;
const ADDRESS = /(url|Url|URL|link|Link|image|Image|avatar|Avatar|href|src)$/;

let turn = 0;
const next = <T>(list: readonly T[]): T => {
  turn += 1;
  return list[turn % list.length];
};

function poisonString(key: string, value: string): unknown {
  if (KEPT.test(key) || DATE.test(key)) return value;
  if (ADDRESS.test(key)) return next(hostileAddresses);
  // Attachments travel as JSON inside a message text: poison their members too.
  if (value.startsWith("{")) {
    try {
      return JSON.stringify(poison(JSON.parse(value)));
    } catch {
      // plain text that merely starts with a brace
    }
  }
  return next(hostileTexts);
}

/** The answer with every shown text, address and amount replaced by hostile ones. */
export function poison(value: unknown, key = ""): unknown {
  if (Array.isArray(value)) return value.map((item) => poison(item, key));
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, poison(member, name)]));
  }
  if (typeof value === "string") return poisonString(key, value);
  if (typeof value === "number" && !KEPT.test(key)) return next(hostileNumbers);
  return value;
}

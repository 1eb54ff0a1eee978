import type { ServerResponse } from "node:http";
import { isJsonObject, type JsonObject } from "./http/body.ts";
import { optionalBoolean, optionalNumber, optionalText } from "./http/fields.ts";
import { refuse } from "./http/json.ts";

// Scripted misbehaviour for tests: rate limits, refusals, pages that are not JSON, slow
// answers and connections cut mid-answer, on the real routes and with the real CORS headers.

export interface FaultRule {
  id: number;
  /** Upper-case method, or null for any method except OPTIONS. */
  method: string | null;
  path: string;
  match: "exact" | "prefix";
  /** Firings left; null fires until reset. */
  remaining: number | null;
  status: number | null;
  headers: Record<string, string>;
  body: string | null;
  json: { value: unknown } | null;
  delayMs: number;
  drop: boolean;
  /**
   * The real route answers, but the answer is kept back until POST /__control/held/release: the
   * server has done the work (a refresh has rotated its token) while the client still waits.
   */
  hold: boolean;
  /**
   * The real route runs and carries the request out, then its answer breaks off mid-body: the client
   * cannot tell whether it happened, which is what a lost answer looks like.
   */
  dropAnswer: boolean;
  /**
   * Fires only for requests whose User-Agent contains this text, or for any client when null. Lets
   * browser tests run side by side on one server, each context with its own tag in its User-Agent.
   */
  agent: string | null;
}

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const MAX_DELAY_MS = 120_000;

function readHeaders(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw refuse(400, "VALIDATION_ERROR", "headers must be an object.");
  const headers: Record<string, string> = {};
  for (const [name, raw] of Object.entries(value)) {
    if (!HEADER_NAME.test(name)) throw refuse(400, "VALIDATION_ERROR", `Not a header name: ${name}`);
    if (/^(content-length|transfer-encoding|connection)$/i.test(name)) {
      throw refuse(400, "VALIDATION_ERROR", `${name} is set by the server.`);
    }
    if (typeof raw !== "string" && typeof raw !== "number") {
      throw refuse(400, "VALIDATION_ERROR", `Header ${name} must be text or a number.`);
    }
    const text = String(raw);
    if (/[\r\n\0]/.test(text)) throw refuse(400, "VALIDATION_ERROR", `Header ${name} has a line break.`);
    headers[name] = text;
  }
  return headers;
}

export function parseFaultRule(body: JsonObject, id: number): FaultRule {
  const path = optionalText(body, "path");
  if (!path?.startsWith("/")) throw refuse(400, "VALIDATION_ERROR", "path must start with /.");
  const match = optionalText(body, "match") ?? "exact";
  if (match !== "exact" && match !== "prefix") {
    throw refuse(400, "VALIDATION_ERROR", 'match must be "exact" or "prefix".');
  }
  const times = optionalNumber(body, "times") ?? 1;
  if (!Number.isInteger(times) || times < 0)
    throw refuse(400, "VALIDATION_ERROR", "times must be a whole number ≥ 0.");
  const status = optionalNumber(body, "status") ?? null;
  if (status !== null && (!Number.isInteger(status) || status < 200 || status > 599)) {
    throw refuse(400, "VALIDATION_ERROR", "status must be a whole number from 200 to 599.");
  }
  const delayMs = optionalNumber(body, "delayMs") ?? 0;
  if (delayMs < 0 || delayMs > MAX_DELAY_MS) {
    throw refuse(400, "VALIDATION_ERROR", `delayMs must be from 0 to ${MAX_DELAY_MS}.`);
  }
  const text = optionalText(body, "body") ?? null;
  const json = "json" in body ? { value: body.json } : null;
  if (text !== null && json !== null) throw refuse(400, "VALIDATION_ERROR", "Give body or json, not both.");
  const rule: FaultRule = {
    id,
    method: optionalText(body, "method")?.toUpperCase() ?? null,
    path,
    match,
    remaining: times === 0 ? null : times,
    status,
    headers: readHeaders(body.headers),
    body: text,
    json,
    delayMs,
    drop: optionalBoolean(body, "drop") ?? false,
    hold: optionalBoolean(body, "hold") ?? false,
    dropAnswer: optionalBoolean(body, "dropAnswer") ?? false,
    agent: optionalText(body, "agent") || null,
  };
  if (rule.hold && rule.dropAnswer) {
    throw refuse(400, "VALIDATION_ERROR", "An answer is either held or dropped, not both.");
  }
  if ((rule.hold || rule.dropAnswer) && answersRequest(rule)) {
    throw refuse(
      400,
      "VALIDATION_ERROR",
      "A held or dropped answer is the real route's: no status, body, json or drop.",
    );
  }
  if (!answersRequest(rule) && rule.delayMs === 0 && !rule.hold && !rule.dropAnswer) {
    throw refuse(
      400,
      "VALIDATION_ERROR",
      "A fault needs status, body, json, drop, dropAnswer, delayMs or hold.",
    );
  }
  return rule;
}

/** A rule without status, body, json or drop only delays; the real handler answers after it. */
export function answersRequest(rule: FaultRule): boolean {
  return rule.status !== null || rule.body !== null || rule.json !== null || rule.drop;
}

function matches(rule: FaultRule, method: string, pathname: string, userAgent: string): boolean {
  if (rule.method === null ? method === "OPTIONS" : rule.method !== method) return false;
  if (rule.agent !== null && !userAgent.includes(rule.agent)) return false;
  return rule.match === "exact" ? pathname === rule.path : pathname.startsWith(rule.path);
}

/** The first live rule for this request, counted as fired; spent rules leave the queue. */
export function takeFault(
  rules: FaultRule[],
  method: string,
  pathname: string,
  userAgent = "",
): FaultRule | null {
  const index = rules.findIndex((rule) => matches(rule, method, pathname, userAgent));
  if (index < 0) return null;
  const rule = rules[index];
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining === 0) rules.splice(index, 1);
  }
  return rule;
}

function payloadOf(rule: FaultRule): { bytes: Buffer; contentType: string } {
  if (rule.json !== null) {
    return {
      bytes: Buffer.from(JSON.stringify(rule.json.value) ?? "null"),
      contentType: "application/json; charset=utf-8",
    };
  }
  if (rule.body !== null) {
    const looksLikeMarkup = rule.body.trimStart().startsWith("<");
    return {
      bytes: Buffer.from(rule.body),
      contentType: looksLikeMarkup ? "text/html; charset=utf-8" : "text/plain; charset=utf-8",
    };
  }
  if (rule.drop) {
    return {
      bytes: Buffer.from('{"success":true,"note":"this answer is cut off before it ends","items":[1,2,3]}'),
      contentType: "application/json; charset=utf-8",
    };
  }
  return { bytes: Buffer.alloc(0), contentType: "text/plain; charset=utf-8" };
}

/** Writes the scripted answer; a drop sends the head and part of the body, then kills the socket. */
export function sendFault(res: ServerResponse, rule: FaultRule): void {
  const { bytes, contentType } = payloadOf(rule);
  const status = rule.status ?? 200;
  const headers: Record<string, string> = {
    "Content-Type": contentType,
    "Cache-Control": "no-store",
    ...rule.headers,
  };
  if (!rule.drop) {
    res.writeHead(status, { ...headers, "Content-Length": String(bytes.length) });
    res.end(bytes);
    return;
  }
  // Announce the full length so the client knows the body stopped short.
  const partial = bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2)));
  res.writeHead(status, { ...headers, "Content-Length": String(Math.max(bytes.length, partial.length + 1)) });
  res.write(partial, () => res.socket?.destroy());
}

/**
 * Lets the route run, then breaks its answer off after the head and part of the body. Cutting it
 * before any byte would not do: a browser resends a request whose reused connection closes before
 * answering, and the resend would get the real answer.
 */
export function swallowAnswer(res: ServerResponse): void {
  const end = (chunk?: unknown) => {
    const bytes = typeof chunk === "string" || Buffer.isBuffer(chunk) ? Buffer.from(chunk) : Buffer.alloc(0);
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.socket?.destroy());
    return res;
  };
  res.end = end as unknown as ServerResponse["end"];
}

export function describeFault(rule: FaultRule): Record<string, unknown> {
  return {
    id: rule.id,
    method: rule.method,
    path: rule.path,
    match: rule.match,
    remaining: rule.remaining,
    status: rule.status,
    headers: rule.headers,
    body: rule.body,
    json: rule.json?.value,
    delayMs: rule.delayMs,
    drop: rule.drop,
    hold: rule.hold,
    dropAnswer: rule.dropAnswer,
    agent: rule.agent,
  };
}

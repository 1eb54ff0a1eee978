import { asRecord, parseJsonText } from "../records/receivedValues";
import { apiUrl, bearer, jsonHeaders } from "../session/api";
import { timeoutSignal, untilAborted } from "../session/timeoutSignal";
import type { PortalCtx } from "../store/portalState";
import { makeIdempotencyKey } from "./idempotencyKey";
import { readWholeLenientJson } from "./readBody";
import {
  saveUnansweredIntents as save,
  type UnansweredIntent,
  unansweredIntentsKey,
} from "./unansweredIntents";

// Every money write of the portal (orders, sells, closes, subscriptions, recharges, withdrawals) leaves
// through here. When one gets no answer the server may or may not have carried it out, so its key is
// remembered: the same intent tried again goes with the same key and the server replays its first
// answer instead of acting twice. The first complete answer of any kind retires the key.

/** A money write that has had no answer by then is given up, so no button waits forever. */
export const moneyWriteTimeoutMs = 20_000;
/** How long an unanswered intent keeps its key, across reloads of the tab. */
export const unansweredIntentLifetimeMs = 15 * 60_000;

export type MoneyWriteKind =
  "order" | "sell" | "close" | "ipo-subscription" | "block-subscription" | "recharge" | "withdrawal";

export interface MoneyWrite {
  kind: MoneyWriteKind;
  path: string;
  body: Record<string, unknown>;
  token: string;
}

export type MoneyWriteAnswer =
  | { kind: "answered"; ok: boolean; status: number; body: Record<string, unknown> }
  /** No answer within the time limit, a failed connection, or an answer cut off mid-body. */
  | { kind: "unanswered"; error: unknown };

/** Fields that never make two intents different: the password is typed again for every try. */
const secretFields = new Set(["transactionPassword"]);

/** Who asks, what kind of write, and what for. Two presses are the same intent when these agree. */
export function moneyWriteIdentity(customerId: string, kind: MoneyWriteKind, body: Record<string, unknown>) {
  const intent = Object.fromEntries(Object.entries(body).filter(([field]) => !secretFields.has(field)));
  return JSON.stringify([customerId, kind, intent]);
}

function isIntent(value: unknown): value is UnansweredIntent {
  const record = asRecord(value);
  return (
    typeof record?.identity === "string" && typeof record.key === "string" && typeof record.at === "number"
  );
}

function readStored(ctx: PortalCtx): UnansweredIntent[] {
  try {
    const parsed = parseJsonText(ctx.deps.session.getItem(unansweredIntentsKey) ?? "[]");
    return Array.isArray(parsed) ? parsed.filter(isIntent) : [];
  } catch {
    return [];
  }
}

function liveIntents(ctx: PortalCtx): UnansweredIntent[] {
  ctx.runtime.unansweredIntents ??= readStored(ctx);
  const now = ctx.deps.clock.now();
  return ctx.runtime.unansweredIntents.filter((intent) => now - intent.at < unansweredIntentLifetimeMs);
}

/** The key of an unanswered attempt at the same intent, else a fresh one; remembered until answered. */
function keyFor(ctx: PortalCtx, identity: string): string {
  const intents = liveIntents(ctx);
  const earlier = intents.find((intent) => intent.identity === identity);
  const key = earlier?.key ?? makeIdempotencyKey(ctx.deps.randomUUID, () => ctx.deps.clock.now());
  const others = intents.filter((intent) => intent.identity !== identity);
  save(ctx, [...others, { identity, key, at: ctx.deps.clock.now() }]);
  return key;
}

function retire(ctx: PortalCtx, key: string): void {
  const intents = liveIntents(ctx);
  save(
    ctx,
    intents.filter((intent) => intent.key !== key),
  );
}

/**
 * Sends one money write as a JSON POST with its `Idempotency-Key`. Resolves with the complete answer,
 * or "unanswered" when none came: the caller must then tell the customer the outcome is unknown.
 * The caller applies the answer only while its session guard still holds.
 */
export async function sendMoneyWrite(ctx: PortalCtx, write: MoneyWrite): Promise<MoneyWriteAnswer> {
  const customerId = ctx.store.getState().currentUser?.id ?? "";
  const key = keyFor(ctx, moneyWriteIdentity(customerId, write.kind, write.body));
  const { signal, done } = timeoutSignal(ctx.deps.clock, moneyWriteTimeoutMs);
  try {
    const response = await untilAborted(
      ctx.request(apiUrl(ctx, write.path), {
        method: "POST",
        headers: { ...jsonHeaders, ...bearer(write.token), "Idempotency-Key": key },
        body: JSON.stringify(write.body),
        signal,
      }),
      signal,
    );
    // A body that breaks off is no answer: a 200 whose body never arrived may or may not have acted.
    const body = await untilAborted(readWholeLenientJson(response), signal);
    retire(ctx, key);
    return { kind: "answered", ok: response.ok, status: response.status, body };
  } catch (error) {
    return { kind: "unanswered", error };
  } finally {
    done();
  }
}

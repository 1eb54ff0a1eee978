import { makeIdempotencyKey } from "../../core/http/idempotencyKey";
import { asRecord } from "../../core/records/receivedValues";
import { apiUrl, bearer, jsonHeaders } from "../../core/session/api";
import { timeoutSignal } from "../../core/session/timeoutSignal";
import type { PortalCtx } from "../../core/store/portalState";

/** An order, sell or close that has had no answer by then is given up, so no button waits forever. */
export const tradeRequestTimeoutMs = 20_000;

export type TradeAnswer =
  | { kind: "answered"; ok: boolean; status: number; body: Record<string, unknown> }
  /** No answer at all, or one cut off mid-body: the server may or may not have carried it out. */
  | { kind: "unanswered" };

export interface TradeRequest {
  path: string;
  body: Record<string, unknown>;
  token: string;
}

/** What makes two attempts the same order: the endpoint, the body and the customer. */
export function orderIdentity(ctx: PortalCtx, request: TradeRequest): string {
  const userId = ctx.store.getState().currentUser?.id ?? "";
  return JSON.stringify([request.path, request.body, userId]);
}

/**
 * The key for this attempt: the one of an unanswered attempt at the same order, else a fresh one. The
 * server replays its first answer to a repeated key, so a retry after a lost answer cannot trade twice.
 */
function keyFor(ctx: PortalCtx, identity: string): string {
  const unanswered = ctx.runtime.unansweredTrade;
  if (unanswered && unanswered.identity === identity) return unanswered.idempotencyKey;
  return makeIdempotencyKey(ctx.deps.randomUUID, () => ctx.deps.clock.now());
}

function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
}

function parseLenient(text: string): Record<string, unknown> {
  try {
    return asRecord(JSON.parse(text)) ?? {};
  } catch {
    return {};
  }
}

/**
 * Sends one trade POST with its `Idempotency-Key`. Resolves with the answer, or "unanswered" when none
 * came within 20 seconds, the connection failed, or the body broke off: a 200 whose body never arrived
 * is not a fill we can report. Any complete answer, success or refusal, retires the key.
 */
export async function sendTradeRequest(ctx: PortalCtx, request: TradeRequest): Promise<TradeAnswer> {
  const identity = orderIdentity(ctx, request);
  const idempotencyKey = keyFor(ctx, identity);
  ctx.runtime.unansweredTrade = { identity, idempotencyKey };
  const { signal, done } = timeoutSignal(ctx.deps.clock, tradeRequestTimeoutMs);
  const aborted = whenAborted(signal);
  aborted.catch(() => undefined);
  try {
    const response = await Promise.race([
      ctx.request(apiUrl(ctx, request.path), {
        method: "POST",
        headers: { ...jsonHeaders, ...bearer(request.token), "Idempotency-Key": idempotencyKey },
        body: JSON.stringify(request.body),
        signal,
      }),
      aborted,
    ]);
    const text = await Promise.race([response.text(), aborted]);
    if (ctx.runtime.unansweredTrade?.idempotencyKey === idempotencyKey) ctx.runtime.unansweredTrade = null;
    return { kind: "answered", ok: response.ok, status: response.status, body: parseLenient(text) };
  } catch {
    return { kind: "unanswered" };
  } finally {
    done();
  }
}

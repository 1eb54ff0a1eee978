import { makeIdempotencyKey } from "../core/http/idempotencyKey";
import { postJson } from "../core/session/api";
import { timeoutSignal } from "../core/session/timeoutSignal";
import type { PortalCtx } from "../core/store/portalState";

// Money requests of the Account area (a deposit, a withdrawal) that carry an Idempotency-Key. When
// one gets no answer the server may or may not have filed it, so the key is kept: pressing again for
// the same request sends the same key, and the server replays its first answer instead of filing twice.

/** A request of this kind has had no answer by then and is given up, so no button waits forever. */
export const actionRequestTimeoutMs = 20_000;

/** The last attempt that got no answer: what it asked for and the key it went with. */
export interface UnansweredAttempt {
  identity: string;
  idempotencyKey: string;
}

/** Where a feature keeps its unanswered attempt (a field of its runtime). */
export interface AttemptSlot {
  read(): UnansweredAttempt | null;
  write(attempt: UnansweredAttempt | null): void;
}

export interface KeyedActionPost {
  path: string;
  body: Record<string, unknown>;
  token: string;
  /** What makes two presses the same request, as the server compares them (not a password). */
  sameRequestAs: unknown;
  slot: AttemptSlot;
}

export type KeyedActionAnswer =
  | { kind: "answered"; ok: boolean; status: number; body: Record<string, unknown> }
  /** No answer, an answer cut off mid-body, or none within the time limit. */
  | { kind: "unanswered"; error: unknown };

function whenAborted(signal: AbortSignal): Promise<never> {
  const aborted = new Promise<never>((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
  aborted.catch(() => undefined);
  return aborted;
}

function parseLenient(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Sends the POST with the key of an unanswered attempt at the same request, else a fresh one. */
export async function sendKeyedActionPost(
  ctx: PortalCtx,
  request: KeyedActionPost,
): Promise<KeyedActionAnswer> {
  const userId = ctx.store.getState().currentUser?.id ?? "";
  const identity = JSON.stringify([request.path, request.sameRequestAs, userId]);
  const earlier = request.slot.read();
  const idempotencyKey =
    earlier && earlier.identity === identity
      ? earlier.idempotencyKey
      : makeIdempotencyKey(ctx.deps.randomUUID, () => ctx.deps.clock.now());
  request.slot.write({ identity, idempotencyKey });
  const { signal, done } = timeoutSignal(ctx.deps.clock, actionRequestTimeoutMs);
  const aborted = whenAborted(signal);
  try {
    const response = await Promise.race([
      postJson(ctx, request.path, request.body, {
        token: request.token,
        headers: { "Idempotency-Key": idempotencyKey },
        signal,
      }),
      aborted,
    ]);
    // A body that breaks off is no answer either: the server may have filed the request.
    const text = await Promise.race([response.text(), aborted]);
    // Any complete answer, success or refusal, retires the key; the next press is a new request.
    if (request.slot.read()?.idempotencyKey === idempotencyKey) request.slot.write(null);
    return { kind: "answered", ok: response.ok, status: response.status, body: parseLenient(text) };
  } catch (error) {
    return { kind: "unanswered", error };
  } finally {
    done();
  }
}

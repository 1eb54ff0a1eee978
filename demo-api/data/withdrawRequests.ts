import type { DemoState } from "./types.ts";

// Answers already given to withdrawal requests, per customer and Idempotency-Key, so a repeated
// request gets the first answer back instead of paying out twice.

export interface StoredAnswer {
  /** What the request asked for (amount and card, never the password), to tell a reused key. */
  fingerprint: string;
  status: number;
  json: unknown;
}

const answersByState = new WeakMap<DemoState, Map<string, StoredAnswer>>();

function answers(state: DemoState): Map<string, StoredAnswer> {
  let map = answersByState.get(state);
  if (!map) {
    map = new Map();
    answersByState.set(state, map);
  }
  return map;
}

export function storedWithdrawAnswer(
  state: DemoState,
  userId: string,
  key: string,
): StoredAnswer | undefined {
  return answers(state).get(`${userId}\n${key}`);
}

export function storeWithdrawAnswer(
  state: DemoState,
  userId: string,
  key: string,
  answer: StoredAnswer,
): void {
  answers(state).set(`${userId}\n${key}`, answer);
}

/** Running number of the day's withdrawal orders, for order numbers like WD20250616003. */
const sequenceByState = new WeakMap<DemoState, number>();

export function nextWithdrawSequence(state: DemoState): number {
  const next = (sequenceByState.get(state) ?? 0) + 1;
  sequenceByState.set(state, next);
  return next;
}

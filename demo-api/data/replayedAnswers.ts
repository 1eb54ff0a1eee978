import { refuse } from "../http/json.ts";
import type { Reply } from "../http/router.ts";
import type { DemoState } from "./types.ts";

// Answers already given to position closes and product subscriptions, per customer, route and
// Idempotency-Key: a repeated request gets the first answer back and changes nothing.

interface StoredAnswer {
  /** What the request asked for, to tell a key sent again for something else. */
  fingerprint: string;
  reply: Reply;
}

const MAX_KEY_LENGTH = 200;
const answersByState = new WeakMap<DemoState, Map<string, StoredAnswer>>();

function answers(state: DemoState): Map<string, StoredAnswer> {
  let map = answersByState.get(state);
  if (!map) {
    map = new Map();
    answersByState.set(state, map);
  }
  return map;
}

/** The request's key, refused when it is missing or unreasonably long. */
export function requireIdempotencyKey(header: string | string[] | undefined, what: string): string {
  const key = typeof header === "string" ? header.trim() : "";
  if (key === "" || key.length > MAX_KEY_LENGTH) {
    throw refuse(400, "IDEMPOTENCY_KEY_REQUIRED", `Each ${what} needs an Idempotency-Key.`);
  }
  return key;
}

/**
 * Runs the request once per key: the first answer, refusals included, is stored and replayed to every
 * repeat. A key sent again for a different request is refused rather than replayed.
 */
export function answerOnce(
  state: DemoState,
  scope: string,
  key: string,
  fingerprint: string,
  run: () => Reply,
  refusal: (error: unknown) => Reply | null,
): Reply {
  const slot = `${scope}\n${key}`;
  const earlier = answers(state).get(slot);
  if (earlier) {
    if (earlier.fingerprint !== fingerprint) {
      throw refuse(422, "IDEMPOTENCY_KEY_REUSED", "This Idempotency-Key belongs to another request.");
    }
    return earlier.reply;
  }
  let reply: Reply;
  try {
    reply = run();
  } catch (error) {
    const refused = refusal(error);
    if (!refused) throw error;
    reply = refused;
  }
  answers(state).set(slot, { fingerprint, reply });
  return reply;
}

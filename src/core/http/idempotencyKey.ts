/** Length of each random run in the fallback key; two runs give about 100 bits. */
const RUN_LENGTH = 10;

function randomRun(): string {
  let run = "";
  for (let i = 0; i < RUN_LENGTH; i += 1) run += Math.floor(Math.random() * 36).toString(36);
  return run;
}

/**
 * A fresh value for the `Idempotency-Key` header. The platform's UUID is preferred; browsers without it
 * (older ones, or pages outside a secure context) get the time and two random runs, which the server
 * only needs to be unique per user action.
 */
export function makeIdempotencyKey(randomUUID: (() => string) | undefined, now: () => number): string {
  if (randomUUID) {
    try {
      const uuid = randomUUID();
      if (uuid) return uuid;
    } catch {
      // Some browsers expose randomUUID but refuse it outside a secure context; fall through.
    }
  }
  return `${Math.trunc(now())}-${randomRun()}-${randomRun()}`;
}

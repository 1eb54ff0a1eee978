import { refuse } from "../http/json.ts";
import type { UserContext } from "./context.ts";

const MAX_KEY_LENGTH = 200;

/** The request's Idempotency-Key; a request that moves money or positions is refused without one. */
export function requireIdempotencyKey(ctx: UserContext, what: string): string {
  const header = ctx.req.headers["idempotency-key"];
  const key = (Array.isArray(header) ? header[0] : header)?.trim() ?? "";
  if (key === "") throw refuse(400, "IDEMPOTENCY_KEY_REQUIRED", `Each ${what} needs an Idempotency-Key.`);
  if (key.length > MAX_KEY_LENGTH) throw refuse(400, "VALIDATION_ERROR", "The Idempotency-Key is too long.");
  return key;
}

/*
 * Turns the Authorization header of a request into a user, a 401 or a log entry. Both exported
 * consumers go through `checkBearer`, which keeps "no header" (null) apart from "a token that
 * failed", so the two cases can be answered differently.
 */
import type { IncomingMessage } from "node:http";
import type { DemoUser } from "../data/types.ts";
import { refuse } from "../http/json.ts";
import type { DemoRuntime } from "../runtime.ts";
import { type TokenCheck, verifyAccessToken } from "./jwt.ts";

function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== "string") return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  // A header of another form gives "", not null. It then fails verification as malformed and is
  // answered as an invalid token, not a missing one.
  return match ? match[1] : "";
}

export function checkBearer(runtime: DemoRuntime, req: IncomingMessage): TokenCheck | null {
  const token = bearerToken(req);
  if (token === null) return null;
  return verifyAccessToken(token, runtime.jwtSecret, runtime.now());
}

/** The signed-in user of a private request, or the 401 the portal expects. */
export function requireUser(runtime: DemoRuntime, req: IncomingMessage): DemoUser {
  const check = checkBearer(runtime, req);
  if (check === null) throw refuse(401, "AUTH_REQUIRED", "Missing bearer token");
  // A valid token whose user is no longer in the state is refused as well.
  const user = check.ok ? runtime.state.users.get(check.claims.sub) : undefined;
  if (!user) throw refuse(401, "INVALID_ACCESS_TOKEN", "Invalid or expired token");
  return user;
}

/** For the request log: whom a bearer token names and whether it would be accepted. */
export function bearerIdentity(
  runtime: DemoRuntime,
  req: IncomingMessage,
): { userId: string | null; state: "none" | "valid" | "expired" | "invalid" } {
  const check = checkBearer(runtime, req);
  if (check === null) return { userId: null, state: "none" };
  if (check.ok) return { userId: check.claims.sub, state: "valid" };
  // An expired result carries claims whose signature matched, so the log can still name the user.
  if (check.reason === "expired" && check.claims) return { userId: check.claims.sub, state: "expired" };
  return { userId: null, state: "invalid" };
}

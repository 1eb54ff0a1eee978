import type { DemoUser } from "../data/types.ts";
import { verifyPassword } from "./passwords.ts";

// The transaction password sits on the user record as a salted hash, beside the login password's.
// Withdrawals check it here too, so every route agrees on what "set" and "matches" mean.

export const TRANSACTION_PASSWORD_PATTERN = /^\d{6}$/;

export function hasTransactionPassword(user: DemoUser): boolean {
  return user.transactionPasswordHash !== null;
}

/** False when none is set, or when the text is not 6 digits (no hash is spent on those). */
export function transactionPasswordMatches(user: DemoUser, password: unknown): boolean {
  if (user.transactionPasswordHash === null) return false;
  if (typeof password !== "string" || !TRANSACTION_PASSWORD_PATTERN.test(password)) return false;
  return verifyPassword(password, user.transactionPasswordHash);
}

/** The `security` resource: both flags, as older and newer clients read one or the other. */
export function securityStatusOf(user: DemoUser): {
  hasTransactionPassword: boolean;
  transactionPasswordSet: boolean;
} {
  const set = hasTransactionPassword(user);
  return { hasTransactionPassword: set, transactionPasswordSet: set };
}

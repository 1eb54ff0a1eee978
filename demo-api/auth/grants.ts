import { createHash, randomBytes } from "node:crypto";
import type { StoredGrant } from "../data/types.ts";

// Refresh tokens and audit tickets are random bearer secrets. Only their SHA-256 is kept,
// and each is taken out of its table the moment it is used, which makes both single-use.

const digest = (secret: string): string => createHash("sha256").update(secret).digest("hex");

export function issueGrant(table: Map<string, StoredGrant>, userId: string, expiresAt: number): string {
  const secret = randomBytes(32).toString("base64url");
  table.set(digest(secret), { userId, expiresAt });
  return secret;
}

/** Removes the grant and returns it when it exists and has not expired. */
export function takeGrant(
  table: Map<string, StoredGrant>,
  secret: string,
  nowMs: number,
): StoredGrant | null {
  const key = digest(secret);
  const grant = table.get(key);
  if (!grant) return null;
  table.delete(key);
  return grant.expiresAt > nowMs ? grant : null;
}

export function revokeUserGrants(table: Map<string, StoredGrant>, userId: string): void {
  for (const [key, grant] of table) {
    if (grant.userId === userId) table.delete(key);
  }
}

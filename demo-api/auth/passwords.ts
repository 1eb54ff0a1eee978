import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// Even a demo keeps only salted hashes, so a dump of its memory or a debug print of a
// user record shows no password.

const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString("base64url")}$${hash.toString("base64url")}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split("$");
  if (scheme !== "scrypt" || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, "base64url");
  const actual = scryptSync(password, Buffer.from(saltText, "base64url"), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Spent on unknown accounts so that a wrong account costs as long as a wrong password. */
export const decoyHash = hashPassword(randomBytes(12).toString("hex"));

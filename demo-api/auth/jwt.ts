/*
 * Signs and verifies access tokens with an HMAC over the header and payload. `signAccessToken` and
 * `verifyAccessToken` must be given the same secret, and both take the current time as an argument
 * in milliseconds, while the claims hold whole seconds.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

// Access tokens are HS256 JSON Web Tokens. Only this server signs and checks them; the
// portal reads `exp` from the payload to decide when to refresh.

export interface AccessClaims {
  sub: string;
  role: string;
  iat: number;
  exp: number;
  jti: string;
}

/**
 * `claims` accompanies a failure only when the reason is "expired".
 */
export type TokenCheck =
  | { ok: true; claims: AccessClaims }
  | { ok: false; reason: "malformed" | "signature" | "expired"; claims?: AccessClaims };

/**
 * Compared as an exact string on verification, so a token naming another algorithm is malformed.
 */
const HEADER = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");

function sign(input: string, secret: Buffer): Buffer {
  return createHmac("sha256", secret).update(input).digest();
}

export function createJwtSecret(configured: string | undefined): Buffer {
  // Without a configured secret, a random one is made on each call, so tokens signed under an
  // earlier one stop verifying.
  return configured ? Buffer.from(configured, "utf8") : randomBytes(32);
}

export function signAccessToken(
  subject: { id: string; role: string },
  ttlSeconds: number,
  nowMs: number,
  secret: Buffer,
): string {
  // Rounded down: 1,999 ms gives `iat` 1, and a lifetime of 900 s gives `exp` 901.
  const iat = Math.floor(nowMs / 1000);
  const claims: AccessClaims = {
    sub: subject.id,
    role: subject.role,
    iat,
    exp: iat + ttlSeconds,
    jti: randomBytes(9).toString("base64url"),
  };
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}`;
  return `${body}.${sign(body, secret).toString("base64url")}`;
}

function readClaims(segment: string): AccessClaims | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, "base64url").toString("utf8"));
    if (typeof value !== "object" || value === null) return null;
    const claims = value as Record<string, unknown>;
    // `iat` and `jti` are not checked here, so code reading them cannot rely on this function.
    if (typeof claims.sub !== "string" || typeof claims.exp !== "number" || typeof claims.role !== "string") {
      return null;
    }
    return value as AccessClaims;
  } catch {
    return null;
  }
}

/** Checks the header, the signature and then `exp` (a token is dead from its `exp` second on). */
export function verifyAccessToken(token: string, secret: Buffer, nowMs: number): TokenCheck {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[0] !== HEADER) return { ok: false, reason: "malformed" };
  const expected = sign(`${parts[0]}.${parts[1]}`, secret);
  const given = Buffer.from(parts[2], "base64url");
  // `timingSafeEqual` throws on buffers of different lengths, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: "signature" };
  }
  const claims = readClaims(parts[1]);
  if (!claims) return { ok: false, reason: "malformed" };
  // With `exp` 901, a time of 900,999 ms is still accepted and 901,000 ms is expired.
  if (Math.floor(nowMs / 1000) >= claims.exp) return { ok: false, reason: "expired", claims };
  return { ok: true, claims };
}

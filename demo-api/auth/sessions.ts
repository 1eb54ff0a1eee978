import type { DemoUser } from "../data/types.ts";
import type { DemoRuntime } from "../runtime.ts";
import { issueGrant } from "./grants.ts";
import { signAccessToken } from "./jwt.ts";

export const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;
export const AUDIT_TICKET_TTL_MS = 5 * 60 * 1000;

/** The `UserRecord` the portal receives; the password hash never leaves the server. */
export function publicUser(user: DemoUser): Record<string, unknown> {
  return {
    id: user.id,
    role: user.role,
    name: user.name,
    phone: user.phone,
    email: user.email,
    clientId: user.clientId,
    kycStatus: user.kycStatus,
    avatarUrl: user.avatarUrl,
    createdAt: user.createdAt,
  };
}

/** The `AuthResponse` of sign-in, refresh and audit sign-in: a new access and refresh token pair. */
export function issueSession(runtime: DemoRuntime, user: DemoUser): Record<string, unknown> {
  const now = runtime.now();
  const ttl = runtime.settings.accessTtlSeconds;
  return {
    token: signAccessToken(user, ttl, now, runtime.jwtSecret),
    refreshToken: issueGrant(runtime.state.refreshTokens, user.id, now + REFRESH_TTL_MS),
    expiresIn: ttl,
    user: publicUser(user),
  };
}

const normalisedPhone = (text: string): string =>
  text.replace(/[\s-]/g, "").replace(/^(\+91|91(?=\d{10}$)|0(?=\d{10}$))/, "");

/** Indian mobile numbers in any common way of writing them, as the ten digits we store. */
export function canonicalPhone(text: string): string | null {
  const digits = normalisedPhone(text.trim());
  return /^[6-9]\d{9}$/.test(digits) ? digits : null;
}

/** The account text of sign-in: a mobile number, an e-mail address or a client ID. */
export function findUserByAccount(runtime: DemoRuntime, account: string): DemoUser | undefined {
  const text = account.trim();
  if (text === "") return undefined;
  const lower = text.toLowerCase();
  const phone = canonicalPhone(text);
  for (const user of runtime.state.users.values()) {
    if (
      (phone !== null && user.phone === phone) ||
      user.email.toLowerCase() === lower ||
      user.clientId.toLowerCase() === lower
    ) {
      return user;
    }
  }
  return undefined;
}

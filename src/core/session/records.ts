import { asRecord } from "../records/receivedValues";
/** The signed-in user as the server gives it; fields we do not read are kept as received. */
export interface UserRecord {
  id: string;
  role: string;
  name?: string;
  avatarUrl?: string;
  kycStatus?: string;
  [field: string]: unknown;
}

export interface AuthResponse {
  token: string;
  refreshToken?: string;
  user: UserRecord;
}

export interface SiteProfile {
  siteName: string;
  supportUrl: string;
  whatsappUrl: string;
  logoUrl: string;
}

/** Reads a session answer; anything that is not a usable customer session gives null. */
export function readCustomerSession(body: Record<string, unknown> | null): AuthResponse | null {
  if (!body) return null;
  const user = readUserRecord(body.user);
  if (typeof body.token !== "string" || body.token === "" || !user || user.role !== "user") return null;
  return {
    token: body.token,
    refreshToken: typeof body.refreshToken === "string" && body.refreshToken ? body.refreshToken : undefined,
    user,
  };
}

export function readUserRecord(value: unknown): UserRecord | null {
  const record = asRecord(value);
  if (!record || typeof record.role !== "string") return null;
  const id = typeof record.id === "number" ? String(record.id) : record.id;
  if (typeof id !== "string") return null;
  return { ...record, id, role: record.role } as UserRecord;
}

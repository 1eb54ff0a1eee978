import type { DemoApiOptions } from "./server.ts";

export const DEFAULT_DEMO_PASSWORD = "Demo@1234";
/** The demo customer's transaction password at every (re)seed; the second customer starts without one. */
export const DEFAULT_DEMO_TRANSACTION_PASSWORD = "246810";
export const DEFAULT_API_PORT = 8787;
export const DEFAULT_PORTAL_ORIGINS = [
  "http://127.0.0.1:8080",
  "http://localhost:8080",
  "http://127.0.0.1:5173",
];
export const DEFAULT_ACCESS_TTL_SECONDS = 900;

type Env = Record<string, string | undefined>;

function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, got "${text}".`);
  return value;
}

/** The demo password setting: DEMO_PASSWORD, else the published demo default. */
export function demoPassword(env: Env = process.env): string {
  return env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/** The demo customer's transaction password: DEMO_TRANSACTION_PASSWORD, else the published default. */
export function demoTransactionPassword(env: Env = process.env): string {
  const value = env.DEMO_TRANSACTION_PASSWORD;
  if (value === undefined || value === "") return DEFAULT_DEMO_TRANSACTION_PASSWORD;
  if (!/^\d{6}$/.test(value)) throw new Error("DEMO_TRANSACTION_PASSWORD must be exactly 6 digits.");
  return value;
}

/**
 * Options from DEMO_API_PORT, DEMO_PORTAL_ORIGIN, DEMO_ACCESS_TTL, DEMO_PASSWORD,
 * DEMO_TRANSACTION_PASSWORD and DEMO_JWT_SECRET.
 */
export function demoApiOptionsFromEnv(env: Env = process.env): DemoApiOptions {
  return {
    port: wholeNumber("DEMO_API_PORT", env.DEMO_API_PORT, DEFAULT_API_PORT),
    portalOrigins: env.DEMO_PORTAL_ORIGIN ? env.DEMO_PORTAL_ORIGIN.split(",") : DEFAULT_PORTAL_ORIGINS,
    tokenTtlSeconds: wholeNumber("DEMO_ACCESS_TTL", env.DEMO_ACCESS_TTL, DEFAULT_ACCESS_TTL_SECONDS),
    password: demoPassword(env),
    transactionPassword: demoTransactionPassword(env),
    jwtSecret: env.DEMO_JWT_SECRET || undefined,
  };
}

import type { BrowserContext, Page } from "playwright-core";
import {
  acceptAgreement,
  apiUrl,
  control,
  launchBrowser,
  portalUrl,
  watchPolicyViolations,
} from "../harness.ts";
import { signedInHome as signedInHomeWithin } from "../screens.ts";

export { openAccountScreen } from "../screens.ts";

// One fault case gets one browser context with its own tag in the User-Agent. The demo API fires a
// tagged fault only for that context and the request log can be read per tag, so many cases share
// one server at the same time without seeing each other's faults.

export interface FaultRuleInput {
  path: string;
  method?: string;
  match?: "exact" | "prefix";
  times?: number;
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  json?: unknown;
  delayMs?: number;
  drop?: boolean;
}

export interface LoggedCall {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  origin: string | null;
  authorizationUser: string | null;
  idempotencyKey: string | null;
  body: unknown;
  status: number | null;
}

export interface CaseBrowser {
  tag: string;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors, unhandled rejections and console errors other than failed resource loads. */
  errors: string[];
  /** Every address the pages of this context asked for (documents, fetches, sockets; not pictures). */
  addresses: string[];
}

const userAgent = (tag: string) =>
  `Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36 vorla-case/${tag};`;

/**
 * Notes, from the first script on, anything an injected handler would do: server text that ran as
 * script sets the flag, and rejections nobody handled are counted.
 */
const pageProbe = () => {
  const w = window as unknown as { __injected: string[]; __rejections: string[] };
  w.__injected = [];
  w.__rejections = [];
  window.addEventListener("unhandledrejection", (event) => {
    const reason = event.reason as { message?: string } | undefined;
    w.__rejections.push(String(reason?.message ?? reason));
  });
};

/** A console error that only reports a refused or broken answer the test itself scripted. */
function isScriptedNetworkNoise(text: string): boolean {
  return /^Failed to load resource|net::ERR_|WebSocket connection to .* failed/.test(text);
}

function watchPage(page: Page, errors: string[], addresses: string[]): void {
  page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error" && !isScriptedNetworkNoise(message.text())) {
      errors.push(`console: ${message.text()}`);
    }
  });
  page.on("request", (request) => {
    if (request.resourceType() !== "image") addresses.push(request.url());
  });
  page.on("websocket", (socket) => addresses.push(socket.url()));
}

export async function openCaseBrowser(tag: string): Promise<CaseBrowser> {
  const context = await (await launchBrowser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    userAgent: userAgent(tag),
  });
  await context.addInitScript(pageProbe);
  await watchPolicyViolations(context);
  const errors: string[] = [];
  const addresses: string[] = [];
  context.on("page", (page) => watchPage(page, errors, addresses));
  const page = await context.newPage();
  return { tag, context, page, errors, addresses };
}

/** The text a context's User-Agent carries; the ";" keeps case 1 from matching case 12. */
const agentOf = (tag: string) => `vorla-case/${tag};`;

/** Queues a fault that only this case's context meets. */
export function addFault(tag: string, rule: FaultRuleInput): Promise<unknown> {
  return control("faults", { ...rule, agent: agentOf(tag) });
}

export async function callsOf(tag: string, path?: string, prefix?: string): Promise<LoggedCall[]> {
  const query = new URLSearchParams({ agent: agentOf(tag) });
  if (path) query.set("path", path);
  if (prefix) query.set("prefix", prefix);
  return control<LoggedCall[]>(`requests?${query}`);
}

export function dropSockets(tag: string): Promise<unknown> {
  return control("sockets/drop", { agent: agentOf(tag) });
}

export function refuseSockets(tag: string, times = 0): Promise<unknown> {
  return control("sockets/refuse", { agent: agentOf(tag), times });
}

const agreementTimeout = 15_000;

export function acceptAgreementIfAsked(page: Page): Promise<void> {
  return acceptAgreement(page, agreementTimeout);
}

export function signedInHome(page: Page, account?: string): Promise<void> {
  return signedInHomeWithin(page, account, agreementTimeout);
}

export const origins = { portal: new URL(portalUrl).origin, api: new URL(apiUrl).origin };

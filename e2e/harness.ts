import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeEach } from "vitest";
import { e2eApiUrl, e2ePortalUrl } from "./ports.ts";

export const portalUrl = e2ePortalUrl;
export const apiUrl = e2eApiUrl;
export const demoAccount = {
  phone: "9876543210",
  clientId: "VR100001",
  password: process.env.DEMO_PASSWORD ?? "Demo@1234",
};

const screenshotDir = resolve(import.meta.dirname, "screenshots");

/** Calls the demo API's control route, which scripts faults and reports what the server received. */
export async function control<T = unknown>(
  path: string,
  body?: unknown,
  method = body === undefined ? "GET" : "POST",
): Promise<T> {
  const response = await fetch(`${apiUrl}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}: ${await response.text()}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  hasAuthorization: boolean;
  authorizationUser: string | null;
  idempotencyKey: string | null;
  body: unknown;
}

export async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const answer = await control<{ requests: LoggedRequest[] } | LoggedRequest[]>(
    `requests?path=${encodeURIComponent(path)}`,
  );
  return Array.isArray(answer) ? answer : answer.requests;
}

/** Debian's Chromium, headless and quiet; `extraArgs` adds the switches a file needs of its own. */
export function chromiumLaunchOptions(extraArgs: string[] = []) {
  return {
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...extraArgs,
    ],
  };
}

let browser: Browser | null = null;

// Every page a test drives reports what its security policy blocked; any report fails that test.
const policyViolations: string[] = [];

/**
 * Watches every page of the context for `securitypolicyviolation` events. Call it on each context a
 * test opens (newPhone does); the test fails after its end when any page saw one.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding("__vorlaPolicyViolation", ({ page }, report: string) => {
    policyViolations.push(`${page.url()}: ${report}`);
  });
  await context.addInitScript(() => {
    document.addEventListener(
      "securitypolicyviolation",
      (event) => {
        const report = `${event.effectiveDirective} blocked ${event.blockedURI || "inline"} (${event.sourceFile}:${event.lineNumber})`;
        (window as unknown as { __vorlaPolicyViolation(text: string): void }).__vorlaPolicyViolation(report);
      },
      true,
    );
  });
}

afterEach(() => {
  const found = policyViolations.splice(0);
  if (found.length > 0) throw new Error(`the page's security policy blocked:\n${found.join("\n")}`);
});

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch(chromiumLaunchOptions());
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * The hooks of a file whose tests share the demo API one after another: each test starts from the
 * seeded data, and the browser goes once the file is done.
 */
export function resetDemoPerTest(): void {
  beforeEach(async () => {
    await control("reset", {});
  });
  afterAll(async () => {
    await closeBrowser();
  });
}

/**
 * A phone-sized context; every test gets fresh storage, like a new browser profile. It opens in the
 * shared browser unless a file brings one launched with switches of its own.
 */
export async function newPhone(
  options: { userAgent?: string; permissions?: string[] } = {},
  inBrowser?: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await (inBrowser ?? (await launchBrowser())).newContext({
    ...options,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
  });
  await watchPolicyViolations(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: resolve(screenshotDir, `${name}.png`), fullPage: false });
}

export async function signIn(
  page: Page,
  account = demoAccount.phone,
  password = demoAccount.password,
): Promise<void> {
  await page.goto(portalUrl);
  await page.getByLabel("Mobile number or Client ID").fill(account);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: /Log In/ }).click();
}

/** `timeout` bounds the wait for the agreement; Playwright's default applies without it. */
export async function acceptAgreement(page: Page, timeout?: number): Promise<void> {
  await page.getByRole("dialog", { name: "User Agreement" }).waitFor({ timeout });
  await page.getByRole("button", { name: "I Agree & Continue" }).click();
}

import { type Browser, chromium, type Page } from "playwright-core";

export const demoPassword = process.env.DEMO_PASSWORD ?? "Demo@1234";

export function launch(chromiumPath: string, extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-sync",
      ...extraArgs,
    ],
  });
}

export async function phoneContext(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
  });
  // tsx keeps function names with a helper call; functions handed to the page need it there too.
  await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
  return { context, page: await context.newPage() };
}

/** Signs the demo customer in and accepts the agreement, leaving the home screen shown. */
export async function demoSignIn(
  page: Page,
  portalUrl: string,
  { account = "9876543210", agreement = true }: { account?: string; agreement?: boolean } = {},
): Promise<void> {
  if (!page.url().startsWith(portalUrl)) await page.goto(portalUrl);
  await fillSignIn(page, account);
  await page.getByRole("button", { name: /Log In/ }).click();
  if (agreement) await page.getByRole("button", { name: "I Agree & Continue" }).click();
}

export async function fillSignIn(page: Page, account = "9876543210"): Promise<void> {
  await page.getByLabel("Mobile number or Client ID").fill(account);
  await page.getByLabel("Password", { exact: true }).fill(demoPassword);
}

/** The id the demo API gives the customer, read by signing in from Node; the agreement flag is keyed by it. */
export async function demoUserId(apiUrl: string, account = "9876543210"): Promise<string> {
  const response = await fetch(`${apiUrl}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ account, password: demoPassword }),
  });
  const body = (await response.json()) as { user?: { id?: string } };
  if (!body.user?.id) throw new Error(`demo sign-in answered ${response.status}`);
  return body.user.id;
}

/**
 * Marks the agreement as accepted for this tab before the portal starts, so a measured sign-in runs
 * straight through to the home screen without a person's click in the middle.
 */
export async function preAcceptAgreement(page: Page, userId: string): Promise<void> {
  await page.addInitScript((id) => {
    sessionStorage.setItem(`vorla_user_agreement_session::${id}`, "accepted");
  }, userId);
}

/** Signs in and opens the Markets screen, waiting for its first priced rows. */
export async function openMarkets(page: Page, portalUrl: string): Promise<void> {
  await demoSignIn(page, portalUrl);
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Market" }).click();
  await page.getByRole("heading", { name: "Markets" }).waitFor();
  await page.waitForFunction(
    () => {
      const items = document.querySelectorAll("#market-section li");
      return items.length >= 24 && ![...items].some((item) => /Loading…/.test(item.textContent ?? ""));
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** The q-th quantile (0-1) of the numbers, by the nearest-rank rule; NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

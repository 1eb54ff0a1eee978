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
  return { context, page: await context.newPage() };
}

/** Signs the demo customer in and accepts the agreement, leaving the home screen shown. */
export async function demoSignIn(page: Page, portalUrl: string, account = "9876543210"): Promise<void> {
  if (!page.url().startsWith(portalUrl)) await page.goto(portalUrl);
  await page.getByLabel("Mobile number or Client ID").fill(account);
  await page.getByLabel("Password", { exact: true }).fill(demoPassword);
  await page.getByRole("button", { name: /Log In/ }).click();
  await page.getByRole("button", { name: "I Agree & Continue" }).click();
}

import type { Page } from "playwright-core";
import { acceptAgreement, demoAccount, signIn } from "./harness.ts";

// The customer's usual ways to the screens most tests start from.

const mainNav = (page: Page) => page.getByRole("navigation", { name: "Main" });

/** Signs in, accepts the agreement and waits for the home dashboard. */
export async function signedInHome(
  page: Page,
  account = demoAccount.phone,
  agreementTimeout?: number,
): Promise<void> {
  await signIn(page, account);
  await acceptAgreement(page, agreementTimeout);
  await page.locator("#home-section").waitFor();
}

/** Signs the demo customer in and waits until the home shows its Hot News block. */
export async function signedInWithNews(page: Page): Promise<void> {
  await signIn(page);
  await acceptAgreement(page);
  await page.getByRole("heading", { name: "Hot News" }).waitFor();
}

export async function openAccountScreen(page: Page): Promise<void> {
  await mainNav(page).getByRole("button", { name: "Account" }).click();
  await page.locator("#personal-section").waitFor();
}

/** Signs in and opens the Account screen. */
export async function openAccount(page: Page, account?: string): Promise<void> {
  await signedInHome(page, account);
  await openAccountScreen(page);
}

export async function openMarketsScreen(page: Page): Promise<void> {
  await mainNav(page).getByRole("button", { name: "Market" }).click();
  await page.getByRole("heading", { name: "Markets" }).waitFor();
}

/** Opens Markets and waits until its first page of rows is listed, every row with its price. */
export async function openPricedMarkets(page: Page): Promise<void> {
  await openMarketsScreen(page);
  // The default quotes price the first rows; wait until every shown row has its price.
  await page.waitForFunction(() => {
    const items = document.querySelectorAll("#market-section li");
    return (
      items.length >= 24 && ![...items].some((item) => /Loading…|Unavailable/.test(item.textContent ?? ""))
    );
  });
}

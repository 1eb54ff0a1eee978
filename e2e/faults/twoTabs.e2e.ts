import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { apiUrl, closeBrowser, control, demoAccount, portalUrl } from "../harness.ts";
import {
  acceptAgreementIfAsked,
  addFault,
  callsOf,
  openAccountScreen,
  openCaseBrowser,
  signedInHome,
} from "./caseKit.ts";
import { demoCustomerTraces, secondCustomer, secondCustomerTraces } from "./customers.ts";
import { checkCommonInvariants, checkNothingLeftOf, readPortalState } from "./invariants.ts";
import { poll } from "./rowKit.ts";
import { newTag } from "./runCase.ts";
import { createTally } from "./sweepSummary.ts";

// Two tabs of one browser share the stored tokens. These cases change the demo API's token lifetime
// and sign customers out for real, so they run one at a time, after nothing else is using the server.

const tally = createTally("two tabs");

beforeEach(async () => {
  await control("reset", {});
});
afterAll(async () => {
  console.log(tally.line());
  await closeBrowser();
});

/** A session whose access token is already expiring (it lives 100 s; the portal refreshes under 120 s). */
async function expiringSession(
  account = demoAccount.phone,
): Promise<{ token: string; refreshToken: string }> {
  await control("settings", { accessTtlSeconds: 100 });
  try {
    const response = await fetch(`${apiUrl}/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ account, password: demoAccount.password }),
    });
    return (await response.json()) as { token: string; refreshToken: string };
  } finally {
    await control("settings", { accessTtlSeconds: 900 });
  }
}

async function storeSession(page: Page, session: { token: string; refreshToken: string }): Promise<void> {
  await page.evaluate(({ token, refreshToken }) => {
    localStorage.setItem("user_token", token);
    localStorage.setItem("user_refresh_token", refreshToken);
  }, session);
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem("user_token"));

async function finish(name: string, problems: string[], faults = 0): Promise<void> {
  tally.record({ name, faultsInjected: faults, violations: problems });
  if (problems.length > 0) console.log(`✖ ${name}\n  ${problems.join("\n  ")}`);
  expect(problems).toEqual([]);
}

describe("two tabs of one browser", () => {
  it("both refresh at once: one refresh request reaches the server, and both tabs use its token", async () => {
    const tag = newTag("tabs");
    const browser = await openCaseBrowser(tag);
    const first = browser.page;
    await first.goto(portalUrl);
    await storeSession(first, await expiringSession());
    const second = await browser.context.newPage();
    // Both restore the stored session at the same moment, and both find its token expiring.
    await Promise.all([first.reload(), second.goto(portalUrl)]);
    await Promise.all([acceptAgreementIfAsked(first), acceptAgreementIfAsked(second)]);
    await Promise.all([first.locator("#home-section").waitFor(), second.locator("#home-section").waitFor()]);
    await first.waitForTimeout(1500);
    const problems: string[] = [];
    const refreshes = await callsOf(tag, "/auth/refresh");
    if (refreshes.length !== 1)
      problems.push(`${refreshes.length} refresh requests reached the server, not 1`);
    const tokens = await Promise.all([storedToken(first), storedToken(second)]);
    if (tokens[0] !== tokens[1]) problems.push("the tabs ended with different stored tokens");
    for (const page of [first, second]) {
      if ((await page.getByText(/Your session has expired/).count()) > 0)
        problems.push("a tab shows the expiry text");
    }
    problems.push(...(await checkCommonInvariants(browser)));
    await browser.context.close();
    await finish("both tabs refresh at once", problems);
  });

  it("one tab signs out while the other is loading: the loading tab draws nothing broken", async () => {
    const tag = newTag("tabs");
    const browser = await openCaseBrowser(tag);
    const first = browser.page;
    await signedInHome(first);
    await openAccountScreen(first);
    const second = await browser.context.newPage();
    await second.goto(portalUrl);
    await acceptAgreementIfAsked(second);
    await openAccountScreen(second);
    await addFault(tag, { method: "GET", path: "/api/user/fund-records", delayMs: 3000 });
    await second.getByRole("button", { name: /^Fund Records/ }).click();
    await first.getByRole("button", { name: "Sign Out" }).click();
    await first.getByRole("heading", { name: "Welcome Back" }).waitFor();
    await second.waitForTimeout(3500);
    const problems = [
      ...(await checkNothingLeftOf(first, demoCustomerTraces)),
      ...(await checkCommonInvariants(browser)),
    ];
    // The other tab's draw is checked like the first's: something drawn, nothing unchecked printed.
    browser.page = second;
    problems.push(...(await checkCommonInvariants(browser)));
    await browser.context.close();
    await finish("one tab signs out while the other loads", problems, 1);
  });

  it("a second customer signs in on one tab: the other tab shows nothing of the first once it takes the new token", async () => {
    const tag = newTag("tabs");
    const browser = await openCaseBrowser(tag);
    const first = browser.page;
    // Every token of this case expires within two minutes, so each focus refreshes from storage.
    await control("settings", { accessTtlSeconds: 100 });
    await signedInHome(first);
    await openAccountScreen(first);
    await first.getByText(demoCustomerTraces.name).first().waitFor(poll);

    // The second tab ends the stored session and signs in as another customer.
    const second = await browser.context.newPage();
    await second.goto(portalUrl);
    await acceptAgreementIfAsked(second);
    await openAccountScreen(second);
    await second.getByRole("button", { name: "Sign Out" }).click();
    await second.getByLabel("Mobile number or Client ID").fill(secondCustomer.phone);
    await second.getByLabel("Password", { exact: true }).fill(demoAccount.password);
    await second.getByRole("button", { name: /Log In/ }).click();
    await acceptAgreementIfAsked(second);
    // Signing in again keeps the tab that was open at sign-out.
    await second.locator("#home-section, #personal-section").first().waitFor();

    // Back in the first tab, whose token is expiring: focus makes it take the stored one.
    await first.bringToFront();
    await first.evaluate(() => window.dispatchEvent(new Event("focus")));
    await first.waitForTimeout(2500);
    const problems: string[] = [];
    // biome-ignore lint/performance/useDomNodeTextContent: only the text on screen counts, as the customer reads it
    const shownAccount = await first.evaluate(() => document.body.innerText);
    const showsSecond = shownAccount.includes(secondCustomerTraces.name);
    const signedOut = (await first.getByRole("heading", { name: "Welcome Back" }).count()) > 0;
    if (!showsSecond && !signedOut) {
      const state = await readPortalState(first);
      const held = JSON.parse(state || "{}") as { accessToken?: string; currentUser?: { name?: string } };
      const holder = held.accessToken
        ? JSON.parse(Buffer.from(held.accessToken.split(".")[1], "base64url").toString()).sub
        : "";
      problems.push(
        `the first tab neither took the new customer nor signed out (it shows ${held.currentUser?.name}, its token names ${holder})`,
      );
    }
    if (showsSecond || signedOut)
      problems.push(
        ...(await checkNothingLeftOf(first, demoCustomerTraces)).filter(
          (p) => !p.startsWith("local storage keeps") && !p.startsWith("session storage keeps"),
        ),
      );
    problems.push(...(await checkCommonInvariants(browser)));
    await browser.context.close();
    await control("settings", { accessTtlSeconds: 900 });
    await finish("a second customer signs in on one tab", problems);
  });
});

/*
 * Signs in once, opens further tabs in the same browser context, which share its localStorage, and
 * signs out in the first tab. The other tabs are then checked for what they show, store and
 * request. Silence is proved by counting the authorized requests in the demo API's log before and
 * after a wait. The last test makes a race repeatable by holding the refresh answer on the server,
 * signing out meanwhile and only then releasing it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoAccounts } from "../demo-api/accounts.ts";
import { control, type LoggedRequest, newPhone, portalUrl, resetDemoPerTest, screenshot } from "./harness.ts";
import { signedInHome } from "./screens.ts";

// A sign-out has to reach every tab of the browser, and no answer that was on its way when it
// happened may bring the customer back.

resetDemoPerTest();

const customer = demoAccounts.customer;
const welcome = (page: Page) => page.getByRole("heading", { name: "Welcome Back" });

async function signOutFromAccount(page: Page) {
  await page.getByRole("button", { name: "Open account" }).click();
  await page.getByRole("button", { name: "Sign Out" }).click();
}

/**
 * Accepts the log as a bare array or wrapped in an object. The logout call is left out because it
 * belongs to the sign-out itself and would otherwise disturb the before and after counts.
 */
async function authorizedRequests(): Promise<LoggedRequest[]> {
  const answer = await control<{ requests: LoggedRequest[] } | LoggedRequest[]>("requests?prefix=/");
  const requests = Array.isArray(answer) ? answer : answer.requests;
  return requests.filter((entry) => entry.hasAuthorization && entry.path !== "/auth/logout");
}

/** Nothing that names the customer or shows their money is left in the page's text. */
async function expectNothingOfTheCustomer(page: Page) {
  const text = await page.locator("body").innerText();
  for (const trace of [customer.name, customer.clientId, "Available", "Today's P&L"]) {
    expect(text).not.toContain(trace);
  }
  expect(await page.locator("#home-section").count()).toBe(0);
}

describe("signing out in one tab", () => {
  it("signs out every other tab of the browser within a second, without a request of theirs", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    const other = await context.newPage();
    await other.goto(portalUrl);
    // The new tab needs no sign-in, but it does ask for the agreement again.
    await other.getByRole("button", { name: "I Agree & Continue" }).click();
    await other.getByText("Available").waitFor();

    await signOutFromAccount(page);
    // The clock starts once the clicks are done, so the time spent reaching the Sign Out button
    // does not count towards the second.
    const signedOutAt = Date.now();
    await welcome(other).waitFor({ timeout: 1000 });
    expect(Date.now() - signedOutAt).toBeLessThan(1000);
    await expectNothingOfTheCustomer(other);
    await screenshot(other, "session-tabs-followed-sign-out");

    // Neither tab asks anything with a token afterwards: no polling, keep-alive or realtime.
    const before = (await authorizedRequests()).length;
    // Coming back to a tab can trigger a token renewal, so the event provokes the request that a
    // tab still holding a session might send.
    await other.evaluate(() => window.dispatchEvent(new Event("focus")));
    await other.waitForTimeout(2500);
    expect(await authorizedRequests()).toHaveLength(before);
    expect(await other.evaluate(() => localStorage.getItem("user_token"))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("signs the chat page out too: it stops polling and shows its signed-out text", async () => {
    const { context, page } = await newPhone();
    await signedInHome(page);
    const chat = await context.newPage();
    await chat.goto(`${portalUrl}/chat/`);
    const thread = chat.getByRole("list", { name: "Message Center" });
    // The message has to be on screen first, otherwise its absence after the sign-out would prove
    // nothing.
    await thread.getByText("We are checking it with the bank.").waitFor();

    await signOutFromAccount(page);
    await chat.getByText("Please log in before opening chat.").waitFor({ timeout: 1000 });
    expect(await thread.getByText("We are checking it with the bank.").count()).toBe(0);
    await screenshot(chat, "session-tabs-chat-signed-out");

    const before = (await authorizedRequests()).length;
    // Longer than the page's 5 s poll.
    await chat.waitForTimeout(6000);
    expect(await authorizedRequests()).toHaveLength(before);
    await context.close();
  });
});

describe("signing out while a refresh is on its way", () => {
  it("keeps the refreshed tokens out of storage, so a reload shows the sign-in screen", async () => {
    // Must precede the sign-in, so that the token is issued with this lifetime: 100 seconds is
    // under the 120 at which the page renews, so it is due from the start.
    await control("settings", { accessTtlSeconds: 100 });
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    await page.waitForLoadState("networkidle");
    await control("faults", { method: "POST", path: "/auth/refresh", hold: true });

    // The token is inside its last two minutes, so coming back to the tab renews it.
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    // The sign-out may only begin once the server really holds the refresh; otherwise no answer
    // would be under way.
    await expect.poll(async () => (await control<{ held: number }>("held")).held).toBe(1);
    await signOutFromAccount(page);
    await welcome(page).waitFor();

    await control("held/release", {});
    // Storage is already expected to be empty before the release, so a poll would pass at once;
    // the pause lets the page handle the late answer first.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => [
        localStorage.getItem("user_token"),
        localStorage.getItem("user_refresh_token"),
      ]),
    ).toEqual([null, null]);
    // A reload discards what the page kept in memory, leaving storage to decide which screen
    // appears.
    await page.reload();
    await welcome(page).waitFor();
    await page.waitForTimeout(500);
    // The second look catches a sign-in screen that shows briefly and is then replaced by a
    // restored session.
    expect(await welcome(page).isVisible()).toBe(true);
    await expectNothingOfTheCustomer(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

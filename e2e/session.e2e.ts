/*
 * Drives the portal in a real browser through sign-in, registration by invite, audit-ticket entry,
 * token refresh and sign-out. The tests compare what the page shows with the token in localStorage
 * and the requests logged by the demo server. Where a test changes the server through control,
 * order matters: a token lifetime is set before signing in, a refusal after it. signedInFrame
 * waits for the dashboard, so that immediate reads after it see a settled page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  acceptAgreement,
  control,
  demoAccount,
  launchBrowser,
  newPhone,
  portalUrl,
  requestsTo,
  resetDemoPerTest,
  screenshot,
  signIn,
} from "./harness.ts";
import { signedInHome } from "./screens.ts";

const expiredText = "Your session has expired. Please sign in again.";

resetDemoPerTest();

/** The signed-in frame opens on the home dashboard. */
async function signedInFrame(page: Page) {
  await page.locator("#home-section").waitFor();
}

/** Sign-out lives on the Account screen. */
async function signOutFromAccount(page: Page) {
  await page.getByRole("button", { name: "Open account" }).click();
  await page.getByRole("button", { name: "Sign Out" }).click();
}

/** Notes in the page whether the sign-in screen ever appears from now on. */
async function watchForSignInScreen(page: Page) {
  // The callback runs inside the page and cannot reach variables of this file, so the flag has to
  // live on window. A reload would drop both flag and observer; the later read would then give
  // undefined, which fails toBe(false) instead of passing unnoticed.
  await page.evaluate(() => {
    const w = window as unknown as { sawSignIn: boolean };
    w.sawSignIn = false;
    // The observer is called after a batch of DOM changes, so it catches a sign-in form that shows
    // for a moment between two polls. It reacts to nodes being added or removed, not to a changed
    // attribute.
    new MutationObserver(() => {
      if (document.querySelector('input[autocomplete="current-password"]')) w.sawSignIn = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

async function sawSignInScreen(page: Page) {
  return page.evaluate(() => (window as unknown as { sawSignIn: boolean }).sawSignIn);
}

async function storedToken(page: Page) {
  // getItem gives null for an absent key, so toBeNull in the tests means the token was removed and
  // not merely emptied.
  return page.evaluate(() => localStorage.getItem("user_token"));
}

describe("signing in and out", () => {
  it("signs in, asks for the agreement once per tab, stays signed in across a reload and signs out", async () => {
    const { context, page, errors } = await newPhone();
    await page.goto(portalUrl);
    await page.getByRole("heading", { name: "Welcome Back" }).waitFor();
    await screenshot(page, "sign-in-en");

    await signIn(page, demoAccount.clientId);
    const dialog = page.getByRole("dialog", { name: "User Agreement" });
    await dialog.waitFor();
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("I Agree & Continue");
    await page.keyboard.press("Escape");
    expect(await dialog.isVisible()).toBe(true);
    await screenshot(page, "agreement-gate");
    await acceptAgreement(page);
    await signedInFrame(page);

    await page.reload();
    await signedInFrame(page);
    // count does not wait, so it comes after the dashboard is visible; earlier it could read 0
    // before a dialog had been drawn.
    expect(await dialog.count()).toBe(0);

    // A second page in the same context shares localStorage and with it the token, so no sign-in
    // is needed there. The dialog still appears, which shows that acceptance is kept per tab.
    const second = await context.newPage();
    await second.goto(portalUrl);
    await second.getByRole("dialog", { name: "User Agreement" }).waitFor();
    await second.close();

    await signOutFromAccount(page);
    await page.getByRole("heading", { name: "Welcome Back" }).waitFor();
    expect(await storedToken(page)).toBeNull();
    expect(await page.getByLabel("Password", { exact: true }).inputValue()).toBe("");
    expect(await requestsTo("/auth/logout")).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("refuses a wrong password with the credential text", async () => {
    const { context, page } = await newPhone();
    await signIn(page, demoAccount.phone, "wrong-password");
    await page.getByText("Invalid account or password.").waitFor();
    await context.close();
  });

  it("switches to Hindi and back, and keeps the choice across a reload", async () => {
    const { context, page } = await newPhone();
    await page.goto(portalUrl);
    await page.getByRole("button", { name: "Switch language" }).click();
    await page.getByRole("heading", { name: "वापसी पर स्वागत है" }).waitFor();
    expect(await page.getByRole("button", { name: "Switch language" }).textContent()).toBe("हिन्दी");
    await screenshot(page, "sign-in-hi");
    await page.reload();
    await page.getByRole("heading", { name: "वापसी पर स्वागत है" }).waitFor();
    await page.getByRole("button", { name: "Switch language" }).click();
    await page.getByRole("heading", { name: "Welcome Back" }).waitFor();
    await page.reload();
    await page.getByRole("heading", { name: "Welcome Back" }).waitFor();
    await context.close();
  });
});

describe("the sign-in screen in the built page", () => {
  it("paints before any script runs, with its buttons waiting for the script", async () => {
    // Scripting is switched off when a context is created, so this test builds its own instead of
    // calling newPhone.
    const context = await (await launchBrowser()).newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await page.goto(portalUrl);
    await page.getByRole("heading", { name: "Welcome Back" }).waitFor();
    await screenshot(page, "sign-in-before-script");
    expect(await page.getByRole("button", { name: /Log In/ }).isDisabled()).toBe(true);
    await context.close();
  });

  it("keeps what was typed into it and the field's focus when the portal takes over", async () => {
    const { context, page, errors } = await newPhone();
    // The portal's script is held back until the customer has typed.
    let release: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // the route below can wait on held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Has to be registered before goto, or the script could load unheld. The pattern matches a
    // path such as /assets/portal-x1.js and lets stylesheets and other scripts through.
    await page.route(/\/assets\/portal-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // By default goto waits for the load event, which a held script can keep from firing.
    await page.goto(portalUrl, { waitUntil: "domcontentloaded" });
    await page.getByLabel("Mobile number or Client ID").fill(demoAccount.phone);
    await page.getByLabel("Password", { exact: true }).fill(demoAccount.password);
    expect(await page.getByRole("button", { name: /Log In/ }).isDisabled()).toBe(true);
    release();
    // The submit button becoming enabled is the sign that the script has taken over; the reads
    // below would prove nothing before that.
    await page.locator('button[type="submit"]:not([disabled])').waitFor();
    // fill focuses the field it writes to, and the password was filled last. Its text is not read
    // back: the sign-in that follows succeeds only if it survived.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("password");
    expect(await page.getByLabel("Mobile number or Client ID").inputValue()).toBe(demoAccount.phone);
    await page.getByRole("button", { name: /Log In/ }).click();
    await acceptAgreement(page);
    await signedInFrame(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("invites and audit tickets", () => {
  it("opens registration with the invite locked and creates an account", async () => {
    const { context, page } = await newPhone();
    await page.goto(`${portalUrl}/?invite=inv-demo-7f3k`);
    const invite = page.getByLabel("Invite code");
    await invite.waitFor();
    expect(await invite.inputValue()).toBe("inv-demo-7f3k");
    // A bare readonly attribute reads as an empty string and an absent one as null, so the check
    // is against null and not for a true value.
    expect(await invite.getAttribute("readonly")).not.toBeNull();
    await page.getByText("Invite code applied from your registration link.").waitFor();
    await screenshot(page, "register-invite");
    await page.getByLabel("Mobile number").fill("9000011111");
    await page.getByLabel("Password", { exact: true }).fill("Secret@123");
    await page.getByLabel("Confirm password").fill("Secret@123");
    await page.getByRole("button", { name: "Open a free account" }).click();
    await page.getByText("Account created. Please log in.").waitFor();
    expect(await page.getByLabel("Mobile number or Client ID").inputValue()).toBe("9000011111");
    const [registration] = await requestsTo("/auth/register");
    expect(registration.body).toMatchObject({ inviteToken: "inv-demo-7f3k", invite: "inv-demo-7f3k" });
    await context.close();
  });

  it("signs in through an audit ticket, which leaves the address", async () => {
    const { ticket } = await control<{ ticket: string }>("audit-ticket", { account: demoAccount.phone });
    const { context, page } = await newPhone();
    // The extra from parameter shows that the ticket alone is taken out of the address and the
    // rest of the query stays.
    await page.goto(`${portalUrl}/?auditTicket=${encodeURIComponent(ticket)}&from=desk`);
    await acceptAgreement(page);
    await signedInFrame(page);
    expect(new URL(page.url()).search).toBe("?from=desk");

    // The ticket was used up above, so the second visit is refused. The token from the first visit
    // is gone as well: a refused ticket does not fall back to the earlier session.
    await page.goto(`${portalUrl}/?auditTicket=${encodeURIComponent(ticket)}`);
    await page.getByText("Audit ticket is invalid or has expired").waitFor();
    expect(new URL(page.url()).search).toBe("");
    expect(await storedToken(page)).toBeNull();
    await context.close();
  });
});

describe("token refresh and expiry", () => {
  it("refreshes an expiring token in place, without the sign-in screen flickering", async () => {
    // Set before signing in, so that the token is issued with the short lifetime.
    await control("settings", { accessTtlSeconds: 100 });
    const { context, page } = await newPhone();
    await signedInHome(page);
    // The first market loads refresh a token this short-lived on their own; let them settle first.
    await page.waitForLoadState("networkidle");
    const first = await storedToken(page);
    // Signing in may already have refreshed, so the check below is against this count plus one:
    // one focus leads to one refresh.
    const refreshesBefore = (await requestsTo("/auth/refresh")).length;
    await watchForSignInScreen(page);

    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await expect.poll(() => storedToken(page)).not.toBe(first);
    expect(await requestsTo("/auth/refresh")).toHaveLength(refreshesBefore + 1);
    expect(await sawSignInScreen(page)).toBe(false);
    expect(await page.locator("#home-section").isVisible()).toBe(true);
    await context.close();
  });

  it("ends the session with the expiry text when the refresh is refused", async () => {
    await control("settings", { accessTtlSeconds: 100 });
    const { context, page } = await newPhone();
    await signedInHome(page);
    await control("faults", {
      path: "/auth/refresh",
      status: 401,
      json: { code: "REFRESH_TOKEN_INVALID" },
      times: 0,
    });
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await page.getByText(expiredText).waitFor();
    expect(await page.getByText(expiredText).count()).toBe(1);
    expect(await storedToken(page)).toBeNull();
    await screenshot(page, "session-expired");
    await context.close();
  });
});

/*
 * Covers the two password forms and the fund ledger in the customer's account. The password tests
 * press the forms with wrong, missing and right input, then read the recorded PUT requests to see
 * which attempts left the page and which fields they held; the record masks the values. Which
 * transaction password form appears depends on the customer: the demo customer gets the change
 * form and the second customer the set form. The ledger test compares card counts for each filter
 * and leaves the last filter chosen, because its final steps rely on that.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  control,
  demoAccount,
  newPhone,
  requestsTo,
  resetDemoPerTest,
  screenshot,
  signIn,
} from "./harness.ts";
import { openAccount } from "./screens.ts";

// The demo customer's transaction password as the demo API seeds it; the second customer has none.
const transactionPassword = process.env.DEMO_TRANSACTION_PASSWORD || "246810";
const secondCustomerPhone = "9123456780";

resetDemoPerTest();

/**
 * Searching inside one panel keeps the page's own heading and buttons out of the way; the forms'
 * titles can repeat those of the page.
 */
function panel(page: Page, id: string) {
  return page.locator(`[data-panel="${id}"]`);
}

describe("passwords", () => {
  it("changes the login password after one refusal and signs in with the new one", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await page.getByRole("button", { name: /^Security Center/ }).click();
    await page.getByRole("heading", { name: "Login Password", level: 1 }).waitFor();
    const form = panel(page, "login-password-panel");
    await form.getByRole("heading", { name: "Login Password Management" }).waitFor();

    await form.getByRole("button", { name: "Update" }).click();
    await form.getByText("Please enter your current login password.").waitFor();
    // An empty form is stopped in the page, so no request may have been recorded yet.
    expect(await requestsTo("/api/user/password/login")).toEqual([]);

    const next = "Vorla@2025";
    await form.getByLabel("Old password").fill("not-my-password");
    // Labels match on part of their text by default, ignoring case, so without exact this would
    // also find "Confirm new password".
    await form.getByLabel("New password", { exact: true }).fill(next);
    await form.getByLabel("Confirm new password").fill(next);
    await form.getByRole("button", { name: "Update" }).click();
    await form.getByText("The current login password is incorrect.").waitFor();
    // a refusal keeps what was typed, so only the wrong field needs typing again
    expect(await form.getByLabel("New password", { exact: true }).inputValue()).toBe(next);
    await screenshot(page, "login-password-refused");

    // Only the old password is typed again. The other two fields still hold their values from the
    // refused attempt, and the success below depends on that.
    await form.getByLabel("Old password").fill(demoAccount.password);
    await form.getByRole("button", { name: "Update" }).click();
    await form.getByText("Login password changed successfully.").waitFor();
    for (const label of ["Old password", "Confirm new password"]) {
      expect(await form.getByLabel(label).inputValue()).toBe("");
    }
    await screenshot(page, "login-password-changed");
    const sent = (await requestsTo("/api/user/password/login")).filter((request) => request.method === "PUT");
    // One request for the refusal and one for the change; the empty form sent none.
    expect(sent).toHaveLength(2);
    // The values are masked, so this proves which fields were sent and not what they contained.
    expect(sent[1].body).toEqual({ oldPassword: "***", newPassword: "***", confirmPassword: "***" });
    expect(sent[1].idempotencyKey).toBeNull();

    // The session outlives the change: the same tokens still load the customer's records.
    const recordsBefore = (await requestsTo("/api/user/fund-records")).length;
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /^Fund Records/ }).click();
    await expect
      .poll(() => panel(page, "fund-records-panel").getByRole("article").count())
      .toBeGreaterThan(0);
    // Cuts off the requests made before the change. With 2 recorded earlier and 3 now, one is left
    // to examine.
    const recordLoads = (await requestsTo("/api/user/fund-records")).slice(recordsBefore);
    expect(recordLoads.length).toBeGreaterThan(0);
    expect(recordLoads.every((request) => request.hasAuthorization)).toBe(true);
    // No refresh was needed, so the page was still using the tokens it had before the password
    // changed.
    expect(await requestsTo("/auth/refresh")).toEqual([]);
    expect(await page.getByRole("heading", { name: "Welcome Back" }).count()).toBe(0);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Sign Out" }).click();
    await page.getByRole("heading", { name: "Welcome Back" }).waitFor();
    // Signing in again is the real proof of the change, since the success message alone would not
    // show that the new password is accepted.
    await signIn(page, demoAccount.phone, next);
    await page.locator("#home-section").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("changes a transaction password only with the current one", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await page.getByRole("button", { name: /^Transaction Password/ }).click();
    await page.getByRole("heading", { name: "Change Transaction Password", level: 1 }).waitFor();
    const form = panel(page, "transaction-password-panel");
    await form.getByText("Enter your current 6-digit transaction password, then set a new one.").waitFor();

    const current = form.getByLabel("Current transaction password");
    // Types key by key, as a customer would. The letters are dropped, and the six digits that
    // remain fill the field.
    await current.pressSequentially("11ab1111");
    expect(await current.inputValue()).toBe("111111");
    await form.getByLabel("6-digit transaction password").fill("135790");
    await form.getByLabel("Confirm transaction password").fill("135790");
    await form.getByRole("button", { name: "Change" }).click();
    await form.getByText("The current transaction password is incorrect.").waitFor();
    await screenshot(page, "transaction-password-refused");

    // The new password and its confirmation are still in the form from the refused attempt, so
    // only the current one is replaced.
    await current.fill(transactionPassword);
    await form.getByRole("button", { name: "Change" }).click();
    await form.getByText("Transaction password changed successfully.").waitFor();
    expect(await current.inputValue()).toBe("");
    await screenshot(page, "transaction-password-changed");
    const sent = (await requestsTo("/api/user/password/transaction")).filter((r) => r.method === "PUT");
    // Both the refused and the accepted attempt must name the current password. The keys are
    // sorted because their order in the body does not matter.
    expect(sent.map((request) => Object.keys(request.body as object).sort())).toEqual([
      ["confirmPassword", "oldPassword", "password"],
      ["confirmPassword", "oldPassword", "password"],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sets a first transaction password and turns into the change form", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page, secondCustomerPhone);
    await page.getByRole("button", { name: /^Transaction Password/ }).click();
    await page.getByRole("heading", { name: "Set Transaction Password", level: 1 }).waitFor();
    const form = panel(page, "transaction-password-panel");
    await form
      .getByText("Set a 6-digit numeric password for trading, closing positions, and withdrawals.")
      .waitFor();
    expect(await form.getByLabel("Current transaction password").count()).toBe(0);
    await screenshot(page, "transaction-password-set-form");

    // The two entries differ in their last digit only. This attempt must end in the page, which
    // the count of requests at the end of the test confirms.
    await form.getByLabel("6-digit transaction password").fill("864200");
    await form.getByLabel("Confirm transaction password").fill("864201");
    await form.getByRole("button", { name: "Set" }).click();
    await form.getByText("The two transaction passwords do not match.").waitFor();

    await form.getByLabel("Confirm transaction password").fill("864200");
    await form.getByRole("button", { name: "Set" }).click();
    await form.getByText("Transaction password set successfully.").waitFor();
    // The form changes over without a reload or a new visit, so the page has taken in that a
    // password now exists.
    await page.getByRole("heading", { name: "Change Transaction Password", level: 1 }).waitFor();
    await form.getByLabel("Current transaction password").waitFor();
    await form.getByRole("button", { name: "Change" }).waitFor();
    await screenshot(page, "transaction-password-set");

    // The password just set is now the current one that a change asks for.
    await form.getByLabel("Current transaction password").fill("864200");
    await form.getByLabel("6-digit transaction password").fill("975310");
    await form.getByLabel("Confirm transaction password").fill("975310");
    await form.getByRole("button", { name: "Change" }).click();
    await form.getByText("Transaction password changed successfully.").waitFor();
    const sent = (await requestsTo("/api/user/password/transaction")).filter((r) => r.method === "PUT");
    // One request sets the password and one changes it; had the mismatched pair been sent, there
    // would be three.
    expect(sent).toHaveLength(2);
    // Setting a first password sends no oldPassword, while the change after it does.
    expect(sent[0].body).toEqual({ password: "***", confirmPassword: "***" });
    expect(sent[1].body).toEqual({ oldPassword: "***", password: "***", confirmPassword: "***" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("offers the set form when the server answers the security status with null", async () => {
    // Only GET requests are replaced, so the PUT that sets the password still reaches the demo
    // API. The fault is in place before the phone opens and stays for the whole test.
    await control("faults", {
      method: "GET",
      path: "/api/user/security",
      status: 200,
      json: { success: true, security: null },
      times: 0,
    });
    const { context, page, errors } = await newPhone();
    await openAccount(page, secondCustomerPhone);
    await page.getByRole("button", { name: /^Transaction Password/ }).click();
    const form = panel(page, "transaction-password-panel");
    await form.getByRole("heading", { name: "Set Transaction Password" }).waitFor();
    expect(await form.getByLabel("Current transaction password").count()).toBe(0);
    // An answer of null counts as an answer: the form must not go on waiting as though the status
    // were still on its way.
    expect(await form.getByText("Checking whether a transaction password is set...").count()).toBe(0);
    await form.getByLabel("6-digit transaction password").fill("864200");
    await form.getByLabel("Confirm transaction password").fill("864200");
    await screenshot(page, "transaction-password-security-null");

    await form.getByRole("button", { name: "Set" }).click();
    await form.getByText("Transaction password set successfully.").waitFor();
    const sent = (await requestsTo("/api/user/password/transaction")).filter((r) => r.method === "PUT");
    expect(sent.map((request) => request.body)).toEqual([{ password: "***", confirmPassword: "***" }]);
    // the server still says null, so the set form stays, and the wait never comes back
    await form.getByRole("button", { name: "Set" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("fund records", () => {
  it("lists the ledger with its realised P&L and filters it by chip", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await page.getByRole("button", { name: /^Fund Records/ }).click();
    await page.getByRole("heading", { name: "Fund Records", level: 1 }).waitFor();
    const records = panel(page, "fund-records-panel");
    const cards = records.getByRole("article");
    // 38 is the sum of the four filters below, 19 + 5 + 2 + 12, so each ledger entry belongs to
    // exactly one of them.
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(38);
    // The total is expected in the form "+₹1,234.50". A loss is written with the true minus sign,
    // not with a hyphen, so the two characters in the pattern below must not be swapped.
    await records.getByText("Realized stock P&L").waitFor();
    // ITC closed at a gain and SBIN at a loss; the row shows their sum once the summary is in
    expect(await records.locator("strong").textContent()).toMatch(/^[+−]₹[\d,]+\.\d\d$/);
    await screenshot(page, "fund-records-all");

    // The order matters: "Other" comes last and therefore stays selected for the title check and
    // for the reopened panel.
    const counts: Record<string, number> = { Stocks: 19, Deposits: 5, Withdrawals: 2, Other: 12 };
    for (const [chip, count] of Object.entries(counts)) {
      await records.getByRole("button", { name: chip }).click();
      // The cards are filtered after the press, so the count is polled until it settles on the
      // expected number.
      await expect.poll(() => cards.count()).toBe(count);
      expect(await records.getByRole("button", { name: chip }).getAttribute("aria-pressed")).toBe("true");
      if (chip === "Stocks" || chip === "Other") await screenshot(page, `fund-records-${chip.toLowerCase()}`);
    }
    const otherTitles = await records.getByRole("heading", { level: 3 }).allTextContents();
    // Eleven titles stand against twelve cards, so at least one title repeats. Comparing sets
    // ignores repeats and order, but fails on a missing or an unexpected title.
    expect(new Set(otherTitles)).toEqual(
      new Set([
        "Currency exchange",
        "DPS transaction",
        "Financing repayment returned",
        "Financing repayment",
        "Financing disbursement",
        "Experience Fund allocation cancelled",
        "Experience Fund trade P&L",
        "Experience Fund principal recovered",
        "Experience Fund used for trade",
        "Experience Fund granted",
        "Account update",
      ]),
    );

    // the chip is remembered when the panel is opened again
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /^Fund Records/ }).click();
    // Twelve is the count for "Other"; a panel that had forgotten the choice would show all 38.
    await expect.poll(() => cards.count()).toBe(12);
    expect(errors).toEqual([]);
    await context.close();
  });
});

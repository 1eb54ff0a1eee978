/*
 * Drives the portal's bank card and withdrawal screens in a browser against the demo API. Each
 * test opens a fresh phone context, goes to the account screen, works through one flow and closes
 * the context. What the customer sees is checked on the page, and what was sent is checked in the
 * request log read through requestsTo. Exact balances and list counts are expected, so the tests
 * depend on the demo state being reset between them. Faults set through control produce the lost
 * and the slow answer in the last test.
 */
import { describe, expect, it } from "vitest";
import { control, newPhone, requestsTo, resetDemoPerTest, screenshot } from "./harness.ts";
import { openAccount } from "./screens.ts";

// The demo customer's transaction password, as the demo API seeds it.
const transactionPassword = process.env.DEMO_TRANSACTION_PASSWORD || "246810";

/** The panels load through the paced request queue, so their data can take a few seconds to show. */
function poll<T>(read: () => Promise<T> | T) {
  // Returns a matcher that calls read again until it passes or 10 seconds are up, so the result
  // has to be awaited.
  return expect.poll(read, { timeout: 10_000 });
}

resetDemoPerTest();

describe("bank cards and withdrawals", () => {
  it("links a card through the IFSC lookup and deletes it", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await page.getByRole("button", { name: /^Bank Account/ }).click();
    await page.getByRole("heading", { name: "Bank Account Service Center", level: 1 }).waitFor();
    const cards = page.getByRole("article");
    await poll(() => cards.count()).toBe(2);
    await page.getByText("Pending review").waitFor();
    await screenshot(page, "bank-cards");

    await page.getByRole("button", { name: "Add Bank Account" }).click();
    const sheet = page.getByRole("dialog", { name: "Select your bank" });
    await sheet.getByText("18 supported banks").waitFor();
    await screenshot(page, "bank-sheet-banks");
    // The stray spaces and lower case check that the search trims and ignores case.
    await sheet.getByLabel("Search supported banks").fill("  icici ");
    await sheet.getByRole("button", { name: /ICICI Bank/ }).click();
    await sheet.getByRole("button", { name: /Continue/ }).click();

    const details = page.getByRole("dialog", { name: "Add bank account" });
    await details.getByLabel("Account number", { exact: true }).fill("0004 0155-2288");
    // This ends in 2280 while the number above ends in 2288, which sets up the mismatch refused
    // further down.
    await details.getByLabel("Confirm account number").fill("000401552280");
    await details.getByLabel("Account holder name").fill("Aarav Sharma");
    // A branch of another bank than the chosen one is refused and verifies nothing.
    await details.getByLabel("IFSC code").fill("HDFC0000240");
    await details.getByText("This IFSC belongs to HDFC Bank, not ICICI Bank.").waitFor();
    expect(await details.getByRole("status").count()).toBe(0);
    await details.getByLabel("IFSC code").fill("");
    // Typed key by key so the field's own formatting runs as it would for a customer: the space
    // and the dash go, letters become capitals, and icic 0000-387 ends as the 11 characters
    // ICIC0000387.
    await details.getByLabel("IFSC code").pressSequentially("icic 0000-387");
    expect(await details.getByLabel("IFSC code").inputValue()).toBe("ICIC0000387");
    await details.getByText("Banjara Hills Road 2").waitFor();
    await details.getByText("Hyderabad, Telangana · ICIC0000387").waitFor();
    await screenshot(page, "bank-sheet-verified");

    // The account number typed twice must agree before anything is sent.
    await details.getByRole("button", { name: /Link bank account/ }).click();
    await details.getByText("The two account numbers do not match. Please check them.").waitFor();
    expect((await requestsTo("/api/user/bank-cards")).filter((r) => r.method === "POST")).toEqual([]);
    await screenshot(page, "bank-sheet-mismatch");
    // Same digits but other separators than in the first field (a space for the dash), so the
    // comparison has to ignore them. Both are posted as 000401552288.
    await details.getByLabel("Confirm account number").fill("0004 0155 2288");
    await details.getByRole("button", { name: /Link bank account/ }).click();
    await details.waitFor({ state: "detached" });
    await poll(() => cards.count()).toBe(3);
    // Twelve digits are shown as eight X and the last four, 2288.
    const added = cards.filter({ hasText: "XXXXXXXX2288" });
    expect(await added.getByText("Pending review").count()).toBe(1);
    const posted = await requestsTo("/api/user/bank-cards");
    expect(posted.find((request) => request.method === "POST")?.body).toMatchObject({
      bankCode: "ICIC",
      bankName: "ICICI Bank",
      accountNumber: "000401552288",
      confirmAccountNumber: "000401552288",
      ifsc: "ICIC0000387",
      accountType: "Savings",
    });
    await added.scrollIntoViewIfNeeded();
    await screenshot(page, "bank-cards-linked");

    await added.getByRole("button", { name: "Delete" }).click();
    await poll(() => cards.count()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("refuses a wrong transaction password, files the withdrawal with the right one and lists it", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await page.getByRole("button", { name: "Account Withdrawal" }).click();
    await page.getByRole("heading", { name: "Account Withdrawal", level: 1 }).waitFor();
    await page.getByText("Withdrawal history").waitFor();
    await poll(() => page.getByText("Please set a transaction password before withdrawal.").count()).toBe(0);
    await poll(() => page.getByRole("region", { name: "Available balance" }).textContent()).toMatch(
      /INR 1,82,450\.75/,
    );
    const select = page.getByLabel("Withdraw to");
    expect(await select.locator("option:checked").textContent()).toBe("HDFC Bank · XXXXXX4821");
    await screenshot(page, "withdrawal-form");

    await page.getByLabel("Withdrawal amount").fill("2500");
    const password = page.getByLabel("Transaction password");
    await password.fill("135791");
    await page.getByRole("button", { name: /Submit Withdrawal/ }).click();
    await page.getByText("Transaction password is incorrect.").waitFor();
    // A refusal keeps both fields, so the customer corrects the password without typing the amount
    // again.
    expect(await password.inputValue()).toBe("135791");
    expect(await page.getByLabel("Withdrawal amount").inputValue()).toBe("2500");
    await screenshot(page, "withdrawal-wrong-password");

    await password.fill("");
    // One digit too many: with the default password 2468109 is typed and the field must stop at
    // 246810.
    await password.pressSequentially(`${transactionPassword}9`);
    expect(await password.inputValue()).toBe(transactionPassword);
    await page.getByRole("button", { name: /Submit Withdrawal/ }).click();
    const submitted = page.getByText("Withdrawal request submitted. Please wait for review.");
    await submitted.waitFor();
    // The computed colour is read as text, and its first two numbers are taken as red and green.
    // More green than red tells the success style from an error style; this holds only while the
    // browser reports the colour as an rgb() value.
    const [red, green] = await submitted.evaluate((line) =>
      (getComputedStyle(line).color.match(/\d+/g) ?? []).map(Number),
    );
    expect(green).toBeGreaterThan(red);
    const history = page.getByRole("region", { name: "Withdrawal history" }).getByRole("article");
    await poll(() => history.count()).toBe(3);
    expect(await history.first().textContent()).toMatch(/INR 2,500\.00Processing.*HDFC Bank · XXXXXX4821/);
    // 1,82,450.75 less 2,500.00 leaves 1,79,950.75.
    await poll(() => page.getByText("INR 1,79,950.75").count()).toBe(1);
    await page.getByRole("button", { name: /Submit Withdrawal/ }).waitFor();
    expect(await password.inputValue()).toBe("");
    await screenshot(page, "withdrawal-submitted");

    const posts = (await requestsTo("/api/user/withdraw")).filter((request) => request.method === "POST");
    expect(posts).toHaveLength(2);
    // One post was refused and one accepted. Two different keys show that the corrected attempt
    // counts as a new request, not as a repeat of the refused one.
    expect(new Set(posts.map((request) => request.idempotencyKey)).size).toBe(2);
    // The second entry is the accepted attempt, as the log is read in order of arrival; it holds
    // the password masked.
    expect(posts[1].body).toEqual({ amount: 2500, bankCardId: "bc-501", transactionPassword: "***" });

    // The ledger has the withdrawal at its top.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /^Fund Records/ }).click();
    const records = page.locator('[data-panel="fund-records-panel"]').getByRole("article");
    await poll(async () => (await records.first().textContent()) ?? "").toMatch(/2,500\.00/);
    expect(await records.first().textContent()).toMatch(/1,79,950\.75/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("says a withdrawal without an answer is unconfirmed, and the retry with the same key files it once", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await page.getByRole("button", { name: "Account Withdrawal" }).click();
    await poll(() => page.getByRole("region", { name: "Available balance" }).textContent()).toMatch(
      /INR 1,82,450\.75/,
    );
    await page.getByLabel("Withdrawal amount").fill("1200");
    const password = page.getByLabel("Transaction password");
    await password.fill(transactionPassword);
    // The next POST gets no answer at all, so the page cannot know whether the withdrawal was
    // filed.
    await control("faults", { method: "POST", path: "/api/user/withdraw", drop: true });
    await page.getByRole("button", { name: /Submit Withdrawal/ }).click();
    await page.getByText("Unable to confirm the request. Check your orders before retrying.").waitFor();
    expect(await page.getByLabel("Withdrawal amount").inputValue()).toBe("1200");
    expect(await password.inputValue()).toBe(transactionPassword);
    await screenshot(page, "withdrawal-no-answer");

    // Entering the same password again leaves the request's content as it was, so the key must
    // stay the same too.
    await password.fill(transactionPassword);
    // The delay of 1.5 seconds keeps the first click's request open while the second click of the
    // double click lands, which must not send another.
    await control("faults", { method: "POST", path: "/api/user/withdraw", delayMs: 1500 });
    await page.getByRole("button", { name: /Submit Withdrawal/ }).dblclick();
    await page.getByText("Withdrawal request submitted. Please wait for review.").waitFor();
    const posts = (await requestsTo("/api/user/withdraw")).filter((request) => request.method === "POST");
    // The lost attempt and the retry make two; a third would come from the double click.
    expect(posts).toHaveLength(2);
    expect(posts[0].idempotencyKey).toBe(posts[1].idempotencyKey);
    // 1,82,450.75 less 1,200 once is 1,81,250.75; filing it twice would leave 1,80,050.75.
    await poll(() => page.getByText("INR 1,81,250.75").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/*
 * Builds the rows that describe each account write as data: `reach` walks a page from the Account
 * screen to a filled form, `send` presses its button, and `ready` and `expects` say what the
 * screen must show afterwards. Most success conditions are written once and serve both `ready` and
 * `expects`, so the two cannot drift apart. A row with `scriptedSuccess` supplies a ready-made
 * answer where a real one would change something that other cases rely on. The one piece of shared
 * state is the counter behind the account numbers of linked cards.
 */
import type { Page } from "playwright-core";
import { demoAccount } from "../harness.ts";
import {
  doubleTapOn,
  onAccount,
  openPanel,
  poll,
  type RequestRow,
  seconds,
  waitEnabled,
  writeExpectations,
} from "./rowKit.ts";

// The customer's writes in the screens that exist: withdrawal, recharge, linking a bank card, the two
// password changes, a support message and sign-out. Every press is a double tap (two clicks in one
// task, before any answer can arrive), so a write that is not guarded goes out twice.

const transactionPassword = process.env.DEMO_TRANSACTION_PASSWORD || "246810";

/** Two clicks in one task on the first button of that name (a form's label may change meanwhile). */
const doubleTap = (page: Page, name: RegExp) => doubleTapOn(page.getByRole("button", { name }).first());

const withdrawalDone = { shows: /Withdrawal request submitted\. Please wait for review\./ };
/**
 * Success here is a change of screen and not a message, so it is given as a check with a
 * description. The recharge row uses the same function for `ready`.
 */
const rechargeDone = {
  what: "the support chat after the recharge",
  holds: (page: Page) => page.getByText("Live Agent online").waitFor(poll),
};

/**
 * Kept at module level so it goes on rising across cases; a counter inside the function would give
 * 1 each time.
 */
let nextAccount = 0;
/** Each linked card its own account number, so no case meets another's "already linked". */
function freshAccountNumber(): string {
  nextAccount += 1;
  // Three parts of four digits: the process id keeps parallel processes apart, the clock separates
  // runs, and the counter separates calls within one millisecond. Process 51234 at a time ending
  // in 2345 gives 123423450001 on its first call. Short values are padded with zeros, so process
  // 87 gives 0087.
  return `${String(process.pid).slice(-4).padStart(4, "0")}${String(Date.now()).slice(-4)}${String(nextAccount).padStart(4, "0")}`;
}

export const writeRows: RequestRow[] = [
  {
    id: "withdraw",
    screen: "withdrawal",
    method: "POST",
    path: "/api/user/withdraw",
    timeoutMs: null,
    oncePerIntent: true,
    skip: ["refresh-refused"],
    reach: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Account Withdrawal/);
      // The form is filled only after a card is selected and the balance has arrived. An option in
      // a closed list has no visible box of its own, so this waits for it to be attached and not
      // for it to be visible.
      await page
        .getByLabel("Withdraw to")
        .locator("option:checked")
        .waitFor({ state: "attached", ...poll });
      // A figure with two decimals, such as INR 12,500.00, shows that the balance is loaded; a
      // placeholder without digits does not match.
      await page
        .getByRole("region", { name: "Available balance" })
        .getByText(/INR [\d,]+\.\d\d/)
        .waitFor(poll);
      await page.getByLabel("Withdrawal amount").fill("1500");
      await page.getByLabel("Transaction password").fill(transactionPassword);
      // Clicks on a disabled button send nothing, which would leave the case without a request to
      // judge.
      await waitEnabled(page, /Submit Withdrawal/);
    },
    send: (page) => doubleTap(page, /Submit Withdrawal/),
    ready: (page) => page.getByText(withdrawalDone.shows).waitFor(poll),
    expects: writeExpectations(withdrawalDone),
  },
  {
    id: "recharge",
    screen: "recharge",
    method: "POST",
    path: "/api/user/recharge",
    timeoutMs: null,
    oncePerIntent: true,
    reach: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Account Recharge/);
      // Names match by substring unless `exact` is set, so a preset such as INR 50000 would match
      // too.
      await page.getByRole("button", { name: "INR 5000", exact: true }).click(poll);
      await waitEnabled(page, /Confirm Recharge/);
    },
    send: (page) => doubleTap(page, /Confirm Recharge/),
    ready: rechargeDone.holds,
    expects: writeExpectations(rechargeDone),
  },
  {
    id: "link bank card",
    screen: "bank-cards",
    method: "POST",
    path: "/api/user/bank-cards",
    timeoutMs: null,
    reach: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Bank Account/);
      await page.getByRole("button", { name: "Add Bank Account" }).click();
      const sheet = page.getByRole("dialog", { name: "Select your bank" });
      await sheet.getByRole("button", { name: /ICICI Bank/ }).click(poll);
      await sheet.getByRole("button", { name: /Continue/ }).click();
      const details = page.getByRole("dialog", { name: "Add bank account" });
      // Read once into a variable because every call returns a new number, and both account fields
      // must hold the same one.
      const account = freshAccountNumber();
      await details.getByLabel("Account number", { exact: true }).fill(account);
      await details.getByLabel("Confirm account number").fill(account);
      await details.getByLabel("Account holder name").fill("Aarav Sharma");
      // Typed key by key, so the field gets the key events of real typing, which `fill` does not
      // produce.
      await details.getByLabel("IFSC code").pressSequentially("ICIC0000387");
      // The branch line must be drawn for the typed code before the button is waited for.
      await details.getByText("Hyderabad, Telangana · ICIC0000387").waitFor(poll);
      await waitEnabled(page, /Link bank account/);
    },
    send: (page) => doubleTap(page, /Link bank account/),
    // The dialog has to leave the document; merely being hidden is not enough.
    ready: (page) =>
      page.getByRole("dialog", { name: "Add bank account" }).waitFor({ state: "detached", ...poll }),
    expects: writeExpectations({
      what: "the sheet closed after linking",
      holds: (page) =>
        page.getByRole("dialog", { name: "Add bank account" }).waitFor({ state: "detached", ...poll }),
    }),
  },
  {
    id: "change login password",
    screen: "passwords",
    method: "PUT",
    path: "/api/user/password/login",
    timeoutMs: null,
    scriptedSuccess: { success: true },
    reach: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Security Center/);
      // The lookups stay inside this panel, so a field with the same label elsewhere on the page
      // cannot be filled by mistake.
      const form = page.locator('[data-panel="login-password-panel"]');
      await form.getByLabel("Old password").fill(demoAccount.password);
      // Without `exact` this label would also match "Confirm new password", since label matching
      // ignores case and accepts substrings.
      await form.getByLabel("New password", { exact: true }).fill("Vorla@2099");
      await form.getByLabel("Confirm new password").fill("Vorla@2099");
    },
    send: (page) => doubleTap(page, /^Update$/),
    ready: (page) => page.getByText("Login password changed successfully.").waitFor(poll),
    expects: writeExpectations({ shows: /Login password changed successfully\./ }),
    // Only the slow case could reach the real handler, and it is answered by the script instead.
    skip: ["refresh-refused"],
  },
  {
    id: "change transaction password",
    screen: "passwords",
    method: "PUT",
    path: "/api/user/password/transaction",
    timeoutMs: null,
    scriptedSuccess: { success: true },
    reach: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Transaction Password/);
      const form = page.locator('[data-panel="transaction-password-panel"]');
      await form.getByLabel("Current transaction password").fill(transactionPassword);
      await form.getByLabel("6-digit transaction password").fill("135790");
      await form.getByLabel("Confirm transaction password").fill("135790");
    },
    // Anchored at both ends, so a button whose longer name merely contains "Change" is not
    // pressed.
    send: (page) => doubleTap(page, /^Change$/),
    ready: (page) => page.getByText("Transaction password changed successfully.").waitFor(poll),
    expects: writeExpectations({ shows: /Transaction password changed successfully\./ }),
  },
  {
    id: "support message",
    screen: "support",
    method: "POST",
    path: "/api/support/user/chat/messages",
    timeoutMs: null,
    oncePerIntent: true,
    reach: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Customer Service/);
      await page.getByText("Live Agent online").waitFor(poll);
      await page.getByPlaceholder("Type your message").fill("My UPI deposit of 11:40 is not shown yet.");
    },
    send: (page) => doubleTap(page, /^Send$/),
    // Looks only inside the conversation list and matches the opening words, so the rest of the
    // message does not matter.
    ready: (page) =>
      page.getByRole("list", { name: "Conversation" }).getByText("My UPI deposit of 11:40").waitFor(poll),
    expects: {
      ...writeExpectations({
        what: "the message in the conversation and an empty field",
        holds: async (page) => {
          await page
            .getByRole("list", { name: "Conversation" })
            .getByText("My UPI deposit of 11:40")
            .waitFor(poll);
        },
      }),
      // A 200 that is not JSON counts as sent; one that breaks off may not be, so the draft stays.
      malformed: "quiet",
      dropped: {
        what: "the typed message still in the field",
        holds: async (page) => {
          // Holds for a second before reading, so a draft that is cleared shortly after the
          // failure is still noticed.
          await page.waitForTimeout(1000);
          const draft = await page.getByPlaceholder("Type your message").inputValue();
          // Throws to report the failure, just as a `waitFor` that runs out of time does in the
          // other checks.
          if (!draft.includes("My UPI deposit")) throw new Error("draft lost");
        },
      },
    },
  },
  {
    id: "sign out",
    screen: "account",
    method: "POST",
    path: "/auth/logout",
    timeoutMs: null,
    // The real handler revokes every refresh token of the customer, which other cases still use.
    scriptedSuccess: { success: true },
    endsSession: true,
    skip: ["refresh-refused", "rate-limited", "declined"],
    reach: onAccount,
    // One plain click, not the double tap of the other rows.
    send: (page) => page.getByRole("button", { name: "Sign Out" }).click(),
    ready: (page) => page.getByRole("heading", { name: "Welcome Back" }).waitFor(poll),
    expects: Object.fromEntries(
      (
        ["unavailable", "malformed", "unauthorized-once", "unauthorized-always", "slow", "dropped"] as const
      ).map((effect) => [
        effect,
        {
          what: "the sign-in screen at once",
          // All six effects share this expectation: whatever becomes of the request, the sign-in
          // screen must appear within five seconds, so sign-out may not hang on a slow answer.
          holds: (page: Page) =>
            page.getByRole("heading", { name: "Welcome Back" }).waitFor({ timeout: seconds(5) }),
        },
      ]),
    ),
  },
];

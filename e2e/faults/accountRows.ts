/*
 * A table of the requests that the account panels send, with what is needed to provoke each one
 * and to recognise its result. A row's reach brings the page to the starting point, send makes the
 * click that leads to the request, and ready waits for content that depends on the answer. Panels
 * that load two things have two rows with the same click, told apart by path and by what ready
 * looks for. The wrongType answers claim success but carry a field of the wrong shape.
 */
import type { Page } from "playwright-core";
import { onAccount, openPanel, poll, type RequestRow, seconds, texts } from "./rowKit.ts";

// The loads of the account panels: bank cards, withdrawal, fund records, support and recharge.

const accountPanel = (button: RegExp) => ({
  reach: onAccount,
  // The patterns passed in are anchored at the start only, so a button may carry further text
  // after its title.
  send: (page: Page) => openPanel(page, button),
});

/**
 * Every row expects recovery from rate limiting; further entries in expects are given where a row
 * has its own outcome.
 */
export const accountRows: RequestRow[] = [
  {
    id: "bank cards",
    screen: "bank-cards",
    method: "GET",
    path: "/api/user/bank-cards",
    timeoutMs: seconds(20),
    wrongType: { success: true, bankCards: "HDFC" },
    ...accountPanel(/^Bank Account/),
    // Several cards may be listed, and waiting on more than one match is an error in Playwright,
    // hence first().
    ready: (page) => page.getByRole("article").first().waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
  {
    id: "bank directory",
    screen: "bank-cards",
    method: "GET",
    path: "/api/bank-directory/options",
    timeoutMs: seconds(20),
    wrongType: { success: true, banks: "ICICI" },
    // The directory is requested from inside the bank panel, so reaching the start takes one step
    // more than accountPanel offers. Waiting for the heading makes sure the panel is open before
    // send looks for its button.
    reach: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Bank Account/);
      await page.getByRole("heading", { name: "Bank Account Service Center", level: 1 }).waitFor();
    },
    send: (page) => page.getByRole("button", { name: "Add Bank Account" }).click(),
    // The dialog alone is not enough: the text inside it is what counts as loaded. Refused or
    // unavailable answers are expected to show a message here, even when the session is refused
    // just once.
    ready: (page) =>
      page
        .getByRole("dialog", { name: "Select your bank" })
        .getByText(/supported banks/)
        .waitFor(poll),
    expects: {
      unavailable: { shows: texts.unavailable },
      "rate-limited": "recovers",
      "unauthorized-once": { shows: texts.sessionRefused },
      "unauthorized-always": { shows: texts.sessionRefused },
    },
  },
  {
    id: "withdrawal history",
    screen: "withdrawal",
    method: "GET",
    path: "/api/user/withdraw/orders",
    timeoutMs: seconds(20),
    wrongType: { success: true, orders: "two orders" },
    ...accountPanel(/^Account Withdrawal/),
    // Limited to the history region, so an article elsewhere in the panel does not count.
    ready: (page) =>
      page.getByRole("region", { name: "Withdrawal history" }).getByRole("article").first().waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
  {
    id: "withdrawal security",
    screen: "withdrawal",
    method: "GET",
    path: "/api/user/security",
    timeoutMs: seconds(20),
    wrongType: { success: true, security: "set" },
    ...accountPanel(/^Account Withdrawal/),
    // Shares its click with the history row above, but watches the form's submit button instead of
    // the list.
    ready: (page) => page.getByRole("button", { name: /Submit Withdrawal/ }).waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
  {
    id: "fund records",
    screen: "fund-records",
    method: "GET",
    path: "/api/user/fund-records",
    timeoutMs: seconds(20),
    wrongType: { success: true, records: { id: "one" } },
    ...accountPanel(/^Fund Records/),
    ready: (page) =>
      page.locator('[data-panel="fund-records-panel"]').getByRole("article").first().waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
  {
    id: "support tickets",
    screen: "support",
    method: "GET",
    path: "/api/user/customer-tickets",
    timeoutMs: seconds(20),
    wrongType: { success: true, tickets: "open" },
    ...accountPanel(/^Customer Service/),
    // The agent's status line stands for the tickets; the conversation row below waits for a
    // message.
    ready: (page) => page.getByText("Live Agent online").waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
  {
    id: "support conversation",
    screen: "support",
    method: "GET",
    path: "/api/support/user/chat",
    timeoutMs: seconds(20),
    wrongType: { success: true, messages: "hello" },
    ...accountPanel(/^Customer Service/),
    // With exact off, the message is found even when its element holds other text too.
    ready: (page) =>
      page
        .getByRole("list", { name: "Conversation" })
        .getByText("We are checking it with the bank.", { exact: false })
        .waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
  {
    id: "recharge options",
    screen: "recharge",
    method: "GET",
    path: "/api/user/recharge/options",
    timeoutMs: seconds(20),
    wrongType: { success: true, channels: "UPI", quickAmounts: [1000] },
    ...accountPanel(/^Account Recharge/),
    // Exact matching keeps INR 50000 from passing for INR 5000. The wrongType answer lists just
    // 1000, a different amount from the one awaited.
    ready: (page) => page.getByRole("button", { name: "INR 5000", exact: true }).waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
  {
    id: "recharge history",
    screen: "recharge",
    method: "GET",
    path: "/api/user/recharge/orders",
    timeoutMs: seconds(20),
    wrongType: { success: true, orders: "none" },
    ...accountPanel(/^Account Recharge/),
    // More than one order can carry this status, so the first is enough.
    ready: (page) => page.getByText("Recharge Successful").first().waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
];

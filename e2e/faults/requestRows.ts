/*
 * Builds three tables of portal requests, each row joining the steps that lead up to one request
 * with the step that sends it, the sign that its data arrived and what each fault should leave on
 * screen. Two helpers supply the steps that repeat. `sessionLoad` is for requests that sign-in
 * itself sets off, so its rows wait on the sign-in screen and count the whole sign-in as the
 * sending step; `accountPanel` is for requests sent by opening a panel from Account. The order
 * matters throughout: a row's `reach` has to stop before its request leaves, or a fault prepared
 * for that request would miss it.
 */
import type { Page } from "playwright-core";
import { demoAccount, portalUrl } from "../harness.ts";
import { openAccountScreen, signedInHome } from "./caseKit.ts";
import { declinedMessage, type FaultEffect } from "./faultShapes.ts";

// One row per request the portal makes, with the customer's way to the moment it is sent and what
// its screen shows for each kind of fault. A screen another team is still building joins by adding
// its rows here (or in a file of its own that `faultCases.ts` lists): nothing else changes.

/** What the screen owes the customer once a fault has played out. */
export type Expectation =
  /** This text is on screen (the message line, a toast, the sign-in screen). */
  | { shows: RegExp }
  /** The request is answered in the end and the screen shows its data. */
  | "recovers"
  /** The session ends once, with the expiry text on the sign-in screen. */
  | "expires"
  /** Nothing is owed beyond the invariants (the Part shows no message for this load). */
  | "quiet";

/**
 * Describes one request as data plus three page steps. `reach`, `send` and `ready` share nothing
 * but the page, so each relies on the screen the step before it left behind: the "bank directory"
 * row can press "Add Bank Account" in `send` only because its `reach` has already opened the bank
 * panel.
 */
export interface RequestRow {
  /**
   * Tells rows apart where method and path cannot: "security (Account)" and "withdrawal security"
   * are both GET /api/user/security, reached from different screens.
   */
  id: string;
  screen: string;
  method: string;
  path: string;
  match?: "exact" | "prefix";
  /** The request's own time-out in ms (GETs without one are abandoned after 20 s); null for writes. */
  timeoutMs: number | null;
  /** Market and chart loads refresh the token and retry once after a 401. */
  viaSession?: boolean;
  /** A write that moves money or places something: it must reach the server once per intent. */
  oncePerIntent?: boolean;
  /** A 200 answer of the right shape but with the key of the wrong type. */
  wrongType?: unknown;
  /** Faults this row does not take (a shape that makes no sense for it). */
  skip?: readonly FaultEffect[];
  /** Goes as far as the step that sends the request. */
  reach(page: Page): Promise<void>;
  /** The customer's step that sends it. */
  send(page: Page): Promise<void>;
  /** Resolves once the screen shows what a good answer gives. */
  ready(page: Page): Promise<void>;
  /**
   * Partial, so a row names just the effects it has something to say about. "announcements" lists
   * only "rate-limited", while "asset summary (home)" spells out a text for nearly every fault
   * because its failures are told to the customer.
   */
  expects: Partial<Record<FaultEffect, Expectation>>;
}

/**
 * Message texts that several rows share. `sessionRefused` ends in "log in again" and belongs to a
 * screen that reports its own 401; `expired` ends in "sign in again", so the two patterns never
 * match the same sentence and must not be merged. `declined` is built from the message the fault
 * itself sends, with regex characters escaped so that a full stop or bracket in it is matched
 * literally.
 */
export const texts = {
  unavailable: /The service is temporarily unavailable\. Please try again later\./,
  sessionRefused: /Your session has expired\. Please log in again\./,
  expired: /Your session has expired\. Please sign in again\./,
  rateLimited: /Too many requests\. Please wait a few seconds and try again\./,
  declined: new RegExp(declinedMessage.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")),
  network: /Unable to connect\. Please check your connection and try again\./,
};

/**
 * Turns seconds into the milliseconds that Playwright and `timeoutMs` expect: `seconds(20)` is
 * 20000.
 */
const seconds = (n: number) => n * 1000;
/**
 * The wait used by the `ready` steps. At 25000 ms it outlasts the longest request time-out in
 * these rows, 20000 ms, so a wait does not give up before the request itself has.
 */
const poll = { timeout: seconds(25) };

/**
 * Takes the first match because Playwright refuses to click a locator that matches several
 * elements. Callers anchor their patterns with `^`, which keeps out buttons that merely mention
 * the panel's name later in their label.
 */
async function openPanel(page: Page, button: RegExp): Promise<void> {
  await page.getByRole("button", { name: button }).first().click();
}

/**
 * Signs in first, since the Account screen is opened from the signed-in home.
 */
async function onAccount(page: Page): Promise<void> {
  await signedInHome(page);
  await openAccountScreen(page);
}

/**
 * Resolves once the button is pressed, not once sign-in is answered; `acceptAgreement` does that
 * waiting. The password label is matched exactly because a loose match would also take any longer
 * label containing the word.
 */
const signInStep = async (page: Page) => {
  await page.getByLabel("Mobile number or Client ID").fill(demoAccount.phone);
  await page.getByLabel("Password", { exact: true }).fill(demoAccount.password);
  await page.getByRole("button", { name: /Log In/ }).click();
};
/**
 * The dialog appears only after an accepted sign-in, so waiting for it also waits for the login
 * answer, up to 15 seconds. Home has to be present before this returns, because later steps press
 * buttons found there.
 */
const acceptAgreement = async (page: Page) => {
  await page.getByRole("dialog", { name: "User Agreement" }).waitFor({ timeout: seconds(15) });
  await page.getByRole("button", { name: "I Agree & Continue" }).click();
  await page.locator("#home-section").waitFor();
};
/**
 * Waits for the heading so that the form is drawn before anything is typed into it.
 */
const gotoSignIn = async (page: Page) => {
  await page.goto(portalUrl);
  await page.getByRole("heading", { name: "Welcome Back" }).waitFor();
};
/**
 * Needs the sign-in screen to be open already, which is why `sessionLoad` pairs it with
 * `gotoSignIn` as `reach`.
 */
const signInFully = async (page: Page) => {
  await signInStep(page);
  await acceptAgreement(page);
};

/** Loads started by the first moments of a session: faults are queued on the sign-in screen. */
function sessionLoad(row: Omit<RequestRow, "reach" | "send"> & { then?: (page: Page) => Promise<void> }): RequestRow {
  // The row is spread first so that the `reach` and `send` below it take effect.
  return {
    ...row,
    reach: gotoSignIn,
    // The load goes out somewhere inside the sign-in, so the entire sign-in is the sending step. A
    // row's own `then` runs after home is shown and moves on to the screen where the data can be
    // seen; without one, this ends on home.
    send: async (page) => {
      await signInFully(page);
      await row.then?.(page);
    },
  };
}

/**
 * Asks for a complete amount, such as ₹12,000.00: a rupee sign, digits or commas, then two
 * decimals. A bare sign or a dash in its place does not count as a loaded balance.
 */
const homeBalanceShown = (page: Page) =>
  page
    .getByRole("region", { name: "Balance" })
    .getByText(/₹[\d,]+\.\d\d/)
    .first()
    .waitFor(poll);

/**
 * Runs from requests made before any session exists, through the loads that sign-in starts on
 * home, to those of the Account screen. The first two rows skip both 401 faults, as they are sent
 * without a session to refuse.
 */
export const coreRows: RequestRow[] = [
  {
    id: "sign-in",
    screen: "sign-in",
    method: "POST",
    path: "/auth/login",
    timeoutMs: seconds(20),
    skip: ["unauthorized-once", "unauthorized-always"],
    // Fills the form but leaves the button alone. `signInStep` would press it too and send the
    // login before `send` had its turn.
    reach: async (page) => {
      await gotoSignIn(page);
      await page.getByLabel("Mobile number or Client ID").fill(demoAccount.phone);
      await page.getByLabel("Password", { exact: true }).fill(demoAccount.password);
    },
    send: (page) => page.getByRole("button", { name: /Log In/ }).click(),
    // The agreement dialog is the first thing an accepted sign-in shows, so the row ends here
    // without agreeing.
    ready: (page) => page.getByRole("dialog", { name: "User Agreement" }).waitFor(poll),
    expects: {
      unavailable: { shows: texts.unavailable },
      malformed: { shows: /You do not have permission to perform this action\./ },
      declined: { shows: texts.declined },
      "rate-limited": { shows: texts.rateLimited },
      slow: { shows: /Cannot connect to the server\. Please check the API service\./ },
      dropped: { shows: /You do not have permission to perform this action\./ },
    },
  },
  {
    id: "site profile",
    screen: "sign-in",
    method: "GET",
    path: "/api/public/profile",
    timeoutMs: seconds(20),
    skip: ["unauthorized-once", "unauthorized-always"],
    // Opening the portal is what sends this request, so there is no earlier step to take and the
    // page must stay unopened until `send`.
    reach: async () => undefined,
    send: gotoSignIn,
    ready: (page) => page.getByRole("heading", { name: "Welcome Back" }).waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
  sessionLoad({
    id: "asset summary (home)",
    screen: "home",
    method: "GET",
    path: "/api/user/assets",
    timeoutMs: seconds(20),
    wrongType: { success: true, assets: "12,000.00" },
    ready: homeBalanceShown,
    expects: {
      unavailable: { shows: texts.unavailable },
      malformed: { shows: /Asset data failed to load\./ },
      declined: { shows: texts.declined },
      "rate-limited": "recovers",
      "unauthorized-once": { shows: texts.sessionRefused },
      "unauthorized-always": { shows: texts.sessionRefused },
      slow: { shows: /Asset data failed to load\./ },
      dropped: { shows: /Asset data failed to load\./ },
    },
  }),
  sessionLoad({
    id: "announcements",
    screen: "home",
    method: "GET",
    path: "/api/content/announcements",
    timeoutMs: seconds(20),
    wrongType: { success: true, items: "three notices" },
    ready: (page) => page.getByTestId("notice-dot").waitFor(poll),
    expects: { "rate-limited": "recovers" },
  }),
  sessionLoad({
    id: "hot news",
    screen: "home",
    method: "GET",
    path: "/api/news/hot",
    timeoutMs: seconds(8),
    wrongType: { success: true, news: { title: "not a list" } },
    ready: (page) => page.getByRole("region", { name: "Hot News" }).getByRole("listitem").first().waitFor(poll),
    expects: { "rate-limited": "recovers" },
  }),
  sessionLoad({
    id: "indices (home)",
    screen: "home",
    method: "GET",
    path: "/api/market/indices",
    timeoutMs: seconds(6),
    viaSession: true,
    wrongType: { success: true, quotes: "NIFTY 24,000" },
    ready: (page) => page.getByText(/NIFTY/).first().waitFor(poll),
    expects: {
      "rate-limited": "recovers",
      "unauthorized-once": "recovers",
      "unauthorized-always": "expires",
      "refresh-refused": "expires",
    },
  }),
  {
    id: "security (Account)",
    screen: "account",
    method: "GET",
    path: "/api/user/security",
    timeoutMs: seconds(20),
    wrongType: { success: true, security: "enabled" },
    reach: signedInHome,
    send: openAccountScreen,
    // Matched exactly so that a longer text such as "Not Verified" cannot pass for it.
    ready: (page) => page.getByText("Verified", { exact: true }).waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
  {
    id: "privacy policy",
    screen: "account",
    method: "GET",
    path: "/api/user/content/privacy-policy",
    timeoutMs: seconds(20),
    wrongType: { success: true, page: "policy text" },
    reach: onAccount,
    send: (page) => openPanel(page, /^Privacy Policy/),
    ready: (page) => page.locator('[data-panel="agreement-panel"] p').first().waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
];

/**
 * The catalogue and quote rows go through the session: a single 401 is mended by a token refresh
 * and the data still arrives, while a repeated 401 or a refused refresh ends the session. "upper
 * band (UC Trading)" does not, so even one 401 is reported on its screen.
 */
export const marketRows: RequestRow[] = [
  sessionLoad({
    id: "stock catalogue",
    screen: "markets",
    method: "GET",
    path: "/api/market/stocks",
    timeoutMs: seconds(20),
    viaSession: true,
    wrongType: { success: true, stocks: "RELIANCE,TCS" },
    // Shows the Markets screen, where the list can be checked. The button is looked up inside the
    // main navigation so that another "Market" button on home is not pressed instead.
    then: async (page) => {
      await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Market" }).click();
      await page.getByRole("heading", { name: "Markets" }).waitFor();
    },
    ready: (page) => page.locator("#market-section li").first().waitFor(poll),
    expects: {
      "rate-limited": "recovers",
      "unauthorized-once": "recovers",
      "unauthorized-always": "expires",
      "refresh-refused": "expires",
    },
  }),
  sessionLoad({
    id: "quotes",
    screen: "markets",
    method: "GET",
    path: "/api/market/quotes",
    timeoutMs: seconds(6),
    viaSession: true,
    wrongType: { success: true, quotes: "RELIANCE 2,900" },
    then: async (page) => {
      await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Market" }).click();
      await page.getByRole("heading", { name: "Markets" }).waitFor();
    },
    // A list item alone would prove only that the catalogue came. A percentage with two decimals,
    // such as 1.25%, has to appear within one before the quotes count as shown.
    ready: (page) => page.locator("#market-section li").getByText(/\d+\.\d\d%/).first().waitFor(poll),
    expects: {
      "rate-limited": "recovers",
      "unauthorized-once": "recovers",
      "unauthorized-always": "expires",
      "refresh-refused": "expires",
    },
  }),
  {
    id: "upper band (UC Trading)",
    screen: "uc-trading",
    method: "GET",
    path: "/api/market/limit-up",
    timeoutMs: seconds(20),
    wrongType: { success: true, items: "none today" },
    reach: signedInHome,
    send: (page) => page.getByRole("button", { name: /^UC Trading/ }).first().click(),
    ready: (page) => page.getByRole("heading", { name: "Locked at upper band" }).waitFor(poll),
    expects: {
      unavailable: { shows: texts.unavailable },
      malformed: { shows: /NSE Upper Band stocks are temporarily unavailable\./ },
      declined: "quiet",
      "rate-limited": "recovers",
      "unauthorized-once": { shows: texts.sessionRefused },
      "unauthorized-always": { shows: texts.sessionRefused },
      slow: { shows: /NSE Upper Band stocks are temporarily unavailable\./ },
      dropped: { shows: /NSE Upper Band stocks are temporarily unavailable\./ },
    },
  },
  {
    id: "news article",
    screen: "news",
    method: "GET",
    path: "/api/news/article",
    timeoutMs: seconds(20),
    wrongType: { success: true, article: "full text" },
    // The headline comes from the hot news load, so that load must finish before there is anything
    // to press.
    reach: async (page) => {
      await signedInHome(page);
      await page.getByRole("region", { name: "Hot News" }).getByRole("button", { name: /Nifty ends higher/ }).waitFor();
    },
    send: (page) =>
      page.getByRole("region", { name: "Hot News" }).getByRole("button", { name: /Nifty ends higher/ }).click(),
    // Looks for a sentence of the article's body, since the headline was already on home before
    // the article was requested.
    ready: (page) => page.getByRole("dialog").getByText("Traders said activity was spread").waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
];

/**
 * Gives the two steps shared by panels whose request leaves as they open. It is spread into a row,
 * which then adds only its own `ready`.
 */
const accountPanel = (button: RegExp) => ({
  reach: onAccount,
  send: (page: Page) => openPanel(page, button),
});

/**
 * Several panels send more than one request on opening, so some rows here share identical steps
 * and differ in the path and in `ready`: the two withdrawal rows, the two support rows and the two
 * recharge rows.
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
    // The directory is requested one step deeper than the panel, so the panel is opened here and
    // `accountPanel` does not fit.
    reach: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Bank Account/);
      await page.getByRole("heading", { name: "Bank Account Service Center", level: 1 }).waitFor();
    },
    send: (page) => page.getByRole("button", { name: "Add Bank Account" }).click(),
    ready: (page) => page.getByRole("dialog", { name: "Select your bank" }).getByText(/supported banks/).waitFor(poll),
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
    // Scoped to the history region so that an article elsewhere on the panel is not taken for an
    // order.
    ready: (page) => page.getByRole("region", { name: "Withdrawal history" }).getByRole("article").first().waitFor(poll),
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
    ready: (page) => page.locator('[data-panel="fund-records-panel"]').getByRole("article").first().waitFor(poll),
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
    ready: (page) =>
      page.getByRole("list", { name: "Conversation" }).getByText("We are checking it with the bank.", { exact: false }).waitFor(poll),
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
    // The exact name matters: a loose match on "INR 5000" would also accept a button reading "INR
    // 50000".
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
    // Looks for a finished order's status, which belongs to the history; the quick amounts of the
    // row above say nothing about this request.
    ready: (page) => page.getByText("Recharge Successful").first().waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
];


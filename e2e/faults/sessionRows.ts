/*
 * Supplies the rows that `runFaultCase` plays: it calls a row's `reach`, queues the fault, calls
 * `send`, waits for the request in the server's log and then judges the screen against the
 * expected outcome. The split between `reach` and `send` therefore matters, because a request that
 * leaves during `reach` goes out before its fault is queued. Rows built with `sessionLoad` stop at
 * the sign-in screen and sign in during `send`, since their requests leave in the first moments of
 * a session. The other rows write out both halves themselves.
 */
import { demoAccount } from "../harness.ts";
import { openAccountScreen, signedInHome } from "./caseKit.ts";
import {
  gotoSignIn,
  homeBalanceShown,
  onAccount,
  openMarkets,
  openPanel,
  poll,
  type RequestRow,
  seconds,
  sessionLoad,
  texts,
} from "./rowKit.ts";

// The requests of sign-in, the frame, home, the Account screen, Markets, UC Trading and news.

export const coreRows: RequestRow[] = [
  {
    id: "sign-in",
    screen: "sign-in",
    method: "POST",
    path: "/auth/login",
    timeoutMs: seconds(20),
    skip: ["unauthorized-once", "unauthorized-always"],
    // Fills in the form but does not submit it: the login request leaves on the button press, and
    // the fault has to be queued before that.
    reach: async (page) => {
      await gotoSignIn(page);
      await page.getByLabel("Mobile number or Client ID").fill(demoAccount.phone);
      await page.getByLabel("Password", { exact: true }).fill(demoAccount.password);
    },
    send: (page) => page.getByRole("button", { name: /Log In/ }).click(),
    // A good login is recognised by the agreement dialog, which stays unanswered here. Accepting
    // it belongs to `signInFully`, which this row does not use.
    ready: (page) => page.getByRole("dialog", { name: "User Agreement" }).waitFor(poll),
    expects: {
      unavailable: { shows: texts.unavailable },
      malformed: { shows: /You do not have permission to perform this action\./ },
      // A 200 without a customer's session is read as one for another role.
      declined: { shows: /You do not have permission to perform this action\./ },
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
    // Nothing can be done beforehand: the request goes out while the page loads, so the navigation
    // itself has to be the `send` step, after the fault is queued.
    reach: async () => undefined,
    send: gotoSignIn,
    // `send` has already waited for this heading, so it resolves at once after a 429; what then
    // decides the case is `checkRetry`, which looks for the second request in the log.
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
    // One list item is enough. With the 8 s time-out above, `checkRetry` expects a retry only if
    // the 429 asks for less than 7.6 s (8000 against the wait plus 400 ms); a longer wait abandons
    // the request.
    ready: (page) =>
      page.getByRole("region", { name: "Hot News" }).getByRole("listitem").first().waitFor(poll),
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
    // The tiles are on the Markets screen, whose opening loads the indices once more.
    afterSignIn: openMarkets,
    retryUntimed: true,
    // The digit after the name is what proves the load: a tile reading only "NIFTY BANK" does not
    // match, while "NIFTY BANK 51,000.00" does.
    ready: (page) => page.getByRole("button", { name: /NIFTY BANK.*\d/ }).waitFor(poll),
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
    // The exact match keeps a longer text that merely contains the word, such as "Not Verified",
    // from passing as loaded data.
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
    // `onAccount` has already opened the Account screen, so this press is the only step left
    // between queuing the fault and the request.
    send: (page) => openPanel(page, /^Privacy Policy/),
    ready: (page) => page.locator('[data-panel="agreement-panel"] p').first().waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
];

/**
 * Rows marked `viaSession` recover from a single 401, and `checkOutcome` then also demands exactly
 * one refresh request; a lasting 401 or a refused refresh ends the session instead. The upper band
 * row lacks the mark, so even one 401 shows the refusal text.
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
    afterSignIn: openMarkets,
    // A first list row is enough for the catalogue, whether or not it has a price yet; prices are
    // the concern of the quotes row.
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
    afterSignIn: openMarkets,
    // Opening Markets asks for the same default quotes again.
    retryUntimed: true,
    // Waits for a percentage with two decimals inside a row, such as "1.25%". A listed stock
    // without its quote does not match, which separates this load from the catalogue's.
    ready: (page) =>
      page
        .locator("#market-section li")
        .getByText(/\d+\.\d\d%/)
        .first()
        .waitFor(poll),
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
    // An answer without `items` is an empty list, not a failure.
    expectsByShape: { "200 key missing": "quiet" },
    reach: signedInHome,
    // The home screen is already drawn by `reach`, so this press sends the request with the fault
    // in place. The name is matched by its beginning only, leaving room for further text in the
    // button.
    send: (page) =>
      page
        .getByRole("button", { name: /^UC Trading/ })
        .first()
        .click(),
    // `checkOutcome` calls this only when the outcome is "recovers", as after a 429; the quiet and
    // message outcomes never look for the heading.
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
    // Waits for the headline too, because the article can only be opened from the loaded news
    // list. Without it, `send` could spend its time waiting for the list after the fault was
    // queued.
    reach: async (page) => {
      await signedInHome(page);
      await page
        .getByRole("region", { name: "Hot News" })
        .getByRole("button", { name: /Nifty ends higher/ })
        .waitFor();
    },
    send: (page) =>
      page
        .getByRole("region", { name: "Hot News" })
        .getByRole("button", { name: /Nifty ends higher/ })
        .click(),
    // Looks for a sentence of the article's body inside the dialog, so a dialog that opened
    // without its text does not count as recovered.
    ready: (page) => page.getByRole("dialog").getByText("Traders said activity was spread").waitFor(poll),
    expects: { "rate-limited": "recovers" },
  },
];

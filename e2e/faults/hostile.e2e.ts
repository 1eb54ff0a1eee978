/*
 * Drives a real browser through the portal's screens while chosen API answers are swapped for
 * altered ones, and collects what goes wrong on the page. A case is a table entry: the answers to
 * alter, the clicks that lead to the screen, and optionally a refused withdrawal. The runner
 * prepares the page, fetches the genuine answers with one shared login, queues the altered copies
 * under the case's own tag, then walks the customer in. Findings gather in a list instead of
 * stopping the case, so one run can report several. Queueing has to come before the walk, or the
 * screens would load genuine data.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiUrl, closeBrowser, control, demoAccount, portalUrl, screenshot } from "../harness.ts";
import { addFault, openAccountScreen, openCaseBrowser, signedInHome } from "./caseKit.ts";
import { hostileTexts, poison } from "./hostileContent.ts";
import { checkCommonInvariants } from "./invariants.ts";
import { onAccount, openMarkets, openPanel, poll, waitEnabled } from "./rowKit.ts";
import { newTag } from "./runCase.ts";
import { createTally } from "./sweepSummary.ts";

// Hostile content in every server text the portal draws: each answer below is the demo API's real
// answer with its texts, addresses and amounts replaced (see hostileContent.ts), served for good to
// one context while the customer opens the screens that draw it.

interface HostileCase {
  /**
   * Doubles as the text that FAULT_CASE filters on and as the stem of the screenshot's file name,
   * so keep names distinct.
   */
  name: string;
  /** GET paths (with their query for fetching the real answer) whose answers are poisoned. */
  answers: string[];
  /** Replaces `poison` for this case: which hostile text lands where then no longer hangs on the order the cases started in. */
  shape?(real: unknown): unknown;
  /** The customer's way to the screens that draw them, after the poisoned answers are queued. */
  show(page: Page): Promise<void>;
  /** Queued before `show`, for a refusal that names the text itself. */
  refusal?: { method: string; path: string; message: string; expect: RegExp };
  /**
   * Runs while the server still answers normally, so a form can be filled from genuine data first.
   */
  before?(page: Page): Promise<void>;
}

const transactionPassword = process.env.DEMO_TRANSACTION_PASSWORD || "246810";
/**
 * A fixed pause, because the replaced texts vary from run to run and leave no known wording to
 * wait for.
 */
const settle = (page: Page) => page.waitForTimeout(1500);

async function openReader(page: Page): Promise<void> {
  const block = page.getByRole("region", { name: "Hot News" });
  // An item whose address is unsafe may draw without a button; open the first one that has one.
  await block.getByRole("listitem").first().waitFor(poll);
  // If no item in the list has a button, this gives up after 5 s and the case is reported as
  // broken off.
  await block.getByRole("listitem").getByRole("button").first().click({ timeout: 5000 });
  await page.getByRole("dialog").waitFor(poll);
  await settle(page);
}

/**
 * Leaves the form complete and its button enabled but not pressed; the press belongs to `show`,
 * once the refusal is queued.
 */
const withdrawalForm = async (page: Page) => {
  await onAccount(page);
  await openPanel(page, /^Account Withdrawal/);
  // Waits for an actual figure: "INR 12,340.50" passes, a label without digits does not.
  await page
    .getByRole("region", { name: "Available balance" })
    .getByText(/INR [\d,]+\.\d\d/)
    .waitFor(poll);
  await page.getByLabel("Withdrawal amount").fill("1500");
  await page.getByLabel("Transaction password").fill(transactionPassword);
  await waitEnabled(page, /Submit Withdrawal/);
};

/**
 * Alters no GET answer, so the one fault of such a case is the refused POST. The expected text is
 * either the portal's own fallback sentence or a piece of the server's message.
 */
const refusalCase = (name: string, message: string, expectText: RegExp): HostileCase => ({
  name: `withdrawal refusal · ${name}`,
  answers: [],
  before: withdrawalForm,
  refusal: { method: "POST", path: "/api/user/withdraw", message, expect: expectText },
  show: (page) => page.getByRole("button", { name: /Submit Withdrawal/ }).click(),
});

const cases: HostileCase[] = [
  {
    name: "customer record on the Account screen",
    answers: ["/auth/me"],
    show: async (page) => {
      await signedInHome(page);
      await openAccountScreen(page);
      await settle(page);
    },
  },
  {
    name: "announcements in the notice panel",
    answers: ["/api/content/announcements"],
    show: async (page) => {
      await signedInHome(page);
      await page.getByRole("button", { name: "Open notifications" }).first().click();
      await page.getByRole("heading", { name: "Notice", exact: true, level: 1 }).waitFor();
      await settle(page);
    },
  },
  {
    name: "hot news and the news reader",
    answers: ["/api/news/hot?limit=12", "/api/news/article"],
    show: async (page) => {
      await signedInHome(page);
      await openReader(page);
    },
  },
  {
    // Every title one long unbroken word: it must wrap in the list and in the reader, or the page
    // grows wider than the phone and the agreement's button can no longer be hit.
    name: "hot news titles without a break",
    answers: ["/api/news/hot?limit=12", "/api/news/article"],
    // Serves both paths of the case: the list answer carries `news`, the reader's carries
    // `article`. Titles are overwritten after `poison`, so they get the same text whatever its
    // shared counter stood at. That text has 360 characters with spaces and then 900 in one run,
    // which is the part that offers no space to wrap at.
    shape: (real) => {
      const answer = poison(real) as Record<string, unknown>;
      const retitle = (item: unknown) => ({ ...(item as object), title: hostileTexts[3] });
      if (Array.isArray(answer.news)) return { ...answer, news: answer.news.map(retitle) };
      return answer.article ? { ...answer, article: retitle(answer.article) } : answer;
    },
    show: async (page) => {
      await signedInHome(page);
      await openReader(page);
    },
  },
  {
    name: "privacy policy",
    answers: ["/api/user/content/privacy-policy"],
    show: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Privacy Policy/);
      await settle(page);
    },
  },
  {
    name: "support conversation and tickets",
    answers: ["/api/support/user/chat", "/api/user/customer-tickets"],
    show: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Customer Service/);
      await settle(page);
    },
  },
  {
    name: "bank cards and the bank directory",
    answers: ["/api/user/bank-cards", "/api/bank-directory/options"],
    show: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Bank Account/);
      await settle(page);
      await page.getByRole("button", { name: "Add Bank Account" }).click();
      await settle(page);
    },
  },
  {
    name: "asset summary on home and Account",
    answers: ["/api/user/assets"],
    show: async (page) => {
      await signedInHome(page);
      // Home gets its own pause, so its summary has time to draw before the customer moves on.
      await settle(page);
      await openAccountScreen(page);
      await settle(page);
    },
  },
  {
    name: "fund records",
    answers: ["/api/user/fund-records", "/api/user/recharge/orders", "/api/user/withdraw/orders"],
    show: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Fund Records/);
      await settle(page);
    },
  },
  {
    name: "withdrawal panel",
    answers: ["/api/user/withdraw/orders", "/api/user/bank-cards"],
    show: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Account Withdrawal/);
      await settle(page);
    },
  },
  {
    name: "recharge panel",
    answers: ["/api/user/recharge/options", "/api/user/recharge/orders"],
    show: async (page) => {
      await onAccount(page);
      await openPanel(page, /^Account Recharge/);
      await settle(page);
    },
  },
  {
    name: "Markets rows and index tiles",
    answers: [
      "/api/market/stocks",
      "/api/market/indices",
      "/api/market/quotes?symbols=RELIANCE.NS,TCS.NS,INFY.NS",
    ],
    show: async (page) => {
      await signedInHome(page);
      await openMarkets(page);
      await settle(page);
    },
  },
  {
    name: "UC Trading rows",
    answers: ["/api/market/limit-up"],
    show: async (page) => {
      await signedInHome(page);
      await page
        .getByRole("button", { name: /^UC Trading/ })
        .first()
        .click();
      await settle(page);
    },
  },
  {
    name: "site profile on the sign-in screen",
    answers: ["/api/public/profile"],
    show: async (page) => {
      await page.goto(portalUrl);
      await settle(page);
    },
  },
  refusalCase("markup", hostileTexts[0], /Withdrawal request failed\./),
  refusalCase("script", hostileTexts[1], /Withdrawal request failed\./),
  refusalCase("over 800 characters", hostileTexts[3], /Withdrawal request failed\./),
  refusalCase("right-to-left marks", hostileTexts[2], /Payment/),
];

let token = "";
/**
 * Keyed by path with query, since several cases share an answer such as the bank cards. `poison`
 * builds new objects, so the stored copy stays genuine for the next case.
 */
const realAnswers = new Map<string, unknown>();

async function realAnswer(path: string): Promise<unknown> {
  if (!realAnswers.has(path)) {
    const response = await fetch(`${apiUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    realAnswers.set(path, await response.json());
  }
  return realAnswers.get(path);
}

/** A sign that "-0" reached the screen as a signed zero. */
const SIGNED_ZERO = /[-−]\s?(₹|INR )?0(\.0+)?(?![\d.,])/;

const tally = createTally("hostile content");

beforeAll(async () => {
  await control("reset", {});
  const login = await fetch(`${apiUrl}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ account: demoAccount.phone, password: demoAccount.password }),
  });
  token = ((await login.json()) as { token: string }).token;
});
afterAll(async () => {
  console.log(tally.line());
  await closeBrowser();
});

describe.concurrent("hostile server content", () => {
  // A substring match that minds case: "withdrawal" picks the withdrawal panel and the four
  // refusals.
  const chosen = cases.filter((c) => !process.env.FAULT_CASE || c.name.includes(process.env.FAULT_CASE));
  it.each(chosen.map((c) => [c.name, c] as const))("%s", async (_name, hostile) => {
    // Cases run at the same time against one demo API, so faults are queued under a tag of the
    // case's own.
    const tag = newTag("hostile");
    const browser = await openCaseBrowser(tag);
    const violations: string[] = [];
    let faults = 0;
    try {
      await hostile.before?.(browser.page);
      // The query serves only to fetch the real answer; the rule takes the bare path, so
      // "/api/news/hot?limit=12" is queued as "/api/news/hot".
      for (const answer of hostile.answers) {
        await addFault(tag, {
          path: answer.split("?")[0],
          method: "GET",
          times: 0,
          status: 200,
          json: (hostile.shape ?? poison)(await realAnswer(answer)),
        });
        faults += 1;
      }
      if (hostile.refusal) {
        const { method, path, message } = hostile.refusal;
        await addFault(tag, { method, path, status: 400, json: { code: "WITHDRAW_REFUSED", message } });
        faults += 1;
      }
      await hostile.show(browser.page);
      // The checks below must not read the page before the refusal is drawn.
      if (hostile.refusal) await browser.page.getByText(hostile.refusal.expect).first().waitFor(poll);
      // biome-ignore lint/performance/useDomNodeTextContent: only the text on screen counts, as the customer reads it
      const text = await browser.page.evaluate(() => document.body.innerText);
      // Matches "-0.00" and "-₹0", but not "-0.5" or "-0.05", which are genuine negative amounts.
      const zero = SIGNED_ZERO.exec(text);
      if (zero) violations.push(`shows a signed zero "${zero[0]}"`);
      // These selectors fit the image and link in `hostileTexts`, and also a `javascript:` address
      // used as a link's target. Shown as plain text, they create no element and the count stays
      // 0.
      const markup = await browser.page.evaluate(
        () => document.querySelectorAll('img[src="x"], a[href^="javascript"]').length,
      );
      if (markup > 0) violations.push(`server markup became ${markup} element(s)`);
      // Dialogs are measured separately, as one can overflow inside itself without widening the
      // page. Both widths are rounded to whole pixels, hence the allowance of one: 391 in 390
      // passes, 392 is reported.
      const wider = await browser.page.evaluate(() =>
        [document.documentElement, ...document.querySelectorAll('[role="dialog"]')]
          .filter((box) => box.scrollWidth > box.clientWidth + 1)
          .map(
            (box) =>
              `${box.getAttribute("role") ?? "page"} is ${box.scrollWidth}px wide in ${box.clientWidth}px`,
          ),
      );
      violations.push(...wider);
      violations.push(...(await checkCommonInvariants(browser)));
    } catch (error) {
      // A step that throws becomes one more finding, so the screenshot, the closing and the tally
      // still follow. The first line is enough, as Playwright appends a long call log.
      violations.push(`case broke off: ${(error as Error).message.split("\n")[0]}`);
    }
    try {
      // Must come before the context closes. Other characters collapse to one underscore:
      // "withdrawal refusal · markup" gives "withdrawal_refusal_markup".
      if (violations.length > 0)
        await screenshot(browser.page, `faults/hostile-${hostile.name.replace(/[^\w.-]+/g, "_")}`);
    } catch {
      // a page that is gone has nothing to show
    } finally {
      // A failed close is swallowed so that it cannot replace the findings as the reason the test
      // fails.
      await browser.context.close().catch(() => undefined);
    }
    // Recorded before the assertion, which throws on any finding and would leave failed cases out
    // of the summary.
    tally.record({ name: hostile.name, faultsInjected: faults, violations });
    if (violations.length > 0) console.log(`✖ ${hostile.name}\n  ${violations.join("\n  ")}`);
    expect(violations).toEqual([]);
  });
});

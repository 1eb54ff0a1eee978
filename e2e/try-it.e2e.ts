import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoAccounts } from "../demo-api/accounts.ts";
import { DEFAULT_DEMO_TRANSACTION_PASSWORD } from "../demo-api/env.ts";
import { control, newPhone, resetDemoPerTest, screenshot } from "./harness.ts";
import { openAccountScreen, openMarketsScreen, openPricedMarkets, signedInWithNews } from "./screens.ts";

// The README's "Try it" walk on the demo's own seeded data: a buy and a sell, then every screen that
// shows money must tell the same story, down to the paisa, and the ledger must end on the balance.

resetDemoPerTest();

const poll = expect.poll;
const mainNav = (page: Page) => page.getByRole("navigation", { name: "Main" });

/** "₹1,82,450.75", "INR -1199.59", "−₹12.00" → whole paise. */
function paiseOf(text: string): number {
  const match = /([−-])?\s*(?:₹|INR\s*)?([\d,]+)\.(\d\d)/.exec(text);
  if (!match) throw new Error(`no amount in ${JSON.stringify(text)}`);
  const value = Number(match[2].replaceAll(",", "")) * 100 + Number(match[3]);
  return match[1] ? -value : value;
}

/** The figures of one screen, read in one go so that a price tick cannot fall between them. */
async function termsOf(page: Page, scope: string): Promise<Record<string, string[]>> {
  return page.evaluate((selector) => {
    const terms: Record<string, string[]> = {};
    for (const term of document.querySelectorAll(`${selector} dt`)) {
      const key = term.firstChild?.textContent?.trim() ?? "";
      const value = term.nextElementSibling?.textContent?.trim() ?? "";
      terms[key] = [...(terms[key] ?? []), value];
    }
    return terms;
  }, scope);
}

/** Home's card: total, available and P&L, from one reading of its text. */
async function homeFigures(page: Page) {
  const text = await page.locator("#home-section").innerText();
  const after = (label: string) => {
    const at = text.indexOf(label);
    if (at < 0) throw new Error(`home shows no ${label}`);
    return paiseOf(text.slice(at + label.length));
  };
  return {
    total: after("Total portfolio value"),
    available: after("Available"),
    pnl: after("Today's P&L"),
  };
}

/** Back from a ticket or a stock detail to the screen with the main navigation. */
async function backToMainNav(page: Page): Promise<void> {
  for (let step = 0; step < 3 && !(await mainNav(page).isVisible()); step += 1) {
    await page.getByRole("button", { name: "Back" }).first().click();
    await page.waitForTimeout(300);
  }
}

/**
 * From the Markets list, ITC's NSE detail. The search also lists ITC.BO under the same "ITC", and the
 * rows' order follows the ticks, so the list is held to NSE: the lot bought must be the one sold.
 */
async function openItcDetail(page: Page): Promise<void> {
  await page.getByRole("tablist", { name: "Exchange filter" }).getByRole("tab", { name: "NSE" }).click();
  await page.getByRole("searchbox", { name: "Search stocks or symbols" }).fill("ITC");
  await page.locator("#market-section li").getByRole("button", { name: /ITC/ }).first().click();
  await page.locator("#market-section").getByText("ITC.NS", { exact: true }).first().waitFor();
}

/** From the Markets list, ITC's NSE detail and its ticket. */
async function openItcTicket(page: Page): Promise<void> {
  await openItcDetail(page);
  await page.getByRole("group", { name: "Trading actions" }).getByRole("button", { name: "Buy" }).click();
}

/**
 * Orders' open ITC lot in its holding details, read in one go: the move is the market less the buy
 * price per share, and "All Profit And Lose" is that move less the lot's fee, taken off once.
 */
async function itcHolding(page: Page, shot: string) {
  await mainNav(page).getByRole("button", { name: "Orders" }).click();
  const orders = page.locator("#orders-section");
  const card = orders.getByRole("article", { name: "ITC Ltd", exact: true }).first();
  await card.waitFor();
  await card.getByRole("button", { name: "View Details" }).click();
  const holding = page.getByRole("dialog", { name: "ITC Ltd" });
  await holding.getByText("Holding Details").waitFor();
  const terms = await termsOf(page, '[role="dialog"]');
  const held = (label: string) => paiseOf(terms[label]?.[0] ?? "");
  const shares = Number(/^(\d+) Shares$/.exec(terms.Qty?.[0] ?? "")?.[1]);
  const figures = {
    shares,
    move: shares * (held("Market Price") - held("Buy Price")),
    fee: held("Fee"),
    pnl: held("Profit And Lose"),
    net: held("All Profit And Lose"),
    invested: held("Total Price"),
    buyPrice: held("Buy Price"),
  };
  expect(figures.pnl).toBe(figures.move);
  expect(figures.net).toBe(figures.move - figures.fee);
  expect(figures.invested).toBe(shares * figures.buyPrice);
  await screenshot(page, shot);
  await page.keyboard.press("Escape");
  await holding.waitFor({ state: "detached" });
  return figures;
}

/** Waits until a picture in `scope` has loaded from the image proxy, and none has failed. */
async function picturesLoaded(page: Page, scope: string): Promise<number> {
  await page.waitForFunction((selector) => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].filter((img) =>
      img.src.includes("/api/news/image"),
    );
    const broken = pictures.some((img) => img.complete && img.naturalWidth === 0);
    return !broken && pictures.some((img) => img.complete && img.naturalWidth > 0);
  }, scope);
  return page.locator(`${scope} img[src*="/api/news/image"]`).count();
}

describe("the Try it journey", () => {
  it("buys and sells, withdraws, and every screen agrees with the ledger", async () => {
    const { context, page, errors } = await newPhone();
    const pictureAnswers: string[] = [];
    page.on("response", (response) => {
      if (response.url().includes("/api/news/image"))
        pictureAnswers.push(`${response.status()} ${response.headers()["content-type"]}`);
    });

    await signedInWithNews(page);
    // The seeded card adds up on the first screen.
    await poll(async () => (await homeFigures(page)).available).toBe(18_245_075);
    await screenshot(page, "try-it-home");

    await openPricedMarkets(page);
    await screenshot(page, "try-it-markets");

    await openItcDetail(page);
    await page.getByRole("tab", { name: "News" }).click();
    await page.getByRole("region", { name: "ITC news" }).waitFor();
    expect(await picturesLoaded(page, "#market-section")).toBeGreaterThan(0);
    await screenshot(page, "try-it-stock-news");
    await page.getByRole("tab", { name: "Chart" }).click();

    // Buy 2: a typed decimal is shown as typed and held back until it is whole.
    await page.getByRole("group", { name: "Trading actions" }).getByRole("button", { name: "Buy" }).click();
    const quantity = page.getByRole("textbox", { name: "Shares" });
    const submit = (name: "Buy" | "Sell") =>
      page.locator("#market-section").getByRole("button", { name, exact: true }).last();
    await quantity.fill("2.5");
    await page.getByText("Enter a whole number of shares.").waitFor();
    expect(await quantity.inputValue()).toBe("2.5");
    expect(await submit("Buy").isDisabled()).toBe(true);
    await quantity.fill("2");
    await poll(() => submit("Buy").isDisabled(), { timeout: 10_000 }).toBe(false);
    await submit("Buy").click();
    await page.getByText(/Buy order completed @ INR/).waitFor();

    // The new lot of two shares in its holding details: its whole purchase fee is on it.
    await backToMainNav(page);
    const bought = await itcHolding(page, "try-it-holding");
    expect(bought.shares).toBe(2);

    await openMarketsScreen(page);
    await openItcTicket(page);
    await page.getByRole("tab", { name: "Sell" }).click();
    await page.getByText("Available to sell: 2").waitFor();
    await quantity.fill("1");
    await submit("Sell").click();
    const preview = page.getByRole("dialog", { name: "ITC.NS" });
    await preview.getByRole("button", { name: "Confirm Sell" }).click();
    await page.getByText(/Sell order completed @ INR/).waitFor();
    await preview.waitFor({ state: "detached" });
    await backToMainNav(page);

    // The one share left keeps its share of the purchase fee.
    const kept = await itcHolding(page, "try-it-holding-after-sale");
    expect(kept.shares).toBe(1);
    expect(kept.fee).toBeGreaterThan(0);
    expect(kept.fee).toBeLessThan(bought.fee);

    // Orders: the header's P&L is the sum of the open and the closed lots, at one moment.
    await mainNav(page).getByRole("button", { name: "Orders" }).click();
    const orders = page.locator("#orders-section");
    await orders.getByRole("article", { name: "ITC Ltd", exact: true }).first().waitFor();
    await poll(async () => {
      const terms = await termsOf(page, "#orders-section");
      return terms["Available Balance"]?.[0] ?? "";
    }).not.toBe("1,82,450.75");
    const openTerms = await termsOf(page, "#orders-section");
    const available = paiseOf(openTerms["Available Balance"][0]);
    const frozen = paiseOf(openTerms["Frozen Amount"][0]);
    const openAmounts = (openTerms.Amount ?? []).reduce((sum, text) => sum + paiseOf(text), 0);
    expect(frozen).toBe(openAmounts);
    await screenshot(page, "try-it-orders");

    await orders.getByRole("button", { name: "Historical Orders" }).click();
    await orders.getByRole("article", { name: "ITC Ltd", exact: true }).first().waitFor();
    const closedTerms = await termsOf(page, "#orders-section");
    const closedPnl = (closedTerms["P&L"] ?? []).reduce((sum, text) => sum + paiseOf(text), 0);
    // Read again after the history: a tick may have moved the open lots, so compare at one moment.
    const reread = async () => {
      await orders.getByRole("button", { name: "Open Orders" }).click();
      const open = await termsOf(page, "#orders-section");
      return {
        total: paiseOf(open["Total P&L"][0]),
        open: (open["P&L"] ?? []).reduce((sum, text) => sum + paiseOf(text), 0),
      };
    };
    await poll(async () => {
      const { total, open } = await reread();
      return total - open;
    }).toBe(closedPnl);

    // Home agrees with Orders: the same balance, and the total is the balance, the holdings and their P&L.
    await mainNav(page).getByRole("button", { name: "Home" }).click();
    await poll(async () => (await homeFigures(page)).available).toBe(available);
    const home = await homeFigures(page);
    // The total and the P&L are read together; the holdings at cost are the Orders' frozen amount.
    expect(home.total - home.pnl).toBe(available + frozen);

    // Fund Records: the newest four lines are the sale and the purchase, chained to the balance.
    await openAccountScreen(page);
    await page.getByRole("button", { name: /^Fund Records/ }).click();
    const records = page.locator('[data-panel="fund-records-panel"]').getByRole("article");
    await poll(async () => (await records.first().textContent()) ?? "").toMatch(/Stock sale/);
    const lines = await records.allTextContents();
    expect(lines.slice(0, 4).map((line) => /Stock (sale|purchase)/.exec(line)?.[0])).toEqual([
      "Stock sale",
      "Stock sale",
      "Stock purchase",
      "Stock purchase",
    ]);
    // The purchase booked the lot's cost and, as its own line, the fee the holding details took off
    // its move once: "All Profit And Lose" is the move less what the ledger charged.
    const amountOf = (line: string) => paiseOf(line.slice(0, line.indexOf("Balance before:")));
    expect(amountOf(lines[3])).toBe(-bought.invested);
    expect(amountOf(lines[2])).toBe(-bought.fee);
    expect(bought.net).toBe(bought.move + amountOf(lines[2]));
    const balances = lines.map((line) => ({
      before: paiseOf(line.slice(line.indexOf("Balance before:"))),
      after: paiseOf(line.slice(line.indexOf("Balance after:"))),
    }));
    expect(balances[0].after).toBe(available);
    for (let i = 0; i + 1 < balances.length; i += 1) expect(balances[i].before).toBe(balances[i + 1].after);
    await screenshot(page, "try-it-fund-records");

    // A withdrawal is held while it is reviewed, and the review shows in its history and the ledger.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Account Withdrawal" }).click();
    await page.getByText("Withdrawal history").waitFor();
    await poll(() => page.getByText("Please set a transaction password before withdrawal.").count()).toBe(0);
    await page.getByLabel("Withdrawal amount").fill("1000");
    await page.getByLabel("Transaction password").fill(DEFAULT_DEMO_TRANSACTION_PASSWORD);
    await page.getByRole("button", { name: /Submit Withdrawal/ }).click();
    await page.getByText("Withdrawal request submitted. Please wait for review.").waitFor();
    const history = page.getByRole("region", { name: "Withdrawal history" }).getByRole("article");
    // The reload after the request queues behind the panel's own reads, 400 ms apart: seconds, not a moment.
    await poll(async () => (await history.first().textContent()) ?? "", { timeout: 20_000 }).toMatch(
      /INR 1,000\.00Processing/,
    );
    await control("withdraw/approve", { userId: demoAccounts.customer.id });
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /^Fund Records/ }).click();
    await poll(async () => (await records.first().textContent()) ?? "").toMatch(/^Withdrawal.*1,000\.00/);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Account Withdrawal" }).click();
    await poll(async () => (await history.first().textContent()) ?? "", { timeout: 40_000 }).toMatch(
      /INR 1,000\.00Successful/,
    );

    expect(pictureAnswers.length).toBeGreaterThan(0);
    expect(pictureAnswers.every((answer) => answer === "200 image/png")).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

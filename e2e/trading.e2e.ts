/*
 * Trades one stock through the detail screen and the ticket, and checks the money to the paisa.
 * Amounts are read from the page as whole paise and compared with buyCost, computed here
 * separately from the portal. The price feed runs while the tests read, so a test may compare with
 * the fill price in the toast, hold the feed, or read the price twice. Tests for lost answers
 * break the first request, press Buy again, and check that both requests carry one key and the
 * shares rose once.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, newPhone, requestsTo, resetDemoPerTest, screenshot } from "./harness.ts";
import { signedInWithNews } from "./screens.ts";

// The share counts below start from the five TCS shares of the reset demo: a buy of 3 gives 8, and
// a sale of 4 then leaves 4.
resetDemoPerTest();

/**
 * Other buttons in the section can read Buy or Sell too, such as the detail's trading action; the
 * ticket's submit is taken as the last in document order.
 */
const ticketSubmit = (page: Page, name: "Buy" | "Sell") =>
  page.locator("#market-section").getByRole("button", { name, exact: true }).last();

async function openStock(page: Page, search: string, row: RegExp) {
  await signedInWithNews(page);
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Market" }).click();
  await page.getByRole("searchbox", { name: "Search stocks or symbols" }).fill(search);
  await page.locator("#market-section li").getByRole("button", { name: row }).first().click();
  await page.getByRole("tab", { name: "Chart" }).waitFor();
}

/** The detail's Buy, then the ticket with a ready preview (the button reads "Buy" and is enabled). */
async function openBuyTicket(page: Page) {
  await page.getByRole("group", { name: "Trading actions" }).getByRole("button", { name: "Buy" }).click();
  await page.getByRole("tablist", { name: "Trade" }).waitFor();
  // Three conditions meet here: the exact text Buy, an enabled button, and a class containing
  // submit, which tells the ticket's button from others with the same text. Typing before this
  // point could meet a ticket whose preview is still loading.
  await page.waitForFunction(() => {
    const buttons = [...document.querySelectorAll<HTMLButtonElement>("#market-section button")];
    return buttons.some(
      (button) => button.textContent === "Buy" && !button.disabled && button.className.includes("submit"),
    );
  });
}

/** The amount of a summary row, read as whole paise ("INR 1234.56" → 123456). */
async function rowPaise(page: Page, label: string): Promise<number> {
  const text = await page.evaluate((wanted) => {
    for (const term of document.querySelectorAll("#market-section dt")) {
      if (term.firstChild?.textContent === wanted) return term.nextElementSibling?.textContent ?? "";
    }
    return "";
  }, label);
  // A missing row gives an empty text and throws here. So does a grouped amount: INR 1,234.56 does
  // not fit the pattern, and is reported instead of being read as a wrong number.
  const match = /INR (\d+)\.(\d\d)/.exec(text);
  if (!match) throw new Error(`row ${label} reads ${JSON.stringify(text)}`);
  // Rupees and paise are joined as whole numbers, 1234 * 100 + 56 = 123456, which avoids the
  // fraction errors of multiplying 1234.56 by 100.
  return Number(match[1]) * 100 + Number(match[2]);
}

async function toastText(page: Page, pattern: RegExp): Promise<string> {
  const toast = page.getByText(pattern);
  await toast.waitFor();
  return (await toast.textContent()) ?? "";
}

/** What a buy of `quantity` at `pricePaise` costs: value plus brokerage of 0.05 %, rounded once, halves up. */
function buyCost(pricePaise: number, quantity: number): number {
  const value = pricePaise * quantity;
  // 0.05 % is 5 / 10000, and adding 5000 before the floor rounds halves up. A value of 1000 paise
  // gives (5000 + 5000) / 10000 = 1; 999 gives 9995 / 10000, floored to 0. With a price in whole
  // paise, the one division is the only place a fraction can arise.
  return value + Math.floor((value * 5 + 5000) / 10000);
}

function executionPaise(text: string): number {
  const match = /@ INR (\d+)\.(\d\d)/.exec(text);
  if (!match) throw new Error(`no execution price in ${text}`);
  return Number(match[1]) * 100 + Number(match[2]);
}

const quantityField = (page: Page) => page.getByRole("textbox", { name: "Shares" });

describe("the stock detail and the trade ticket", () => {
  it("shows a stock's chart and news, then buys and sells part of it through the sell preview", async () => {
    const { page, errors } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    await page.getByRole("heading", { name: "TCS.NS" }).waitFor();
    await page.locator("[data-testid=advanced-chart] canvas").first().waitFor();
    await page.getByText("Last price").waitFor();
    // Give the chart a moment to lay out its panes before the picture.
    await page.waitForTimeout(600);
    await screenshot(page, "trading-detail-1mo");
    await page.getByRole("button", { name: "1D" }).click();
    await page.waitForFunction(() => document.querySelector("[data-testid=advanced-chart] canvas") !== null);
    await page.waitForTimeout(600);
    await screenshot(page, "trading-detail-1d");

    await page.getByRole("tab", { name: "News" }).click();
    await page.getByRole("region", { name: "TCS news" }).waitFor();
    await page.getByRole("tab", { name: "Chart" }).click();

    await openBuyTicket(page);
    const balanceBefore = await rowPaise(page, "Available balance");
    await quantityField(page).fill("3");
    const price = await rowPaise(page, "Market Price");
    // price is the rounded figure on the screen, so multiplying it is exact for a quote in whole
    // paise. The next test covers finer quotes.
    expect(await rowPaise(page, "Estimated value")).toBe(price * 3);
    expect(await rowPaise(page, "Required")).toBe(buyCost(price, 3));
    await screenshot(page, "trading-ticket-buy");

    await ticketSubmit(page, "Buy").click();
    const bought = await toastText(page, /Buy order completed @ INR \d+\.\d\d\./);
    // The feed may move between the reading above and the fill, so the cost is worked out from the
    // price in the toast.
    const filledAt = executionPaise(bought);
    // The summary is reloaded before the toast: the balance has fallen by the fill's required amount.
    expect(balanceBefore - (await rowPaise(page, "Available balance"))).toBe(buyCost(filledAt, 3));
    expect(await quantityField(page).inputValue()).toBe("1");

    await page.getByRole("tab", { name: "Sell" }).click();
    await page.getByText("Available to sell: 8").waitFor();
    await quantityField(page).fill("4");
    // The buy's toast would cover the button in the picture.
    await page
      .getByRole("status")
      .filter({ hasText: "Buy order completed" })
      .getByRole("button", { name: "Close" })
      .click();
    await screenshot(page, "trading-ticket-sell");
    await ticketSubmit(page, "Sell").click();
    const dialog = page.getByRole("dialog", { name: "TCS.NS" });
    await dialog.getByText("4 shares at INR").waitFor();
    await screenshot(page, "trading-sell-preview");
    await dialog.getByRole("button", { name: "Confirm Sell" }).click();
    await toastText(page, /Sell order completed @ INR \d+\.\d\d\./);
    await dialog.waitFor({ state: "detached" });
    // A finished buy puts the quantity back to 1, a finished sell empties it.
    expect(await quantityField(page).inputValue()).toBe("");
    await page.getByText("Available to sell: 4").waitFor();

    const sells = (await requestsTo("/api/trading/positions/sell")).filter((r) => r.method === "POST");
    // One POST for the whole sale: opening the preview sends none to this path, and the body names
    // symbol and quantity but no price.
    expect(sells.map((r) => r.body)).toEqual([{ symbol: "TCS.NS", quantity: 4 }]);
    expect(sells[0].idempotencyKey).toBeTruthy();
    expect(errors).toEqual([]);
  });

  it("prices a quote finer than a paisa once, in the ticket and in the sell preview", async () => {
    const { page, errors } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    await openBuyTicket(page);
    // Hold the feed so the pushed price stays the ticket's price while the rows are read.
    await control("price-feed", { paused: true });
    await control("price", { symbol: "TCS.NS", price: 100.125 });
    // 100.125 shows as 100.13, halves up. Seeing it means the pushed price has reached the page,
    // so the rows can be read against it.
    await page.getByText("INR 100.13").first().waitFor();
    await quantityField(page).fill("1000");
    // 100.125 × 1000 rounded once; rounding the price first would make it 100130.00.
    expect(await rowPaise(page, "Estimated value")).toBe(10_012_500);
    // The price is 10012.5 paise, no whole number, so the total goes in as one unit: 10012500 plus
    // brokerage 5006 (5006.25 rounded) is 10017506.
    expect(await rowPaise(page, "Required")).toBe(buyCost(10_012_500, 1));
    await screenshot(page, "trading-ticket-sub-paisa");

    await page.getByRole("tab", { name: "Sell" }).click();
    await page.getByText("Available to sell: 5").waitFor();
    // No quantity is typed: the Sell tab starts with the whole holding, as the 5 shares in the
    // dialog show.
    await ticketSubmit(page, "Sell").click();
    const dialog = page.getByRole("dialog", { name: "TCS.NS" });
    await dialog.getByText("5 shares at INR 100.13").waitFor();
    const row = async (label: string) =>
      (await dialog.getByText(label, { exact: true }).locator("xpath=following-sibling::dd").textContent()) ??
      "";
    // 500.625 of value is 500.63; on it brokerage 0.250315 and stamp tax 0.0750945, each rounded on its own.
    expect(await row("Estimated value")).toBe("INR 500.63");
    expect(await row("Brokerage & taxes")).toBe("INR 0.33");
    expect(await row("Estimated proceeds")).toBe("INR 500.30");
    await screenshot(page, "trading-sell-preview-sub-paisa");
    expect(errors).toEqual([]);
  });

  it("offers Can Buy as the exact fit, and the bought position and the fallen balance show in My Orders", async () => {
    const { page, errors } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    await openBuyTicket(page);
    const balanceBefore = await rowPaise(page, "Available balance");
    // The price moves with the feed: read Can Buy between two equal price readings.
    let price = 0;
    // -1 stands for no steady reading. Should all five attempts miss, the test fails below:
    // buyCost(price, 0) is 0, which is not above the balance.
    let canBuy = -1;
    for (let attempt = 0; attempt < 5 && canBuy < 0; attempt += 1) {
      price = await rowPaise(page, "Market Price");
      const text = (await page.getByText(/^Can Buy: [\d,]+$/).textContent()) ?? "";
      // The price is read again after the text; if it moved, the text may belong to either price
      // and the pair is thrown away.
      if ((await rowPaise(page, "Market Price")) === price) canBuy = Number(text.replace(/\D/g, ""));
    }
    expect(buyCost(price, canBuy)).toBeLessThanOrEqual(balanceBefore);
    // The line above rules out a figure too high, this one a figure too low: one more share would
    // no longer be covered, brokerage included.
    expect(buyCost(price, canBuy + 1)).toBeGreaterThan(balanceBefore);

    await quantityField(page).fill("5");
    await ticketSubmit(page, "Buy").click();
    const filledAt = executionPaise(await toastText(page, /Buy order completed @ INR \d+\.\d\d\./));

    // Back from the ticket and the detail to the list, where the navigation shows.
    const market = page.locator("#market-section");
    await market.getByRole("button", { name: "Back", exact: true }).click();
    // Ticket and detail both have a Back button. Waiting for the detail's Chart tab keeps the
    // second press from landing on the ticket's button.
    await market.getByRole("tab", { name: "Chart" }).waitFor();
    await market.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Orders" }).click();
    const orders = page.locator("#orders-section");
    await orders.getByRole("heading", { name: "My Orders" }).waitFor();
    const newest = orders.getByRole("article").first();
    await expect.poll(() => newest.getAttribute("aria-label")).toBe("Tata Consultancy Services Ltd");
    const rupees = `${Math.floor(filledAt / 100)}.${String(filledAt % 100).padStart(2, "0")}`;
    // textContent joins label and value without a space. The bought five are an entry of their
    // own, not added to the five already held.
    expect(await newest.textContent()).toContain(`Qty5`);
    expect(await newest.textContent()).toContain(`Buy PriceINR ${rupees}`);
    // The amount here may be grouped with commas, which rowPaise would refuse. Without an amount
    // it gives NaN, which does not equal the expected number, so the poll goes on.
    const cash = async () => {
      const text = (await page.getByRole("region", { name: "Cash Balance" }).textContent()) ?? "";
      const match = /([\d,]+)\.(\d\d)/.exec(text);
      return match ? Number(match[1].replaceAll(",", "")) * 100 + Number(match[2]) : Number.NaN;
    };
    await expect.poll(cash).toBe(balanceBefore - buyCost(filledAt, 5));
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(page, "trading-bought-position");
    expect(errors).toEqual([]);
  });

  it("reports refused orders in the ticket's words: balance, market closed, stale quote", async () => {
    const { page } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    await openBuyTicket(page);

    await quantityField(page).fill("1000");
    await page.getByText("Quantity exceeds current available balance.").waitFor();
    await ticketSubmit(page, "Buy").click();
    await page
      .getByText(/^Insufficient available balance\. Required INR \d+\.\d\d, available INR \d+\.\d\d\.$/)
      .waitFor();

    // One share is affordable, so the ticket lets the order through and the refusals that follow
    // come from the server.
    await quantityField(page).fill("1");
    await control("trading", { marketHours: "closed" });
    await ticketSubmit(page, "Buy").click();
    const closed = "The Indian stock market is closed. Trading hours are Monday to Friday, 09:00-15:30 IST.";
    await page.getByRole("alert").filter({ hasText: closed }).waitFor();
    await page.locator("#market-section").getByText(closed).waitFor();

    // Trading hours are opened again in the same call; a closed market could otherwise refuse the
    // order before its quote is looked at.
    await control("trading", { marketHours: "always-open", staleQuoteSymbols: ["TCS.NS"] });
    await ticketSubmit(page, "Buy").click();
    await page
      .locator("#market-section")
      .getByText("The latest available quote has been refreshed. Please tap Buy again.")
      .waitFor();
    const orders = (await requestsTo("/api/trading/orders")).filter((r) => r.method === "POST");
    // The balance refusal was the ticket's own; only the two others reached the server.
    expect(orders).toHaveLength(2);
    // A refusal is a definite answer, so the next press is a new order with a new key. A lost
    // answer, in the tests further down, keeps its key.
    expect(new Set(orders.map((r) => r.idempotencyKey)).size).toBe(2);
  });

  it("places one order for a double tap on Buy and on Confirm Sell", async () => {
    const { page } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    await openBuyTicket(page);
    await control("faults", { method: "POST", path: "/api/trading/orders", delayMs: 1500 });
    await ticketSubmit(page, "Buy").dblclick();
    await toastText(page, /Buy order completed/);

    await page.getByRole("tab", { name: "Sell" }).click();
    await quantityField(page).fill("2");
    await ticketSubmit(page, "Sell").click();
    await control("faults", { method: "POST", path: "/api/trading/positions/sell", delayMs: 1500 });
    await page.getByRole("button", { name: "Confirm Sell" }).dblclick();
    await toastText(page, /Sell order completed/);

    expect((await requestsTo("/api/trading/orders")).filter((r) => r.method === "POST")).toHaveLength(1);
    expect((await requestsTo("/api/trading/positions/sell")).filter((r) => r.method === "POST")).toHaveLength(
      1,
    );
    // 5 + 1 - 2 = 4; a second fill of either order would change the figure.
    await page.getByText("Available to sell: 4").waitFor();
  });

  it("says a buy whose answer was lost is unconfirmed, shows its fill after the reload, and retries with the same key", async () => {
    const { page, errors } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    await openBuyTicket(page);
    await quantityField(page).fill("2");
    const balanceBefore = await rowPaise(page, "Available balance");

    // The server fills the order, then the connection is cut before its answer.
    await control("faults", { method: "POST", path: "/api/trading/orders", dropAnswer: true });
    await ticketSubmit(page, "Buy").click();
    await page
      .locator("#market-section")
      .getByText("Unable to confirm the request. Check your orders before retrying.")
      .waitFor();
    // The summary is reloaded at once: the fill the customer was not told about shows in the balance.
    await expect.poll(() => rowPaise(page, "Available balance")).toBeLessThan(balanceBefore);
    // Taken after the fill has shown, as the reference for the retry: a replayed fill must not
    // lower the balance again.
    const balanceAfterFill = await rowPaise(page, "Available balance");
    await screenshot(page, "trading-buy-unconfirmed");

    // The same order again goes with the same key, and the server replays its fill.
    await ticketSubmit(page, "Buy").click();
    await toastText(page, /Buy order completed @ INR/);
    const orders = (await requestsTo("/api/trading/orders")).filter((r) => r.method === "POST");
    expect(orders).toHaveLength(2);
    expect(orders[0].idempotencyKey).toBe(orders[1].idempotencyKey);
    expect(await rowPaise(page, "Available balance")).toBe(balanceAfterFill);
    await page.getByRole("tab", { name: "Sell" }).click();
    await page.getByText("Available to sell: 7").waitFor();
    expect(errors).toEqual([]);
  });

  it("retries a buy whose connection broke before the server acted with the same key, so it fills once", async () => {
    const { page } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    await openBuyTicket(page);
    await quantityField(page).fill("2");

    // The connection breaks off mid-answer: no answer, whatever the server did.
    await control("faults", { method: "POST", path: "/api/trading/orders", drop: true });
    await ticketSubmit(page, "Buy").click();
    await page
      .locator("#market-section")
      .getByText("Unable to confirm the request. Check your orders before retrying.")
      .waitFor();
    await ticketSubmit(page, "Buy").click();
    await toastText(page, /Buy order completed @ INR/);

    const orders = (await requestsTo("/api/trading/orders")).filter((r) => r.method === "POST");
    expect(orders).toHaveLength(2);
    expect(orders[0].idempotencyKey).toBe(orders[1].idempotencyKey);
    await page.getByRole("tab", { name: "Sell" }).click();
    // 7 is right whether the first request or the retry made the fill, as long as just one of them
    // did.
    await page.getByText("Available to sell: 7").waitFor();
  });

  // The page waits 20 s before giving up, so this test gets a time limit of its own, 60 s.
  it("gives up on an answer after 20 s, and the retry replays the fill the server made meanwhile", async () => {
    const { page } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    await openBuyTicket(page);
    // The server fills the order only after the ticket has stopped waiting for it.
    await control("faults", { method: "POST", path: "/api/trading/orders", delayMs: 21_000 });
    await ticketSubmit(page, "Buy").click();
    await page
      .locator("#market-section")
      .getByText("Unable to confirm the request. Check your orders before retrying.")
      .waitFor({ timeout: 21_000 });
    // The server acts after 21 s and the page gave up at 20 s. Another 1.5 s puts the retry at
    // about 21.5 s, after the fill, so it is a replay and not a race with the first request.
    await page.waitForTimeout(1500);
    await ticketSubmit(page, "Buy").click();
    await toastText(page, /Buy order completed @ INR/);
    const orders = (await requestsTo("/api/trading/orders")).filter((r) => r.method === "POST");
    expect(orders).toHaveLength(2);
    expect(orders[0].idempotencyKey).toBe(orders[1].idempotencyKey);
    await page.getByRole("tab", { name: "Sell" }).click();
    // The quantity was left at 1: 5 + 1 = 6.
    await page.getByText("Available to sell: 6").waitFor();
  }, 60_000);
});

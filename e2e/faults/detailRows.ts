import type { Page } from "playwright-core";
import { signedInHome } from "./caseKit.ts";
import { openMarkets, poll, type RequestRow, seconds, writeExpectations } from "./rowKit.ts";
import { tradeUnanswered } from "./tradeRows.ts";

// Rows of the stock detail: its chart load, which goes through the refreshing session path, and the
// buy order from the trade ticket, which must reach the server once per press and shows its refusal
// on the ticket's status line.

async function searchStock(page: Page): Promise<void> {
  await signedInHome(page);
  await openMarkets(page);
  await page.getByRole("searchbox", { name: "Search stocks or symbols" }).fill("TCS");
  await page.locator("#market-section li").getByRole("button", { name: /TCS/ }).first().waitFor(poll);
}

const openTcs = (page: Page) =>
  page.locator("#market-section li").getByRole("button", { name: /TCS/ }).first().click();

export const detailRows: RequestRow[] = [
  {
    id: "chart",
    screen: "stock detail",
    method: "GET",
    path: "/api/market/chart/TCS.NS",
    timeoutMs: seconds(20),
    viaSession: true,
    wrongType: { success: true, points: "none" },
    reach: searchStock,
    send: openTcs,
    ready: (page) => page.locator("[data-testid=advanced-chart] canvas").first().waitFor(poll),
    expects: {
      "rate-limited": "recovers",
      "unauthorized-once": "recovers",
      // A 401 that a refresh cannot cure ends the session, as for every chart load.
      "unauthorized-always": "expires",
      "refresh-refused": "expires",
    },
  },
  {
    id: "buy order",
    screen: "trade ticket",
    method: "POST",
    path: "/api/trading/orders",
    timeoutMs: null,
    oncePerIntent: true,
    // Other cases share the customer's balance and holdings: a slow answer must not really buy.
    scriptedSuccess: { success: true, execution: { executionPrice: 3990.5 } },
    reach: async (page) => {
      await searchStock(page);
      await openTcs(page);
      await page
        .getByRole("group", { name: "Trading actions" })
        .getByRole("button", { name: "Buy" })
        .click(poll);
      await page.getByRole("tablist", { name: "Trade" }).waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLButtonElement>("#market-section button")].some(
          (button) => button.textContent === "Buy" && !button.disabled && button.className.includes("submit"),
        ),
      );
    },
    send: async (page) => {
      await page
        .locator("#market-section")
        .getByRole("button", { name: "Buy", exact: true })
        .last()
        .evaluate((button: HTMLButtonElement) => {
          (window as unknown as { __tapped: HTMLButtonElement }).__tapped = button;
          button.click();
          button.click();
        });
    },
    ready: (page) => page.getByText(/Buy order completed/).waitFor(poll),
    expects: writeExpectations({ shows: /Buy order completed( @ INR [\d,]+\.\d\d)?\./ }, tradeUnanswered),
  },
];

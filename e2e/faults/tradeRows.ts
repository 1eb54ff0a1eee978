import type { Page } from "playwright-core";
import { signedInHome } from "./caseKit.ts";
import { doubleTapOn, openMarkets, poll, type RequestRow, seconds, writeExpectations } from "./rowKit.ts";

// The writes of the trading screens (the buy and sell orders, the close from the holding dialog, the
// IPO and block-trade subscriptions) and the Orders screen's lists. Every press is a double tap, so a
// write that is not guarded goes out twice. A refused write shows its refusal where the customer
// pressed; a list that cannot be loaded keeps what it had and offers the screen's retry line.

export const tradeUnanswered = /Unable to confirm the request\. Check your orders before retrying\./;
const subscriptionUnanswered = /Unable to confirm the request\. Check your orders before retrying\./;

async function openTcsDetail(page: Page): Promise<void> {
  await signedInHome(page);
  await openMarkets(page);
  await page.getByRole("searchbox", { name: "Search stocks or symbols" }).fill("TCS");
  await page.locator("#market-section li").getByRole("button", { name: /TCS/ }).first().click(poll);
  await page.getByRole("tab", { name: "Chart" }).waitFor(poll);
}

async function openOrders(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Orders" }).click();
  await page.locator("#orders-section").getByRole("heading", { name: "My Orders" }).waitFor(poll);
}

/** The Orders screen's own tab (the Markets screen has a "Block Trades" button of its own). */
const ordersTab = (page: Page, name: string) =>
  page
    .locator("#orders-section")
    .getByRole("tablist", { name: "Order type" })
    .getByRole("tab", { name, exact: true });

const ordersCard = (page: Page, name: string) =>
  page.locator("#orders-section").getByRole("article", { name, exact: true });

const productDialog = (page: Page) => page.getByRole("dialog", { name: "Product type" });

const sellDialog = (page: Page) => page.getByRole("dialog", { name: "TCS.NS" });
const holdingDialog = (page: Page) => page.getByRole("dialog", { name: "Reliance Industries Ltd" });

const subscribed = {
  what: "the product dialog closed and the Orders screen shown",
  holds: async (page: Page) => {
    await productDialog(page).waitFor({ state: "detached", ...poll });
    await page.locator("#orders-section").getByRole("heading", { name: "My Orders" }).waitFor(poll);
  },
};

/** A subscription filed from the product dialog that the home's `home` button opens. */
function subscription(row: {
  id: string;
  path: string;
  scriptedSuccess: unknown;
  home: RegExp;
  product: string;
  quantity: string;
}): RequestRow {
  return {
    id: row.id,
    screen: "product dialog",
    method: "POST",
    path: row.path,
    timeoutMs: null,
    oncePerIntent: true,
    scriptedSuccess: row.scriptedSuccess,
    reach: async (page) => {
      await signedInHome(page);
      await page.getByRole("button", { name: row.home }).first().click();
      const dialog = productDialog(page);
      await dialog
        .getByRole("article", { name: row.product })
        .getByRole("button", { name: "Subscribe Now" })
        .click(poll);
      await dialog.getByLabel("Subscription Quantity").fill(row.quantity);
    },
    send: (page) => doubleTapOn(productDialog(page).getByRole("button", { name: "Submit subscription" })),
    ready: subscribed.holds,
    expects: writeExpectations(subscribed, subscriptionUnanswered),
  };
}

/** A failed list load keeps the records on screen and says so on the status line with its Retry. */
const refreshFailed = { shows: /Some data could not be refreshed\. Please try again\./ };

/**
 * One of the Orders screen's lists. Its loads carry the current token and no signal of their own, so
 * they end after the queue's 20 s; a 429 is retried once after its wait, every other fault marks the
 * list as failed.
 */
function ordersList(
  row: Pick<RequestRow, "id" | "path" | "wrongType" | "send" | "ready"> & { reach?: RequestRow["reach"] },
): RequestRow {
  return {
    screen: "orders",
    method: "GET",
    timeoutMs: seconds(20),
    reach: signedInHome,
    ...row,
    expects: {
      unavailable: refreshFailed,
      malformed: refreshFailed,
      declined: refreshFailed,
      "rate-limited": "recovers",
      "unauthorized-once": refreshFailed,
      "unauthorized-always": refreshFailed,
      slow: refreshFailed,
      dropped: refreshFailed,
    },
  };
}

/** On the Orders screen as it first opens (stock orders and IPO orders are loaded by then). */
async function onOrders(page: Page): Promise<void> {
  await signedInHome(page);
  await openOrders(page);
  await ordersCard(page, "Tata Consultancy Services Ltd")
    .getByText("Awaiting Approval")
    .first()
    .waitFor(poll);
}

export const tradeRows: RequestRow[] = [
  {
    id: "sell",
    screen: "sell preview",
    method: "POST",
    path: "/api/trading/positions/sell",
    timeoutMs: null,
    oncePerIntent: true,
    // Other cases share the holding: a slow answer must not really sell it.
    scriptedSuccess: { success: true, execution: { executionPrice: 3990.5 } },
    reach: async (page) => {
      await openTcsDetail(page);
      await page
        .getByRole("group", { name: "Trading actions" })
        .getByRole("button", { name: "Buy" })
        .click(poll);
      await page.getByRole("tablist", { name: "Trade" }).waitFor();
      await page.getByRole("tab", { name: "Sell" }).click();
      await page.getByText(/Available to sell: \d+/).waitFor(poll);
      await page.locator("#market-section").getByRole("button", { name: "Sell", exact: true }).last().click();
      await sellDialog(page).getByRole("button", { name: "Confirm Sell" }).waitFor(poll);
    },
    send: (page) => doubleTapOn(sellDialog(page).getByRole("button", { name: "Confirm Sell" })),
    ready: (page) => page.getByText(/Sell order completed/).waitFor(poll),
    expects: writeExpectations({ shows: /Sell order completed( @ INR [\d,]+\.\d\d)?\./ }, tradeUnanswered),
  },
  {
    id: "close position",
    screen: "holding dialog",
    method: "POST",
    path: "/api/trading/positions/pos-1001/close",
    timeoutMs: null,
    oncePerIntent: true,
    scriptedSuccess: { success: true, message: "Position closed." },
    reach: async (page) => {
      await signedInHome(page);
      await openOrders(page);
      await ordersCard(page, "Reliance Industries Ltd")
        .getByRole("button", { name: "View Details" })
        .click(poll);
      await holdingDialog(page).getByRole("button", { name: "Close Position" }).click(poll);
      await holdingDialog(page).getByText("Confirm Close Position").waitFor(poll);
    },
    send: (page) => doubleTapOn(holdingDialog(page).getByRole("button", { name: "Close Position" })),
    ready: (page) => page.getByText("Position closed. Balance and holdings have been updated.").waitFor(poll),
    expects: writeExpectations(
      { shows: /Position closed\. Balance and holdings have been updated\./ },
      tradeUnanswered,
    ),
  },
  subscription({
    id: "IPO subscription",
    path: "/api/user/ipo-subscribe",
    scriptedSuccess: { success: true, message: "IPO subscription submitted." },
    home: /^IPO/,
    product: "Konkan Green Energy Ltd",
    quantity: "1000",
  }),
  subscription({
    id: "block-trade subscription",
    path: "/api/user/block-trade/subscribe",
    scriptedSuccess: { success: true, message: "Block trade subscription submitted." },
    home: /^OTC/,
    product: "ITC Ltd",
    quantity: "100",
  }),
  ordersList({
    id: "stock orders",
    path: "/api/user/orders/stocks",
    wrongType: { success: true, stockOrders: "two" },
    send: openOrders,
    // The close requests come with the stock orders: the TCS holding's is waiting for approval.
    ready: (page) =>
      ordersCard(page, "Tata Consultancy Services Ltd").getByText("Awaiting Approval").first().waitFor(poll),
  }),
  ordersList({
    id: "IPO orders",
    path: "/api/user/orders/ipo",
    wrongType: { success: true, orders: "one" },
    send: openOrders,
    // The IPO tab needs the same loads as the stock tab, so opening it shows what was loaded.
    ready: async (page) => {
      await ordersTab(page, "IPO").click();
      await ordersCard(page, "Sahyadri Agro Foods Ltd").waitFor(poll);
    },
  }),
  ordersList({
    id: "block-trade orders",
    path: "/api/user/orders/block-trades",
    wrongType: { success: true, orders: { id: "bo-5501" } },
    reach: onOrders,
    send: (page) => ordersTab(page, "Block Trades").click(),
    ready: (page) => ordersCard(page, "Larsen & Toubro Ltd").waitFor(poll),
  }),
  ordersList({
    id: "withdrawal orders",
    path: "/api/user/withdraw/orders",
    wrongType: { success: true, orders: "WD20250612002" },
    reach: onOrders,
    send: (page) => ordersTab(page, "All Orders").click(),
    ready: (page) => ordersCard(page, "WD20250612002").waitFor(poll),
  }),
];

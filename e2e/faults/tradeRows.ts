import type { Page } from "playwright-core";
import { signedInHome } from "./caseKit.ts";
import { doubleTapOn, openMarkets, poll, type RequestRow, seconds, sessionFaults } from "./rowKit.ts";

// The writes of the trading screens (the sell from the preview, the close from the holding dialog,
// the IPO and block-trade subscriptions) and the Orders screen's lists. The screens' own messages
// are theirs to settle, so these rows hold them to the invariants and to one request per press.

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

const ordersCard = (page: Page, name: string) =>
  page.locator("#orders-section").getByRole("article", { name, exact: true });

const productDialog = (page: Page) => page.getByRole("dialog", { name: "Product type" });

/** One of the Orders screen's lists, loaded as the screen opens on its first tab. */
function ordersList(id: string, path: string, wrongType: unknown, ready: (page: Page) => Promise<void>) {
  return {
    id,
    screen: "orders",
    method: "GET",
    path,
    timeoutMs: seconds(20),
    wrongType,
    skip: sessionFaults,
    reach: signedInHome,
    send: openOrders,
    ready,
    expects: {},
  } satisfies RequestRow;
}

export const tradeRows: RequestRow[] = [
  {
    id: "sell",
    screen: "sell preview",
    method: "POST",
    path: "/api/trading/positions/sell",
    timeoutMs: null,
    oncePerIntent: true,
    skip: sessionFaults,
    // Other cases share the holding: a slow answer must not really sell it.
    scriptedSuccess: { success: true },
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
      await page
        .getByRole("dialog", { name: "TCS.NS" })
        .getByRole("button", { name: "Confirm Sell" })
        .waitFor(poll);
    },
    send: (page) =>
      doubleTapOn(page.getByRole("dialog", { name: "TCS.NS" }).getByRole("button", { name: "Confirm Sell" })),
    ready: (page) => page.getByText(/Sell order completed/).waitFor(poll),
    expects: {},
  },
  {
    id: "close position",
    screen: "holding dialog",
    method: "POST",
    path: "/api/trading/positions/pos-1001/close",
    timeoutMs: null,
    oncePerIntent: true,
    skip: sessionFaults,
    scriptedSuccess: { success: true, message: "Position closed." },
    reach: async (page) => {
      await signedInHome(page);
      await openOrders(page);
      await ordersCard(page, "Reliance Industries Ltd")
        .getByRole("button", { name: "View Details" })
        .click(poll);
      const dialog = page.getByRole("dialog", { name: "Reliance Industries Ltd" });
      await dialog.getByRole("button", { name: "Close Position" }).click(poll);
      await dialog.getByText("Confirm Close Position").waitFor(poll);
    },
    send: (page) =>
      doubleTapOn(
        page
          .getByRole("dialog", { name: "Reliance Industries Ltd" })
          .getByRole("button", { name: "Close Position" }),
      ),
    ready: (page) => page.getByText("Position closed. Balance and holdings have been updated.").waitFor(poll),
    expects: {},
  },
  {
    id: "IPO subscription",
    screen: "product dialog",
    method: "POST",
    path: "/api/user/ipo-subscribe",
    timeoutMs: null,
    oncePerIntent: true,
    skip: sessionFaults,
    scriptedSuccess: { success: true, message: "IPO subscription submitted." },
    reach: async (page) => {
      await signedInHome(page);
      await page.getByRole("button", { name: /^IPO/ }).first().click();
      const dialog = productDialog(page);
      await dialog
        .getByRole("article", { name: "Konkan Green Energy Ltd" })
        .getByRole("button", { name: "Subscribe Now" })
        .click(poll);
      await dialog.getByLabel("Subscription Quantity").fill("1000");
    },
    send: (page) => doubleTapOn(productDialog(page).getByRole("button", { name: "Submit subscription" })),
    ready: (page) => productDialog(page).waitFor({ state: "detached", ...poll }),
    expects: {},
  },
  {
    id: "block-trade subscription",
    screen: "product dialog",
    method: "POST",
    path: "/api/user/block-trade/subscribe",
    timeoutMs: null,
    oncePerIntent: true,
    skip: sessionFaults,
    scriptedSuccess: { success: true, message: "Block trade subscription submitted." },
    reach: async (page) => {
      await signedInHome(page);
      await page.getByRole("button", { name: /^OTC/ }).first().click();
      const dialog = productDialog(page);
      await dialog
        .getByRole("article", { name: "ITC Ltd" })
        .getByRole("button", { name: "Subscribe Now" })
        .click(poll);
      await dialog.getByLabel("Subscription Quantity").fill("100");
    },
    send: (page) => doubleTapOn(productDialog(page).getByRole("button", { name: "Submit subscription" })),
    ready: (page) => productDialog(page).waitFor({ state: "detached", ...poll }),
    expects: {},
  },
  ordersList("stock orders", "/api/user/orders/stocks", { success: true, stockOrders: "two" }, (page) =>
    ordersCard(page, "ITC Ltd").first().waitFor(poll),
  ),
  ordersList("IPO orders", "/api/user/orders/ipo", { success: true, orders: "one" }, (page) =>
    page.locator("#orders-section").getByRole("article").first().waitFor(poll),
  ),
];

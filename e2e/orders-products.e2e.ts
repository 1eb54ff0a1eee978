/*
 * Follows a customer's holdings and product subscriptions from the dialog on screen to the request
 * that reaches the server. Each test signs in, works through cards and dialogs found by their
 * accessible names, and then compares the recorded POST requests with what was pressed. This shows
 * both that an allowed action is sent once with the right content and that a refused one is not
 * sent at all. Subscriptions are followed further, to the order card they leave under My Orders.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { newPhone, requestsTo, resetDemoPerTest, screenshot } from "./harness.ts";
import { signedInHome } from "./screens.ts";

const secondCustomerPhone = "9123456780";

resetDemoPerTest();

/**
 * Needs a signed-in page with the main navigation on it. The heading shows that the section is
 * open, not that its cards have loaded, so callers wait for the card they need.
 */
async function openOrders(page: Page) {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Orders" }).click();
  await page.locator("#orders-section").getByRole("heading", { name: "My Orders" }).waitFor();
}

/**
 * The exact name keeps a company whose name merely contains this one from matching. Staying inside
 * the orders section leaves out the product dialog's articles, which can bear the same names.
 */
const card = (page: Page, name: string) =>
  page.locator("#orders-section").getByRole("article", { name, exact: true });

/**
 * Only POST requests count as submissions; a read of the same path would otherwise distort the
 * totals.
 */
async function posts(path: string) {
  return (await requestsTo(path)).filter((request) => request.method === "POST");
}

describe("My Orders and positions", () => {
  it("shows the open positions with their close states, and an order's details", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    await openOrders(page);
    await card(page, "Reliance Industries Ltd").waitFor();
    const locked = card(page, "Infosys Ltd").getByRole("button", { name: "Locked — Contact Agent" });
    expect(await locked.isDisabled()).toBe(true);
    expect(await locked.getAttribute("title")).toBe(
      "This holding is locked. Contact your agent to unlock it before selling.",
    );
    const tcs = card(page, "Tata Consultancy Services Ltd");
    expect(await tcs.getByRole("button", { name: "Awaiting Approval" }).isDisabled()).toBe(true);
    // The balance arrives on its own, so the text is polled until it holds an amount with a
    // thousands group: "12,345.67" passes, while a placeholder or "0.00" does not.
    await expect
      .poll(() => page.getByRole("region", { name: "Cash Balance" }).textContent())
      .toMatch(/\d,\d\d\d\.\d\d/);
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(page, "orders-positions");

    await page.getByRole("button", { name: "Historical Orders" }).click();
    const itc = card(page, "ITC Ltd");
    await itc.getByRole("button", { name: "View Details" }).click();
    const details = page.getByRole("dialog", { name: "Order details" });
    await details.getByRole("heading", { name: "ITC Ltd" }).waitFor();
    // textContent joins label and value without a space, which is why the pattern has none between
    // them.
    expect(await details.textContent()).toMatch(/Amount₹45,520\.00/);
    await screenshot(page, "orders-order-details");
    await details.getByRole("button", { name: "Close" }).click();
    await details.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("closes a position from its holding dialog, once, and refuses nothing for a locked one", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    await openOrders(page);
    const reliance = card(page, "Reliance Industries Ltd");
    await reliance.getByRole("button", { name: "View Details" }).click();
    const dialog = page.getByRole("dialog", { name: "Reliance Industries Ltd" });
    await dialog.getByText("Holding Details").waitFor();
    // the fee rate comes with the trading settings, which may land after the positions
    await expect.poll(() => dialog.textContent()).toMatch(/Fee[\d,.]+ INR \(0\.05%\)/);
    expect(await dialog.textContent()).toMatch(/Unrealised P&L[\d,.-]+ INR \([+-]\d+\.\d\d%\)/);
    await screenshot(page, "orders-holding-details");

    await dialog.getByRole("button", { name: "Close Position" }).click();
    // The button that opens this step and the one that confirms it have the same name. Waiting for
    // the confirmation text makes sure the double click falls on the second.
    await dialog.getByText("Confirm Close Position").waitFor();
    await screenshot(page, "orders-holding-close");
    const confirm = dialog.getByRole("button", { name: "Close Position" });
    // Two quick presses stand for an impatient customer. The single recorded POST below shows that
    // the second press sent nothing.
    await confirm.dblclick();
    await page.getByText("Position closed. Balance and holdings have been updated.").waitFor();
    await reliance.waitFor({ state: "detached" });
    const closes = await posts("/api/trading/positions/pos-1001/close");
    expect(closes).toHaveLength(1);
    // The close request carries a key by which a repeated submission can be recognised.
    expect(closes[0].idempotencyKey).toBeTruthy();

    const infosys = card(page, "Infosys Ltd");
    await infosys.getByRole("button", { name: "View Details" }).click();
    const lockedDialog = page.getByRole("dialog", { name: "Infosys Ltd" });
    expect(await lockedDialog.getByRole("button", { name: "Locked — Contact Agent" }).isDisabled()).toBe(
      true,
    );
    await page.keyboard.press("Escape");
    await lockedDialog.waitFor({ state: "detached" });
    // Opening and leaving the locked holding's dialog must not have sent a close request.
    expect(await posts("/api/trading/positions/pos-1004/close")).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("IPO and block-trade products", () => {
  it("subscribes to an IPO and finds it under My Orders", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    await page.getByRole("button", { name: /^IPO/ }).first().click();
    const dialog = page.getByRole("dialog", { name: "Product type" });
    const konkan = dialog.getByRole("article", { name: "Konkan Green Energy Ltd" });
    await konkan.waitFor();
    await screenshot(page, "products-ipo-list");
    await konkan.getByRole("button", { name: "Subscribe Now" }).click();
    await dialog.getByText("Listing date not set").waitFor();
    // Under the minimum the dialog's own line answers the press; the browser's range bubble does not.
    await dialog.getByLabel("Subscription Quantity").fill("499");
    await dialog.getByRole("button", { name: "Submit subscription" }).click();
    const line = dialog.getByRole("alert");
    await line.waitFor();
    expect(await line.textContent()).toBe("Minimum IPO subscription quantity is 500 shares.");
    await screenshot(page, "products-ipo-minimum");
    // The quantity of 499 is one below the minimum of 500, and the refusal is given in the page:
    // nothing has been posted at this point.
    expect(await posts("/api/user/ipo-subscribe")).toHaveLength(0);
    await dialog.getByLabel("Subscription Quantity").fill("1000");
    await screenshot(page, "products-ipo-detail");
    await dialog.getByRole("button", { name: "Submit subscription" }).click();
    await dialog.waitFor({ state: "detached" });
    expect((await page.getByRole("tab", { name: "IPO", selected: true }).count()) > 0).toBe(true);
    const order = card(page, "Konkan Green Energy Ltd");
    await order.waitFor();
    expect(await order.textContent()).toMatch(/pending/);
    const filed = await posts("/api/user/ipo-subscribe");
    // Comparing the whole list checks two things at once, that exactly one subscription was sent
    // and that it held these fields. The refused quantity of 499 would appear here as an extra
    // entry.
    expect(filed.map((request) => request.body)).toEqual([
      { newStockId: "ipo-2502", quantity: 1000, fundingSource: "wallet" },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("pays a block trade from the Special Fund and finds it under My Orders", async () => {
    const { context, page, errors } = await newPhone();
    // This test signs in as the second customer, whose dialog offers the fund used below.
    await signedInHome(page, secondCustomerPhone);
    await page.getByRole("button", { name: /^OTC/ }).first().click();
    const dialog = page.getByRole("dialog", { name: "Product type" });
    const itc = dialog.getByRole("article", { name: "ITC Ltd" });
    await itc.getByRole("button", { name: "Subscribe Now" }).click();
    await dialog.getByRole("button", { name: "Experience Fund ₹1,00,000" }).click();
    await dialog.getByText("INR 1,00,000.00").waitFor();
    // ₹1,00,000 at the discounted 466.00
    await dialog.getByText("Maximum available: 214 shares").waitFor();
    // 1,00,000 divided by 466 is about 214.6, which is rounded down to 214 whole shares. At 215
    // the cost would be 1,00,190, more than the fund holds, so the button is disabled.
    await dialog.getByLabel("Subscription Quantity").fill("215");
    expect(await dialog.getByRole("button", { name: "Submit subscription" }).isDisabled()).toBe(true);
    await dialog.getByLabel("Subscription Quantity").fill("200");
    await screenshot(page, "products-block-detail");
    await dialog.getByRole("button", { name: "Submit subscription" }).click();
    await dialog.waitFor({ state: "detached" });
    const order = card(page, "ITC Ltd");
    await order.waitFor();
    // 200 shares at 466 come to 93,200, which the card shows without separators.
    expect(await order.textContent()).toMatch(/INR 93200/);
    const filed = await posts("/api/user/block-trade/subscribe");
    expect(filed.map((request) => request.body)).toEqual([
      { blockTradeId: "blk-7103", quantity: 200, fundingSource: "experience" },
    ]);
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(page, "products-block-order");
    expect(errors).toEqual([]);
    await context.close();
  });
});

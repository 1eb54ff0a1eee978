/*
 * Checks two kinds of portal behaviour in a browser: how a screen recovers when its script file
 * fails to load, and how dialogs hold the focus. The first group aborts one script by its file
 * name pattern, waits for the failure message in a given part of the page, then lifts the block
 * and retries. The second group steps through dialogs with the keyboard, asking the page after
 * each press where the focus is, and checks that what lies behind a dialog cannot be reached.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { newPhone, portalUrl, resetDemoPerTest, screenshot, signIn } from "./harness.ts";
import { openAccountScreen, signedInHome, signedInWithNews } from "./screens.ts";

// A chunk that does not arrive (a dropped link, or a deploy that replaced the hashed files under an
// open tab) leaves a message and "Try again" in that screen's place only; modals keep the keyboard.

resetDemoPerTest();

const mainNav = (page: Page) => page.getByRole("navigation", { name: "Main" });
/**
 * For OrdersScreen this matches an address ending like /assets/OrdersScreen-Ab12.js. The part
 * after the dash may be anything without a slash, so a new build does not break the pattern.
 */
const chunk = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);
/**
 * Looks only inside the given selector, so a message drawn elsewhere on the page does not count.
 */
const failedMessage = (page: Page, within: string, text = "This screen could not be shown.") =>
  page.locator(within).getByRole("alert").filter({ hasText: text });

/** Whether the focus sits inside the named dialog. */
const focusInside = (page: Page, dialogName: string) =>
  page.evaluate((name) => {
    // The dialog's name is the text of the element that aria-labelledby points to, or aria-label
    // when there is no such attribute. With the focus outside a dialog there is no name to compare
    // and the answer is false.
    const active = document.activeElement;
    const dialog = active?.closest('[role="dialog"]');
    const label = dialog?.getAttribute("aria-labelledby");
    const title = label ? document.getElementById(label)?.textContent : dialog?.getAttribute("aria-label");
    return title === name;
  }, dialogName);

/** Presses Tab (or Shift+Tab) `times` times and reports every focus that left the dialog. */
async function tabAround(page: Page, dialogName: string, key: "Tab" | "Shift+Tab", times: number) {
  // Holds the numbers of the presses after which the focus was outside, for example [3], so a
  // failed test shows where it escaped. An empty list means it stayed inside throughout.
  const escaped: number[] = [];
  for (let press = 1; press <= times; press += 1) {
    await page.keyboard.press(key);
    if (!(await focusInside(page, dialogName))) escaped.push(press);
  }
  return escaped;
}

describe("a screen whose chunk does not arrive", () => {
  it("shows the message in the orders screen's place, keeps the navigation, and draws it on Try again", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    const blocked = chunk("OrdersScreen");
    // Aborting makes the load fail as it does without a network; no response reaches the page.
    await page.route(blocked, (route) => route.abort("internetdisconnected"));
    await mainNav(page).getByRole("button", { name: "Orders" }).click();
    await failedMessage(page, "#orders-section").waitFor();
    await page.getByRole("button", { name: "Search market" }).waitFor();
    await screenshot(page, "boundary-orders-failed-en");

    // The bar and the navigation still work; the other screens draw.
    await page.getByRole("button", { name: "Switch language" }).click();
    await failedMessage(page, "#orders-section", "यह स्क्रीन दिखाई नहीं जा सकी।").waitFor();
    await page.getByRole("button", { name: "फिर से प्रयास करें" }).waitFor();
    await screenshot(page, "boundary-orders-failed-hi");
    await page.getByRole("button", { name: "Switch language" }).click();
    await mainNav(page).getByRole("button", { name: "Home" }).click();
    await page.locator("#home-section").waitFor();
    await mainNav(page).getByRole("button", { name: "Orders" }).click();
    await failedMessage(page, "#orders-section").waitFor();

    // The block has to go first, or Try again would run into the same failure.
    await page.unroute(blocked);
    await page.getByRole("button", { name: "Try again" }).click();
    await page.locator("#orders-section").getByRole("heading", { name: "My Orders" }).waitFor();
    expect(await failedMessage(page, "#orders-section").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the message inside a panel, under a header whose Back still works", async () => {
    const { context, page } = await newPhone();
    await signedInHome(page);
    await openAccountScreen(page);
    const blocked = chunk("FundRecordsPanel");
    await page.route(blocked, (route) => route.abort("internetdisconnected"));
    await page.getByRole("button", { name: /^Fund Records/ }).click();
    await failedMessage(page, "[data-panel=fund-records-panel]").waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await page.locator("#personal-section").waitFor();

    await page.getByRole("button", { name: /^Fund Records/ }).click();
    await page.unroute(blocked);
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("heading", { name: "Fund Records", level: 2 }).waitFor();
    await context.close();
  });

  it("leaves the chat page with the message, and draws the chat on Try again", async () => {
    const { context, page } = await newPhone();
    const blocked = chunk("SupportChatPage");
    // Blocked before the page is opened, because the chat page asks for this script while it
    // loads.
    await page.route(blocked, (route) => route.abort("internetdisconnected"));
    await page.goto(`${portalUrl}/chat/`);
    await failedMessage(page, "#root").waitFor();
    await screenshot(page, "boundary-chat-failed");
    await page.unroute(blocked);
    await page.getByRole("button", { name: "Try again" }).click();
    // Waited for before the count, as the message could also be gone for a moment while the script
    // is loading.
    await page.getByRole("button", { name: "Back" }).waitFor();
    expect(await failedMessage(page, "#root").count()).toBe(0);
    await context.close();
  });
});

describe("modal dialogs", () => {
  it("keeps Tab and Shift+Tab inside the agreement gate, with the portal behind it inert", async () => {
    const { context, page } = await newPhone();
    await signIn(page);
    const gate = page.getByRole("dialog", { name: "User Agreement" });
    await gate.waitFor();
    expect(await focusInside(page, "User Agreement")).toBe(true);
    expect(await tabAround(page, "User Agreement", "Tab", 6)).toEqual([]);
    expect(await tabAround(page, "User Agreement", "Shift+Tab", 6)).toEqual([]);
    // Enter works only the gate's own button.
    await page.keyboard.press("Enter");
    await gate.waitFor({ state: "detached" });
    // A leftover inert attribute would keep the portal out of reach after the gate has closed.
    expect(await page.evaluate(() => document.querySelector("[inert]") === null)).toBe(true);
    await context.close();
  });

  it("keeps Tab and Shift+Tab inside the sell preview", async () => {
    const { context, page } = await newPhone();
    await signedInWithNews(page);
    await mainNav(page).getByRole("button", { name: "Market" }).click();
    await page.getByRole("searchbox", { name: "Search stocks or symbols" }).fill("TCS");
    await page.locator("#market-section li").getByRole("button", { name: /TCS/ }).first().click();
    await page.getByRole("group", { name: "Trading actions" }).getByRole("button", { name: "Buy" }).click();
    // Another button in this section can carry the same name, so the submit button is taken as the
    // last match in document order.
    const submit = (name: string) =>
      page.locator("#market-section").getByRole("button", { name, exact: true }).last();
    // Waits until the order form can be sent. The button is found by its exact text and by a class
    // name containing submit, so renaming that class would make this wait time out.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLButtonElement>("#market-section button")].some(
        (button) => button.textContent === "Buy" && !button.disabled && button.className.includes("submit"),
      ),
    );
    await submit("Buy").click();
    await page.getByText(/Buy order completed/).waitFor();
    await page.getByRole("tab", { name: "Sell" }).click();
    await page.getByRole("textbox", { name: "Shares" }).fill("1");
    await submit("Sell").click();
    const dialog = page.getByRole("dialog", { name: "TCS.NS" });
    await dialog.getByRole("button", { name: "Confirm Sell" }).waitFor();
    expect(await tabAround(page, "TCS.NS", "Tab", 6)).toEqual([]);
    expect(await tabAround(page, "TCS.NS", "Shift+Tab", 6)).toEqual([]);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    await context.close();
  });

  it("draws the add-bank sheet over the panel header, and the panel opens on its list again", async () => {
    const { context, page } = await newPhone();
    await signedInHome(page);
    await openAccountScreen(page);
    await page.getByRole("button", { name: /^Bank Account/ }).click();
    await page.getByRole("heading", { name: "Bank Account Service Center", level: 1 }).waitFor();
    await page.getByRole("button", { name: "Add Bank Account" }).click();
    const sheet = page.getByRole("dialog", { name: "Select your bank" });
    // The count must start with a digit from 1 to 9, so "18 supported banks" matches and "0
    // supported banks" does not: the list has to be loaded.
    await sheet.getByText(/[1-9]\d* supported banks/).waitFor();

    // What lies at Back's place is the sheet's backdrop, and no key reaches Back.
    const back = page.getByRole("button", { name: "Back" });
    const box = await back.boundingBox();
    if (!box) throw new Error("Back has no box");
    // elementFromPoint gives the topmost element at Back's centre. If that is Back or something
    // within it, the sheet does not cover it. Finding no element at all also counts as a hit and
    // fails the check.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("[aria-label='Back']") !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(false);
    // inert on an ancestor takes Back out of the focus order. The loose comparison with null also
    // turns a missing button into false.
    expect(
      await page.evaluate(() => document.querySelector("[aria-label='Back']")?.closest("[inert]") != null),
    ).toBe(true);
    await screenshot(page, "boundary-bank-sheet-over-header");

    // A tap there lands on the backdrop: the sheet closes, the panel stays.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await sheet.waitFor({ state: "detached" });
    await back.click();
    await page.locator("#personal-section").waitFor();
    await page.getByRole("button", { name: /^Bank Account/ }).click();
    await page.getByRole("button", { name: "Add Bank Account" }).waitFor();
    // Opening the panel again must not bring the sheet back with it.
    expect(await page.getByRole("dialog").count()).toBe(0);
    await context.close();
  });
});

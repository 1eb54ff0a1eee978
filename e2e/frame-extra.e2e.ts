/*
 * Walks the portal's main screens in a browser and checks how they look as a whole: in Hindi, with
 * balances loaded, with a load refused, and in a wide window. Each test opens its own context,
 * signs in, moves through the screens as a customer would, and ends by expecting an empty list of
 * page errors before it closes the context. `control` changes how the demo server behaves, and
 * such a change belongs to the server, not to the page. The order of steps therefore matters: a
 * fault has to be set before the load it should hit.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  control,
  launchBrowser,
  newPhone,
  requestsTo,
  resetDemoPerTest,
  screenshot,
  watchPolicyViolations,
} from "./harness.ts";
import { openAccountScreen, signedInHome } from "./screens.ts";

// Called outside the suites, so it covers them all. Some tests leave closed market hours or a
// fault on the server and do not undo it themselves.
resetDemoPerTest();

/**
 * Besides pressing its buttons, the Account test uses this to check that the bar is gone while a
 * panel is open.
 */
const nav = (page: Page) => page.getByRole("navigation", { name: "Main" });

/** Waits for the smooth scroll that every navigation starts, so the picture shows where it ends. */
async function settled(page: Page) {
  // A fixed pause, because the end of a scroll leaves nothing in the page to wait for.
  await page.waitForTimeout(700);
}

describe("the core screens in Hindi", () => {
  it("switches from the top bar and draws home, Account, a panel, the notices and a toast", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    await openAccountScreen(page);
    await page.getByRole("button", { name: "Switch language" }).click();
    // Read once without polling, so the choice must be stored by the time the click has finished.
    // The locators below still use English names, because those labels stay English after the
    // switch.
    expect(await page.evaluate(() => localStorage.getItem("user_lang"))).toBe("hi");
    // `textContent` joins label and figure without a space, as in "Total Assets1,250.00". It is
    // polled because the figures arrive after the screen is drawn.
    await expect
      .poll(() => page.getByRole("region", { name: "Account balance" }).textContent(), { timeout: 10_000 })
      .toMatch(/Total Assets-?[\d,]+\.\d\d/);
    await settled(page);
    await screenshot(page, "hi-account");

    await page.getByRole("button", { name: /^Fund Records/ }).click();
    await page.getByRole("heading", { name: "Fund Records", level: 1 }).waitFor();
    // The panel's own heading comes from the text table; the header title stays the product's name.
    await page.getByRole("heading", { name: "फंड रिकॉर्ड" }).waitFor();
    await settled(page);
    await screenshot(page, "hi-panel-fund-records");
    await page.getByRole("button", { name: "Back" }).click();

    await nav(page).getByRole("button", { name: "Home" }).click();
    await page.locator("#home-section").waitFor();
    // The dot is waited for so that the picture of the home includes it.
    await page.getByTestId("notice-dot").waitFor();
    await settled(page);
    await screenshot(page, "hi-home");
    await page.getByRole("button", { name: "Open notifications" }).click();
    await page.getByRole("heading", { name: "Notice", exact: true, level: 1 }).waitFor();
    await settled(page);
    await screenshot(page, "hi-notice-panel");
    await page.getByRole("button", { name: "Back" }).click();

    // A refused order raises the error toast, with its title and text in Hindi.
    await control("trading", { marketHours: "closed" });
    await nav(page).getByRole("button", { name: "Market" }).click();
    await page.getByRole("searchbox", { name: "Search stocks or symbols" }).fill("TCS");
    await page.locator("#market-section li").getByRole("button", { name: /TCS/ }).first().click();
    await page.getByRole("group", { name: "Trading actions" }).getByRole("button", { name: "Buy" }).click();
    // Several buttons in this section can be named exactly "Buy", and the last one is the ticket's
    // submit button. The locator is resolved afresh at each use, so it may be defined before the
    // button can be pressed.
    const submit = page.locator("#market-section").getByRole("button", { name: "Buy", exact: true }).last();
    await expect.poll(() => submit.isEnabled(), { timeout: 10_000 }).toBe(true);
    await submit.click();
    // Picked by its Hindi title, "Action failed", so that another alert on the page is not taken
    // for it.
    const toast = page.getByRole("alert").filter({ hasText: "कार्रवाई विफल" });
    await toast.waitFor();
    // The text says that the Indian stock market is closed, which ties the toast to the market
    // hours set above.
    expect(await toast.textContent()).toContain("भारतीय शेयर बाजार बंद है.");
    await page.waitForTimeout(300);
    await screenshot(page, "hi-toast-error");
    // The button's name is Hindi for "Close"; the toast must then leave the document, not just
    // fade.
    await toast.getByRole("button", { name: "बंद करें" }).click();
    await toast.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the Account screen", () => {
  it("shows every balance row formatted, and each service opens its panel with its header", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    const card = page.getByRole("region", { name: "Balance" });
    // The labels and figures run together, as in "Available₹50,000.00Today's P&L-₹250.00". Only
    // the day's result may be negative here, with the minus before the rupee sign. The digit class
    // accepts commas anywhere, so Indian grouping such as 1,25,000.00 passes.
    await expect
      .poll(() => card.textContent(), { timeout: 10_000 })
      .toMatch(/Total portfolio value₹[\d,]+\.\d\d.*Available₹[\d,]+\.\d\dToday's P&L-?₹[\d,]+\.\d\d/);
    await openAccountScreen(page);
    const balance = page.getByRole("region", { name: "Account balance" });
    await expect.poll(() => balance.textContent(), { timeout: 10_000 }).toMatch(/Total Assets-?[\d,]+\.\d\d/);
    for (const label of [
      "Available Balance",
      "Frozen Assets",
      "Floating PnL",
      "Unpaid Amount",
      "Financing Debt",
    ]) {
      // Steps from the label to the value beside it. Reading text from a locator fails on more
      // than one match, so each label may have just one `dd` after it at its level.
      const value = balance.locator("dt", { hasText: label }).locator("xpath=following-sibling::dd");
      // Anchored at both ends, so "Unavailable" or a figure with a currency sign fails; the label
      // is passed along to name the failing row.
      expect(await value.textContent(), label).toMatch(/^-?[\d,]+\.\d\d$/);
    }

    // Pairs the start of each grid button's name with the header its panel must show, since the
    // two can differ: "Security Center" opens "Login Password".
    const services: [RegExp, string][] = [
      [/^Bank Account/, "Bank Account Service Center"],
      [/^KYC/, "KYC Service Center"],
      [/^Security Center/, "Login Password"],
      [/^Transaction Password/, "Change Transaction Password"],
      [/^Customer Service/, "Customer Service"],
      [/^Fund Records/, "Fund Records"],
      [/^Financing/, "Financing"],
    ];
    const grid = page.getByRole("region", { name: "Services" });
    for (const [item, title] of services) {
      await grid.getByRole("button", { name: item }).click();
      await page.getByRole("heading", { name: title, exact: true, level: 1 }).waitFor();
      // `count` does not wait, so it is read only after the panel's heading has appeared.
      expect(await nav(page).count(), title).toBe(0);
      await page.getByRole("button", { name: "Back" }).click();
      await page.locator("#personal-section").waitFor();
      // The next pass presses a button in this grid, so the Account screen has to be back first.
      await grid.waitFor();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("refused loads", () => {
  it.each([
    ["a refusal", { status: 503, json: { success: false, message: "Assets are being recalculated." } }],
    ["success false", { status: 200, json: { success: false } }],
    ["a page that is not JSON", { status: 200, body: "<html><body>Bad gateway</body></html>" }],
  ])(
    "shows the asset error line after %s and leaves the rest of home and Account in place",
    async (name, fault) => {
      // Set before the page exists, so that the very first load of the assets already meets the
      // fault.
      await control("faults", { method: "GET", path: "/api/user/assets", times: 0, ...fault });
      const { context, page, errors } = await newPhone();
      await signedInHome(page);
      const card = page.getByRole("region", { name: "Balance" });
      await card.getByRole("alert").waitFor();
      expect(await card.getByRole("alert").textContent()).not.toBe("");
      // A dash takes the place of the figure, so a failed load cannot be mistaken for a balance of
      // zero.
      expect(await card.textContent()).toContain("Total portfolio value₹—");
      // Catches missing values that were turned into text and printed as if they were amounts.
      expect(await card.textContent()).not.toMatch(/null|NaN|undefined/);
      // Nothing else on the home goes blank.
      await page
        .getByRole("group", { name: "Quick actions" })
        .getByRole("button", { name: "Deposit" })
        .waitFor();
      await page.getByRole("button", { name: "UC Trading" }).waitFor();
      await page.getByRole("region", { name: "Hot News" }).getByRole("listitem").first().waitFor();
      await page.getByTestId("notice-dot").waitFor();
      // Each run of other characters in the case name becomes one hyphen: "a page that is not
      // JSON" ends the file name as "a-page-that-is-not-JSON".
      await screenshot(page, `refused-assets-home-${name.replace(/\W+/g, "-")}`);

      await openAccountScreen(page);
      const balance = page.getByRole("region", { name: "Account balance" });
      // Five is the number of balance rows listed in the Account test above; the total is checked
      // separately on the next line.
      await expect.poll(() => balance.locator("dd", { hasText: "Unavailable" }).count()).toBe(5);
      expect(await balance.textContent()).toContain("Total AssetsUnavailable");
      await page.getByRole("region", { name: "Services" }).getByRole("button", { name: /^KYC/ }).waitFor();
      // The customer's name must survive the failed assets load.
      await page.getByText("Aarav Sharma").waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("shows the orders retry line for a refused resource, keeps the rest, and recovers on Retry", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    // Set after the home is up and before Orders is opened, so the load that opening starts is the
    // one refused.
    await control("faults", { method: "GET", path: "/api/user/orders/stocks", status: 500, times: 0 });
    await nav(page).getByRole("button", { name: "Orders" }).click();
    const section = page.locator("#orders-section");
    const line = section.getByText("Some data could not be refreshed. Please try again.");
    await line.waitFor({ timeout: 10_000 });
    // The balance figures and the tabs stay; only the refused list is missing.
    await section.getByText("My Orders").first().waitFor();
    expect(await section.textContent()).toMatch(/₹[\d,]+\.\d\d|[\d,]+\.\d\d/);
    await settled(page);
    await screenshot(page, "refused-orders-resource");

    // The fault has to go before Retry is pressed, or the new load would be refused as well.
    await control("faults", undefined, "DELETE");
    // Counted just before the press. The later count must be higher, which proves that Retry sent
    // a request and that the line did not simply vanish by itself.
    const before = (await requestsTo("/api/user/orders/stocks")).length;
    await section.getByRole("button", { name: "Retry" }).click();
    await expect
      .poll(async () => (await requestsTo("/api/user/orders/stocks")).length, { timeout: 10_000 })
      .toBeGreaterThan(before);
    await line.waitFor({ state: "detached", timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * Returns the same three things the tests take from `newPhone`, but for a wide window. `errors` is
 * the live array that the listener keeps filling, so a test reads it at the end; closing the
 * context is left to the test.
 */
async function newDesktop(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await (await launchBrowser()).newContext({
    viewport: { width: 1280, height: 900 },
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
  });
  // Done before the page is opened, as is the error listener before any navigation, so the first
  // load is watched too.
  await watchPolicyViolations(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return { context, page, errors };
}

/**
 * Everything a customer can read or press must sit inside the centred 430-pixel column (backgrounds
 * may span the window). Returns what strays, and whether the page scrolls sideways.
 */
async function outsideColumn(page: Page): Promise<{ strays: string[]; sideways: boolean }> {
  // The function runs inside the browser and cannot see variables of this module, so all it needs
  // is defined within it.
  return page.evaluate(() => {
    const width = window.innerWidth;
    // The column's edges with one pixel of tolerance for rounding: in a window 1280 wide the
    // column spans 425 to 855, so 424 to 856 is accepted.
    const left = (width - 430) / 2 - 1;
    const right = (width + 430) / 2 + 1;
    const strays: string[] = [];
    const selector =
      "button, a, input, select, h1, h2, h3, p, li, dd, dt, img, canvas, [role=alert], [role=status]";
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      // What a scrolling strip hides is clipped, not astray: measure the part its scrollers show.
      const box = element.getBoundingClientRect();
      let { left: from, right: to } = box;
      // Walks up through all ancestors and narrows the range at each one that clips sideways. In a
      // strip showing 425 to 855, a chip at 800 to 900 is measured as 800 to 855 and passes, while
      // one at 900 to 960 ends with a negative width and is skipped below.
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX === "visible") continue;
        const clip = parent.getBoundingClientRect();
        from = Math.max(from, clip.left);
        to = Math.min(to, clip.right);
      }
      // Skips what has no height, such as elements that are not displayed, and what its scrollers
      // hide completely.
      if (box.height === 0 || to - from <= 0) continue;
      // Text meant only for screen readers, or hidden from everyone, may sit anywhere.
      if (element.closest("[hidden], [aria-hidden=true], .visually-hidden")) continue;
      if (from < left || to > right) {
        // Names the tag, the first 30 characters of text and the measured range, for example
        // BUTTON "Retry" 400–500, so a failed comparison shows what to look for.
        strays.push(
          `${element.tagName} "${(element.textContent ?? "").trim().slice(0, 30)}" ${Math.round(from)}–${Math.round(to)}`,
        );
      }
    }
    return { strays, sideways: document.documentElement.scrollWidth > width };
  });
}

describe("a desktop window", () => {
  it("draws every screen in the centred 430-pixel column", async () => {
    const { context, page, errors } = await newDesktop();
    await signedInHome(page);
    // Compares the whole result with an empty one, so a failure prints the stray elements. The
    // picture comes last and is therefore taken only of a screen that passed.
    const check = async (name: string) => {
      await settled(page);
      expect(await outsideColumn(page), name).toEqual({ strays: [], sideways: false });
      await screenshot(page, `desktop-${name}`);
    };
    await page.getByRole("region", { name: "Hot News" }).getByRole("listitem").first().waitFor();
    await check("home");

    await page.getByRole("button", { name: "Open notifications" }).click();
    await page.getByRole("heading", { name: "Notice", exact: true, level: 1 }).waitFor();
    await check("notice-panel");
    await page.getByRole("button", { name: "Back" }).click();
    // Going back from the notices leads to the Account screen and not to the home, so Account is
    // checked next without opening it.
    await page.locator("#personal-section").waitFor();
    await check("account");
    await page.getByRole("button", { name: /^Fund Records/ }).click();
    await page.getByRole("heading", { name: "Fund Records", level: 1 }).waitFor();
    await check("panel-fund-records");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Account Withdrawal" }).click();
    await page.getByRole("heading", { name: "Account Withdrawal", level: 1 }).waitFor();
    await check("panel-withdrawal");
    await page.getByRole("button", { name: "Back" }).click();

    await nav(page).getByRole("button", { name: "Orders" }).click();
    await page.locator("#orders-section").getByText("My Orders").first().waitFor();
    await check("orders");

    await nav(page).getByRole("button", { name: "Market" }).click();
    // Only elements already drawn are measured, so the check waits for at least 24 rows.
    await page.waitForFunction(() => document.querySelectorAll("#market-section li").length >= 24);
    await check("markets");
    await page.locator("#market-section li").getByRole("button").first().click();
    // The chart's canvas is among the measured elements and has to exist before the check.
    await page.locator("[data-testid=advanced-chart] canvas").first().waitFor();
    await check("stock-detail");
    await page.getByRole("group", { name: "Trading actions" }).getByRole("button", { name: "Buy" }).click();
    await page.getByRole("tablist", { name: "Trade" }).waitFor();
    await check("trade-ticket");

    // Loading the address again leaves the trade ticket and starts from the home, with the
    // customer still signed in.
    await page.goto(page.url());
    await page.locator("#home-section").waitFor();
    await page.getByRole("button", { name: "UC Trading" }).click();
    await expect
      .poll(() => page.locator("#uc-trading-section li").count(), { timeout: 15_000 })
      .toBeGreaterThan(3);
    await check("uc-trading");

    await page.goto(page.url());
    await page
      .getByRole("region", { name: "Hot News" })
      .getByRole("button", { name: /Nifty ends higher/ })
      .click();
    // Waits for the article's own text, so that its paragraphs are measured and not just an empty
    // dialog.
    await page.getByRole("dialog").getByText("Traders said activity was spread").waitFor();
    await check("news-reader");
    expect(errors).toEqual([]);
    await context.close();
  });
});

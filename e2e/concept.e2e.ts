/*
 * Walks the concept page as a user would and checks what its screens show, which tab is current
 * and which requests leave the browser. The first test is one continuous session: its steps rely
 * on the screen, filter and tab left by the previous ones, so they cannot be reordered freely.
 * Request listeners are attached before the first navigation and their lists are judged at the
 * very end. The second test covers the wide layout and the return to the login after a reload.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { apiUrl, closeBrowser, newPhone, portalUrl, screenshot } from "./harness.ts";

const conceptUrl = `${portalUrl}/mobile-ui/`;

afterAll(async () => {
  await closeBrowser();
});

/**
 * Scoped to the navigation and matched exactly, so a button elsewhere on the screen with a similar
 * label is not clicked.
 */
function tab(page: Page, label: string) {
  return page.getByRole("navigation").getByRole("button", { name: label, exact: true });
}

/**
 * Needs a screen with a tab bar: on the login and detail screens there is none, and the read would
 * wait until it times out. Two tabs marked as current would also be an error.
 */
async function currentTab(page: Page) {
  return page.getByRole("navigation").locator('[aria-current="page"]').textContent();
}

/**
 * Returns the symbols in display order, so comparisons check sorting as well as filtering. It does
 * not wait for rows to appear.
 */
async function rowSymbols(page: Page) {
  return page.getByRole("listitem").getByText(/\.NS$/).allTextContents();
}

/** The detail card's figures as name and value pairs. */
async function detailFigures(page: Page) {
  // Names and values are read separately and paired by position. A missing value becomes undefined
  // and fails the comparison.
  const names = await page.locator("dl dt").allTextContents();
  const values = await page.locator("dl dd").allTextContents();
  return names.map((name, index) => [name, values[index]]);
}

/**
 * Does not wait for a particular screen, because the one that follows depends on the tab last
 * used; callers wait for the text they expect.
 */
async function login(page: Page) {
  await page.locator("form").getByRole("button", { name: "Login", exact: true }).click();
}

describe("mobile UI concept page", () => {
  it("walks through every screen on demo data without talking to the API", async () => {
    const { context, page, errors } = await newPhone();
    // Watched on the context, so a request from a worker or another frame would count as well.
    const apiRequests: string[] = [];
    const foreignRequests: string[] = [];
    // Attached before the first goto so the document request itself is seen. The slash after
    // portalUrl stops an address that merely begins with the same characters, such as a longer
    // port number, from passing as the portal.
    context.on("request", (request) => {
      if (request.url().startsWith(apiUrl)) apiRequests.push(request.url());
      if (!request.url().startsWith(`${portalUrl}/`)) foreignRequests.push(request.url());
    });

    await page.goto(conceptUrl);
    expect(await page.title()).toBe("VORLA Mobile Trading UI | VORLA");
    await page.getByText("Premium trading access secured with encrypted sessions.").waitFor();
    // count() answers at once, so the wait above is what ensures the login screen is drawn when
    // the absence is checked.
    expect(await page.getByRole("navigation").count()).toBe(0);
    await screenshot(page, "concept-login");

    await login(page);
    await page.getByText("Total assets").waitFor();
    expect(await currentTab(page)).toBe("Home");
    await screenshot(page, "concept-home");
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await screenshot(page, "concept-home-stocks");

    await page.getByRole("button", { name: /TCS\.NS/ }).click();
    await page.getByRole("heading", { name: "Stock Detail" }).waitFor();
    expect(await page.getByRole("navigation").count()).toBe(0);
    // TCS.NS is priced 3912.65: Open −12, Close −6, High +42, Low −38.
    expect(await detailFigures(page)).toEqual([
      ["Open", "3900.65"],
      ["Close", "3906.65"],
      ["High", "3954.65"],
      ["Low", "3874.65"],
    ]);
    await page.getByRole("button", { name: "1M", exact: true }).click();
    expect(await page.getByRole("button", { name: "1M", exact: true }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await screenshot(page, "concept-stock-detail");
    await page.getByRole("button", { name: "Back" }).click();
    // Back returns to the screen the stock was opened from: Home here, Market for the stock opened
    // further down.
    expect(await currentTab(page)).toBe("Home");

    await page.getByRole("button", { name: "View all" }).click();
    expect(await currentTab(page)).toBe("Market");
    // Market opens with the gainers, without a filter being pressed first.
    expect(await rowSymbols(page)).toEqual(["RELIANCE.NS", "TCS.NS", "HDFCBANK.NS", "INFY.NS"]);
    await screenshot(page, "concept-market");
    await page.getByRole("button", { name: "Top Losers" }).click();
    expect(await rowSymbols(page)).toEqual(["ICICIBANK.NS", "SBIN.NS", "ITC.NS"]);
    await screenshot(page, "concept-market-losers");
    await page.getByRole("button", { name: "All", exact: true }).click();
    // The four gainers and three losers together.
    expect(await rowSymbols(page)).toHaveLength(7);

    await page.getByRole("button", { name: /ITC\.NS/ }).click();
    await page.getByText("-1.73% today").waitFor();
    // The same offsets as for TCS.NS, from a price of 428.90: 428.90 − 12 = 416.90 and 428.90 + 42
    // = 470.90.
    expect(await detailFigures(page)).toEqual([
      ["Open", "416.90"],
      ["Close", "422.90"],
      ["High", "470.90"],
      ["Low", "390.90"],
    ]);
    await screenshot(page, "concept-stock-detail-falling");
    await page.getByRole("button", { name: "Back" }).click();
    expect(await currentTab(page)).toBe("Market");
    // The filter was "All" when the stock was opened; coming back starts the screen afresh.
    expect(await page.getByRole("button", { name: "Top Gainers" }).getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByRole("button", { name: "All", exact: true }).getAttribute("aria-pressed")).toBe(
      "false",
    );
    expect(await rowSymbols(page)).toEqual(["RELIANCE.NS", "TCS.NS", "HDFCBANK.NS", "INFY.NS"]);

    await tab(page, "Orders").click();
    await page.getByText("Execution center").waitFor();
    expect(await page.getByRole("listitem").count()).toBe(1);
    await screenshot(page, "concept-orders");
    await page.getByRole("button", { name: "History" }).click();
    // Switching to History replaces the single open row; if it were added to instead, the count
    // would be off.
    expect(await page.getByRole("listitem").count()).toBe(3);
    await screenshot(page, "concept-orders-history");

    await tab(page, "Portfolio").click();
    await page.getByText("-INR 520.40").waitFor();
    await screenshot(page, "concept-portfolio");

    await tab(page, "Profile").click();
    await page.getByText("KYC Verified").waitFor();
    await screenshot(page, "concept-profile");
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByLabel("Phone number").waitFor();
    expect(await page.getByRole("navigation").count()).toBe(0);
    await login(page);
    // Logging out keeps the chosen tab, so the next login lands on Profile, where the logout
    // happened, and not on Home.
    expect(await currentTab(page)).toBe("Profile");
    await page.getByText("KYC Verified").waitFor();

    // A reload, unlike a tab change, drops the login: nothing carries the session across.
    await page.reload();
    await page.getByLabel("Phone number").waitFor();
    expect(await page.getByRole("navigation").count()).toBe(0);

    // Judged last so that the lists cover the whole walk, including the second login and the
    // reload.
    expect(apiRequests).toEqual([]);
    expect(foreignRequests).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws the column as a phone on a wide window and starts again at the login after a reload", async () => {
    const { context, page, errors } = await newPhone();
    // Resized before navigating, so the page is laid out for the wide window from its first load.
    await page.setViewportSize({ width: 1024, height: 1000 });
    await page.goto(conceptUrl);
    await login(page);
    await page.getByText("Total assets").waitFor();
    const column = await page.locator("main").first().boundingBox();
    // A column that is not drawn gives undefined here and fails the comparison.
    expect(column?.width).toBe(430);
    expect(column?.height).toBeGreaterThanOrEqual(860);
    await screenshot(page, "concept-wide");

    await page.reload();
    await page.getByLabel("Phone number").waitFor();
    expect(await page.getByRole("navigation").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/*
 * Walks through the Markets list in one long session and then through the Hot News block on the
 * home screen. The first test carries its state from step to step: paging comes before the tabs,
 * the tabs before the search, and the search before the stock is opened, so a step moved elsewhere
 * would start from a different list. Waits run against the rows in the page, while the size of the
 * price batches is read from the recorded requests.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { newPhone, requestsTo, resetDemoPerTest, screenshot } from "./harness.ts";
import { openPricedMarkets, signedInWithNews } from "./screens.ts";

resetDemoPerTest();

const rows = (page: Page) => page.locator("#market-section li");

describe("the Markets screen", () => {
  it("searches, filters, sorts and pages through priced rows", async () => {
    const { context, page, errors } = await newPhone();
    await signedInWithNews(page);
    await openPricedMarkets(page);
    expect(await rows(page).count()).toBe(24);
    await page.getByRole("button", { name: /NIFTY BANK/ }).waitFor();
    await screenshot(page, "markets-list");

    // Scrolling to the end brings the next 24 rows, and their prices follow in batches of at most 24.
    await page.getByRole("button", { name: /Load more stocks|Loading more stocks/ }).scrollIntoViewIfNeeded();
    // Two pages of 24 make 48. The comparison is "at least" because being near the end of the list
    // may bring in a further page.
    await page.waitForFunction(() => document.querySelectorAll("#market-section li").length >= 48);
    // Every listed demo stock has a quote, so the shown rows end up priced once their batch has run.
    await page.waitForFunction(() => {
      const items = [...document.querySelectorAll("#market-section li")];
      return !items.some((item) => /Loading…|Unavailable/.test(item.textContent ?? ""));
    });
    await screenshot(page, "markets-paged");
    const batches = await requestsTo("/api/market/quotes");
    // With at most 24 symbols to a request, 48 rows cannot be priced in one, so there must be at
    // least two.
    expect(batches.length).toBeGreaterThan(1);
    for (const batch of batches) expect(batch.query.symbols.split(",").length).toBeLessThanOrEqual(24);

    await page.evaluate(() => window.scrollTo({ top: 0, behavior: "instant" }));
    await page.getByRole("tab", { name: "Top Losers" }).click();
    expect(await rows(page).count()).toBeLessThanOrEqual(24);
    const losers = await rows(page).allTextContents();
    // The loop below passes on an empty list, so the list is first shown to have rows.
    expect(losers.length).toBeGreaterThan(0);
    for (const text of losers) expect(text).toMatch(/-\d+\.\d\d%/);
    await screenshot(page, "markets-losers");

    await page.getByRole("tab", { name: "Trending" }).click();
    await page.getByRole("tab", { name: "BSE" }).click();
    const bse = await rows(page).allTextContents();
    expect(bse.length).toBeGreaterThan(0);
    expect(bse.join(" ")).not.toContain("500325");
    await page.getByRole("tab", { name: "All" }).click();

    const search = page.getByRole("searchbox", { name: "Search stocks or symbols" });
    await search.fill("+91 98765 43210");
    // Text that looks like a phone number does not stay in the box, so it never acts as a search
    // term.
    expect(await search.inputValue()).toBe("");
    await search.fill("bank");
    // Wait for the list to shrink below a full page; the rows read next would otherwise still be
    // those from before the search.
    await page.waitForFunction(() => document.querySelectorAll("#market-section li").length < 24);
    for (const text of await rows(page).allTextContents()) expect(text.toLowerCase()).toContain("bank");

    // A stock the catalogue does not list is looked up once typing stops.
    await search.fill("yesbank");
    await page.getByText("Yes Bank Ltd").waitFor();
    await page.getByText("1 results").waitFor();
    await screenshot(page, "markets-search-lookup");

    await page.getByRole("button", { name: /YESBANK/ }).click();
    // The list is hidden and not removed when a stock opens, so an element with the hidden
    // attribute must be present inside the section.
    expect(await page.evaluate(() => document.querySelector("#market-section [hidden]") !== null)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("hot news", () => {
  it("opens the news reader from the home and closes it again", async () => {
    const { context, page, errors } = await newPhone();
    await signedInWithNews(page);
    const block = page.getByRole("region", { name: "Hot News" });
    await block.getByRole("button", { name: /Nifty ends higher/ }).waitFor();
    // The block starts with six stories, and "View all" extends the same list to twelve.
    expect(await block.getByRole("listitem").count()).toBe(6);
    await block.getByRole("button", { name: "View all" }).click();
    expect(await block.getByRole("listitem").count()).toBe(12);
    await block.scrollIntoViewIfNeeded();
    await screenshot(page, "home-hot-news");

    await block.getByRole("button", { name: /Nifty ends higher/ }).click();
    const reader = page.getByRole("dialog");
    await reader.getByText("Traders said activity was spread").waitFor();
    await reader.getByRole("link", { name: /Source coverage/ }).waitFor();
    await screenshot(page, "news-reader");
    await reader.getByRole("button", { name: "Close news" }).click();
    await reader.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

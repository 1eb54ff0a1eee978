/*
 * Drives the Markets screen through Playwright: the order of the gainer and loser lists, the
 * moment the chart's script is fetched, and the chart and news of a single stock. Each test takes
 * a new phone, reaches its screen through openMarkets or openStock, and ends by checking that the
 * phone collected no errors before closing its context. What the page shows is read through
 * locators, while what it asked of the server is read back with requestsTo. Faults are put in
 * place before the phone opens, so the first load already meets them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, newPhone, requestsTo, resetDemoPerTest, screenshot } from "./harness.ts";
import { openPricedMarkets, signedInWithNews } from "./screens.ts";

resetDemoPerTest();

/**
 * A locator is looked up again at each use, so this one still gives the current rows after a
 * search or a tab change.
 */
const rows = (page: Page) => page.locator("#market-section li");
/**
 * The chart is made of several canvases, and Playwright refuses to act on a locator that matches
 * more than one element, so the first stands for the whole chart.
 */
const chartCanvas = (page: Page) => page.locator("[data-testid=advanced-chart] canvas").first();

async function openMarkets(page: Page) {
  await signedInWithNews(page);
  await openPricedMarkets(page);
}

/**
 * Resolves once the Chart tab exists, which says nothing about the chart itself. Callers wait for
 * a canvas, or for the alert when the load is made to fail.
 */
async function openStock(page: Page, search: string, row: RegExp) {
  await openMarkets(page);
  await page.getByRole("searchbox", { name: "Search stocks or symbols" }).fill(search);
  // Several rows may match the pattern after the search, and a click needs exactly one target.
  await rows(page).getByRole("button", { name: row }).first().click();
  await page.getByRole("tab", { name: "Chart" }).waitFor();
}

/** Counts the requests for the chart component's own file. */
function watchChartChunk(page: Page): () => number {
  // The listener sees only requests made after it is attached, so this has to be called before the
  // page is opened. It hands back a function and not a number, so that expect.poll can read the
  // count afresh.
  let fetched = 0;
  page.on("request", (request) => {
    // Only the path is tested, so a query string makes no difference. The name must start with
    // "klinecharts-" directly under an assets folder and end in .js.
    if (/\/assets\/klinecharts-[^/]*\.js$/.test(new URL(request.url()).pathname)) fetched += 1;
  });
  return () => fetched;
}

/** Every canvas of the chart as pixels, so two drawings can be told apart. */
function chartPixels(page: Page): Promise<string> {
  // Runs inside the page. Without a canvas the result is an empty string, so callers wait for the
  // chart before they take a drawing to compare with.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>("[data-testid=advanced-chart] canvas")]
      .map((canvas) => canvas.toDataURL())
      .join("|"),
  );
}

/**
 * Gives the percentages in the order the rows are shown, which is what the sort tests compare.
 */
const changes = async (page: Page) =>
  (await rows(page).allTextContents()).map((text) => {
    // Takes the first two-decimal number that stands right before a percent sign: "+1.25%" becomes
    // 1.25 and "-0.80%" becomes -0.8.
    const match = /([+-]?\d+\.\d\d)%/.exec(text);
    // A row without a percentage stops the test. Leaving it out would let a wrongly placed row go
    // unnoticed.
    if (!match) throw new Error(`no change in ${text}`);
    return Number(match[1]);
  });

describe("the Markets screen's sort", () => {
  it("orders Top Gainers from the highest change down and Top Losers from the lowest up", async () => {
    const { context, page, errors } = await newPhone();
    await openMarkets(page);
    await page.getByRole("tab", { name: "Top Gainers" }).click();
    const gainers = await changes(page);
    // A list of one row or none is in order whatever the sort does, so at least two are needed for
    // the next check to mean something.
    expect(gainers.length).toBeGreaterThan(1);
    // sort changes its array in place, so a copy is sorted; otherwise the list would be compared
    // with itself. The comparator is needed because the default sort compares numbers as text.
    expect(gainers).toEqual([...gainers].sort((a, b) => b - a));
    await page.getByRole("tab", { name: "Top Losers" }).click();
    const losers = await changes(page);
    expect(losers).toEqual([...losers].sort((a, b) => a - b));
    // Rising order alone would also hold for a list made up of gains, so the first row must be an
    // actual loss.
    expect(losers[0]).toBeLessThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the chart component's file", () => {
  it("is fetched only when a row is hovered", async () => {
    const { context, page, errors } = await newPhone();
    const fetched = watchChartChunk(page);
    await openMarkets(page);
    // Gives a fetch that starts late the time to show up, so the zero below covers more than the
    // first moment after loading.
    await page.waitForTimeout(1000);
    expect(fetched()).toBe(0);
    await rows(page).getByRole("button").nth(2).hover();
    await expect.poll(fetched, { timeout: 5000 }).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("is fetched when the detail opens without any hover", async () => {
    const { context, page, errors } = await newPhone();
    const fetched = watchChartChunk(page);
    await openMarkets(page);
    await page.getByRole("searchbox", { name: "Search stocks or symbols" }).fill("INFY");
    // A full first page has 24 rows. Fewer means the search has taken effect, so the click below
    // lands on a search result and not on a row of the old list.
    await page.waitForFunction(() => document.querySelectorAll("#market-section li").length < 24);
    expect(fetched()).toBe(0);
    // A click with no pointer before it: no hover, focus or press reaches the row.
    await page.evaluate(() =>
      document.querySelector<HTMLButtonElement>("#market-section li button")?.click(),
    );
    await page.getByRole("tab", { name: "Chart" }).waitFor();
    await expect.poll(fetched, { timeout: 5000 }).toBe(1);
    await chartCanvas(page).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the Chart tab", () => {
  it("redraws for a new range, in India time", async () => {
    const { context, page, errors } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    await chartCanvas(page).waitFor();
    // The canvas exists before its drawing has settled. A snapshot taken too soon would differ
    // from a later one even if the range never changed.
    await page.waitForTimeout(600);
    const monthly = await chartPixels(page);
    // Something must stand before the "O", and that is the bar's time. Time and price sit in
    // neighbouring elements, so the text runs together, as in "2 Jan, 15:25O 3,010.5 · H".
    const pointLine = page.locator("#market-section p").filter({ hasText: /^.+O [\d,.]+ · H/ });
    const monthlyPoint = await pointLine.textContent();

    await page.getByRole("button", { name: "1D", exact: true }).click();
    await expect
      .poll(async () => (await requestsTo("/api/market/chart/TCS.NS")).some((r) => r.query.range === "1d"))
      .toBe(true);
    expect((await requestsTo("/api/market/chart/TCS.NS")).find((r) => r.query.range === "1d")?.query).toEqual(
      {
        range: "1d",
        interval: "5m",
      },
    );
    // A sent request does not mean the new bars are on screen. The line's format is read only
    // after its text has changed, or the monthly text could be tested by mistake.
    await expect.poll(() => pointLine.textContent()).not.toBe(monthlyPoint);
    // The daily bars end at the session's last 5-minute bar, which is 15:25 India time at the latest.
    expect(await pointLine.textContent()).toMatch(/^\d{1,2} \w{3}, (09|1[0-5]):\d[05]O /);
    // The text line could change while the canvases stay as they were, so the pixels are compared
    // as well.
    await expect.poll(() => chartPixels(page), { timeout: 5000 }).not.toBe(monthly);
    expect(await page.getByRole("button", { name: "1D", exact: true }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await page.getByRole("button", { name: "6MO", exact: true }).click();
    await expect
      .poll(async () => (await requestsTo("/api/market/chart/TCS.NS")).some((r) => r.query.range === "6mo"))
      .toBe(true);
    await chartCanvas(page).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, "chart-6mo");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a failed load's message, and loads again when the tab is shown again", async () => {
    // The prefix match covers the chart path of any symbol, and with times at 0 the fault holds
    // until the DELETE further down removes it.
    await control("faults", {
      method: "GET",
      path: "/api/market/chart/",
      match: "prefix",
      times: 0,
      status: 503,
      json: { success: false, message: "Chart service is restarting." },
    });
    const { context, page, errors } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    const failure = page.locator("#market-section").getByRole("alert");
    await failure.waitFor({ timeout: 25_000 });
    expect(await failure.textContent()).toMatch(/\S/);
    await failure.getByRole("button", { name: "Retry chart" }).waitFor();
    expect(await page.locator("[data-testid=advanced-chart] canvas").count()).toBe(0);
    await screenshot(page, "chart-failed");

    await control("faults", undefined, "DELETE");
    // Counted after the fault is gone and before the tabs are switched. Retry is never pressed, so
    // a higher count at the end comes from showing the Chart tab again.
    const before = (await requestsTo("/api/market/chart/TCS.NS")).length;
    await page.getByRole("tab", { name: "News" }).click();
    await page.getByRole("region", { name: "TCS news" }).waitFor();
    await page.getByRole("tab", { name: "Chart" }).click();
    await chartCanvas(page).waitFor({ timeout: 10_000 });
    expect(await failure.count()).toBe(0);
    expect((await requestsTo("/api/market/chart/TCS.NS")).length).toBeGreaterThan(before);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the chart under the trade ticket", () => {
  it("stays in place, out of reach, and shows again zoomed as the customer left it", async () => {
    const { context, page, errors } = await newPhone();
    await openStock(page, "TCS", /TCS/);
    await page.getByRole("button", { name: "6MO", exact: true }).click();
    await expect.poll(() => page.locator("[data-testid=advanced-chart] canvas").count()).toBeGreaterThan(0);
    // The time axis is the chart's bottom pane; it keeps its own height under the panes above it.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // While no canvas is mounted the result is undefined, which keeps the poll going until
          // the last pane can be measured.
          const host = document.querySelector("[data-testid=advanced-chart]");
          const panes = [...(host?.querySelectorAll("canvas") ?? [])].map((canvas) => canvas.parentElement);
          return panes.at(-1)?.getBoundingClientRect().height;
        }),
      )
      .toBe(26);
    await page.waitForTimeout(600);
    const host = page.getByTestId("advanced-chart");
    // boundingBox gives null for an element that is not visible. The box is measured once and its
    // coordinates are used again after the ticket closes, so the chart has to come back to the
    // same place.
    const box = await host.boundingBox();
    if (!box) throw new Error("the chart has no box");
    const pointTime = page.locator("#market-section p").filter({ hasText: / · H / }).locator("span").first();
    // The bar under one spot of the chart tells how far it is zoomed and scrolled. The zoom is anchored
    // at the pointer, so it is made at another spot.
    const barAtSpot = async () => {
      // With a chart 360 pixels wide, the spot lies 54 pixels from its left edge and the zoom
      // point below lies at 216. The second move, one pixel further, starts inside the chart, and
      // the pause lets the text line follow.
      await page.mouse.move(box.x + box.width * 0.15, box.y + 120);
      await page.mouse.move(box.x + box.width * 0.15 + 1, box.y + 121);
      await page.waitForTimeout(150);
      return pointTime.textContent();
    };
    const fitted = await barAtSpot();
    await page.mouse.move(box.x + box.width * 0.6, box.y + 120);
    for (let step = 0; step < 6; step += 1) {
      await page.mouse.wheel(0, -240);
      await page.waitForTimeout(80);
    }
    const zoomed = await barAtSpot();
    // If the wheel had changed nothing, the comparison after the ticket would pass even for a
    // chart that had lost its zoom.
    expect(zoomed).not.toBe(fitted);
    // Keeps the element itself on window, so the later === can tell the same canvas from a new one
    // that looks alike. A page reload would lose it.
    await page.evaluate(() => {
      (window as unknown as { keptCanvas?: Element | null }).keptCanvas = document.querySelector(
        "[data-testid=advanced-chart] canvas",
      );
    });

    await page.getByRole("group", { name: "Trading actions" }).getByRole("button", { name: "Buy" }).click();
    await page.getByRole("tablist", { name: "Trade" }).waitFor();
    expect(await chartCanvas(page).isVisible()).toBe(false);
    expect(await page.getByRole("group", { name: "Trading actions" }).count()).toBe(0);
    expect(await page.getByRole("tab", { name: "Chart" }).count()).toBe(0);
    // Tab goes round the ticket and the page and never into the stock view under it.
    const reached: string[] = [];
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press("Tab");
      reached.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          // closest starts at the focused element and goes up through its ancestors, so focus
          // anywhere inside an inert part is recorded with its text; other stops are recorded by
          // tag name.
          return active?.closest("[inert]") ? `hidden: ${active.textContent}` : (active?.tagName ?? "");
        }),
      );
    }
    expect(reached.filter((entry) => entry.startsWith("hidden"))).toEqual([]);
    // Shows that focus really travelled to a field. Without this, an empty list of hidden stops
    // could also mean that Tab moved nothing.
    expect(reached).toContain("INPUT");

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("tab", { name: "Chart" }).waitFor();
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { keptCanvas?: Element | null }).keptCanvas ===
          document.querySelector("[data-testid=advanced-chart] canvas"),
      ),
    ).toBe(true);
    // The way back reloads the series; the bars under the spot are the ones the customer left.
    await page.waitForTimeout(800);
    expect(await barAtSpot()).toBe(zoomed);
    // Takes the pointer off the chart, so the picture is not taken with the chart hovered.
    await page.mouse.move(5, 5);
    await page.waitForTimeout(300);
    await screenshot(page, "chart-after-ticket");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the News tab", () => {
  it("lists the stock's five stories and opens one in the reader", async () => {
    const { context, page, errors } = await newPhone();
    await openStock(page, "RELIANCE", /RELIANCE/);
    await page.getByRole("tab", { name: "News" }).click();
    const list = page.getByRole("region", { name: "RELIANCE news" });
    await expect.poll(() => list.getByRole("listitem").count(), { timeout: 10_000 }).toBe(5);
    const news = await requestsTo("/api/news/stock");
    // Query values arrive as text, hence "12" in quotes. The page asks for twelve stories although
    // it lists five, and toMatchObject lets the request carry other parameters too.
    expect(news.at(-1)?.query).toMatchObject({ symbol: "RELIANCE.NS", limit: "12" });
    for (const text of await list.getByRole("listitem").allTextContents()) {
      expect(text).toMatch(/ · \d{1,2}\/\d{1,2}\/\d{4}$/);
    }
    await page.waitForTimeout(500);
    await screenshot(page, "stock-news");
    // Scrolled to the end, the last story clears the Sell and Buy bar that floats over the page.
    await page.evaluate(() =>
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: "instant" }),
    );
    // Both boxes are measured from the top of the viewport, after the scroll. A story at 500 with
    // a height of 90 ends at 590 and clears a bar that starts at 600.
    const last = await list.getByRole("listitem").last().boundingBox();
    const bar = await page.getByRole("group", { name: "Trading actions" }).boundingBox();
    if (!last || !bar) throw new Error("no story or no action bar on screen");
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y);
    await screenshot(page, "stock-news-end");

    await list.getByRole("button", { name: /Analysts keep a constructive view/ }).click();
    const reader = page.getByRole("dialog");
    await reader.getByRole("heading", { name: /Analysts keep a constructive view/ }).waitFor();
    await reader.getByText("Traders said activity was spread").waitFor();
    await screenshot(page, "stock-news-reader");
    await reader.getByRole("button", { name: "Close news" }).click();
    await reader.waitFor({ state: "detached" });
    // Closing the reader must lead back to the stock's news, not to another screen.
    await list.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

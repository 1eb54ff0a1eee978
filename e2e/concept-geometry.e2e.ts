/*
 * Checks the concept page by numbers: where the tab bar and phone frame sit, and which coordinates
 * the sparklines and candle chart are drawn with. A test opens a browser context, loads the page,
 * logs in, and then compares measured boxes or SVG attributes with figures worked out here. SVG is
 * turned into plain data inside the page, and the assertions run in the test process on what comes
 * back. Contexts are not shared between tests; the browser is closed once at the end.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import {
  closeBrowser,
  launchBrowser,
  newPhone,
  portalUrl,
  screenshot,
  watchPolicyViolations,
} from "./harness.ts";

const conceptUrl = `${portalUrl}/mobile-ui/`;
/**
 * Colours are compared as plain strings with SVG attributes, so notation and letter case must
 * match the page's markup.
 */
const rise = "#14C784";
const fall = "#FF4D5E";
const accent = "#4DA3FF";

afterAll(async () => {
  await closeBrowser();
});

/**
 * No field is filled in: the button is enough. Waiting for the home screen's text matters because
 * later reads, such as sparklines(), do not wait for content themselves.
 */
async function login(page: Page) {
  await page.locator("form").getByRole("button", { name: "Login", exact: true }).click();
  await page.getByText("Total assets").waitFor();
}

/**
 * Coordinates are relative to the window, not the document, so scrolling moves anything that is
 * not fixed. An element without a box gives null, which becomes an error naming the selector
 * instead of a confusing failure later.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

/** Where a sparkline's points belong on its 120 × 40 area, the lowest value at 33 and the highest at 3. */
function expectedSparkline(values: number[]): [number, number][] {
  const lo = Math.min(...values);
  // The floor of 1 avoids dividing by zero for a flat series, which then lies at y = 33. A series
  // spanning less than 1 does not fill the full height.
  const span = Math.max(Math.max(...values) - lo, 1);
  // For 35, 34, 31, 32, 29, 27, 24 the low is 24 and the span 11, so the second value lands at x =
  // 1/6 × 120 = 20 and y = 33 − 10/11 × 30 ≈ 5.73. At least two values are needed, since a single
  // one would give 0/0 for x.
  return values.map((value, index) => [(index / (values.length - 1)) * 120, 33 - ((value - lo) / span) * 30]);
}

/**
 * A null stands for a missing element or attribute, so the gap shows up in the comparison rather
 * than as an exception inside the page.
 */
interface SparklineDrawing {
  viewBox: string | null;
  base: (string | null)[];
  points: [number, number][];
  stroke: string | null;
}

/**
 * Reads the sparklines present at that moment, in document order, without waiting for more; the
 * screen has to be drawn before the call.
 */
async function sparklines(page: Page): Promise<SparklineDrawing[]> {
  return page.getByTestId("sparkline").evaluateAll((svgs) =>
    svgs.map((svg) => {
      const base = svg.querySelector("line");
      const line = svg.querySelector("polyline");
      // The text "0,3 20,5.7" becomes [[0, 3], [20, 5.7]]. Without a polyline the empty text still
      // gives one entry, [0], which fails the length check against seven values.
      return {
        viewBox: svg.getAttribute("viewBox"),
        base: ["x1", "y1", "x2", "y2"].map((name) => base?.getAttribute(name) ?? null),
        points: (line?.getAttribute("points") ?? "")
          .trim()
          .split(/\s+/)
          .map((pair) => pair.split(",").map(Number) as [number, number]),
        stroke: line?.getAttribute("stroke") ?? null,
      };
    }),
  );
}

/**
 * The length is checked first so that every index below exists in the expected list. Six digits
 * allow a difference under 0.0000005, enough for floating-point noise.
 */
function expectPoints(actual: [number, number][], expected: [number, number][]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach(([x, y], index) => {
    expect(x).toBeCloseTo(expected[index][0], 6);
    expect(y).toBeCloseTo(expected[index][1], 6);
  });
}

describe("concept page geometry", () => {
  it("fixes the tab bar 16 px above the bottom of a 390 × 844 window, 24 px narrower than it", async () => {
    const { context, page, errors } = await newPhone();
    await page.goto(conceptUrl);
    await login(page);
    const bar = await box(page, "nav");
    // The bar's bottom edge is at 844 − 16 = 828 and its width is 390 − 24 = 366, leaving 12 on
    // either side. The height is taken from the measurement, so it is not pinned.
    expect(bar).toEqual({ x: 12, y: 828 - bar.height, width: 366, height: bar.height });
    const tabs = await page
      .locator("nav button")
      .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().width));
    expect(tabs).toHaveLength(5);
    // Widths may be fractions of a pixel, so they are compared with the first tab's to within 0.05
    // px.
    for (const width of tabs) expect(width).toBeCloseTo(tabs[0], 1);

    // Fixed: it stays put when the home screen scrolls under it.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    expect(await box(page, "nav")).toEqual(bar);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws a phone on a 1280 × 900 window with the bar capped at 398 px", async () => {
    const context = await (await launchBrowser()).newContext({
      viewport: { width: 1280, height: 900 },
      locale: "en-IN",
      timezoneId: "Asia/Kolkata",
    });
    await watchPolicyViolations(context);
    const page = await context.newPage();
    await page.goto(conceptUrl);
    await login(page);

    const column = await box(page, "main");
    expect(column.width).toBe(430);
    // Centred exactly: 425 px remain on either side.
    expect(column.x).toBe((1280 - 430) / 2);
    expect(column.y).toBeGreaterThan(0);
    expect(column.height).toBeGreaterThanOrEqual(860);
    // The radius is parsed to a number because it merely has to be above zero, while the border
    // width is compared as computed text.
    const frame = await page.locator("main").evaluate((element) => {
      const style = getComputedStyle(element);
      return { radius: Number.parseFloat(style.borderTopLeftRadius), border: style.borderTopWidth };
    });
    expect(frame.radius).toBeGreaterThan(0);
    expect(frame.border).toBe("1px");
    const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight);
    // The page has not been scrolled, so window and document coordinates agree here. With column.y
    // above zero, this shows there is room both above and below the phone.
    expect(pageHeight).toBeGreaterThan(column.y + column.height);

    const bar = await box(page, "nav");
    // The bar is centred at x = 441 and ends at 884, measured from the window's bottom edge rather
    // than the column's.
    expect([bar.x, bar.width, bar.y + bar.height]).toEqual([(1280 - 398) / 2, 398, 900 - 16]);
    await screenshot(page, "concept-framed-1280");
    await context.close();
  });

  it("draws every sparkline through the points its values give", async () => {
    const { context, page } = await newPhone();
    await page.goto(conceptUrl);
    await login(page);

    const home = await sparklines(page);
    // Listed in the order the page draws them. The stroke follows the first and last values: 35
    // down to 24 is the falling colour, 24 up to 35 the rising one.
    const indices = [
      { values: [35, 34, 31, 32, 29, 27, 24], stroke: fall },
      { values: [24, 26, 25, 28, 30, 33, 35], stroke: rise },
      { values: [34, 33, 30, 29, 27, 26, 23], stroke: fall },
    ];
    expect(home).toHaveLength(3);
    // The base line at y = 35 lies 2 below the lowest point a sparkline can reach.
    home.forEach((drawing, index) => {
      expect([drawing.viewBox, drawing.base, drawing.stroke]).toEqual([
        "0 0 120 40",
        ["0", "35", "120", "35"],
        indices[index].stroke,
      ]);
      expectPoints(drawing.points, expectedSparkline(indices[index].values));
    });
    // A falling index starts at its high (y = 3) and ends at its low (y = 33); a rising one the other way.
    expect([home[0].points[0], home[0].points[6]]).toEqual([
      [0, 3],
      [120, 33],
    ]);
    expect([home[1].points[0], home[1].points[6]]).toEqual([
      [0, 33],
      [120, 3],
    ]);

    await page.getByRole("navigation").getByRole("button", { name: "Portfolio" }).click();
    // The low is 18 and the span 15, so the second value, 21, belongs at x = 20, y = 27.
    const [portfolio] = await sparklines(page);
    expect(portfolio.stroke).toBe(rise);
    expectPoints(portfolio.points, expectedSparkline([18, 21, 20, 24, 27, 29, 33]));
    await context.close();
  });

  it("draws the same candles, grid, price line and label for every stock", async () => {
    const { context, page } = await newPhone();
    await page.goto(conceptUrl);
    await login(page);

    // The callback runs inside the page, where this module's constants do not exist. That is why
    // its helper is defined within it and the accent colour is written out again; change that
    // literal together with accent.
    const readChart = () =>
      page.getByTestId("candle-chart").evaluate((svg) => {
        const attrs = (element: Element | null, names: string[]) =>
          names.map((name) => element?.getAttribute(name) ?? null);
        // Direct children only: the candles' wicks are lines too, but nested deeper, and would
        // otherwise be counted as grid lines.
        const lines = [...svg.querySelectorAll(":scope > line")];
        return {
          viewBox: svg.getAttribute("viewBox"),
          grid: lines
            .filter((line) => line.getAttribute("stroke") !== "#4DA3FF")
            .map((line) => attrs(line, ["x1", "y1", "x2", "y2"]).join(" ")),
          priceLine: lines
            .filter((line) => line.getAttribute("stroke") === "#4DA3FF")
            .map((line) => [...attrs(line, ["x1", "y1", "x2", "y2"]), line.hasAttribute("stroke-dasharray")]),
          candles: [...svg.querySelectorAll('[data-testid="candle"]')].map((candle) => ({
            wick: attrs(candle.querySelector("line"), ["x1", "y1", "x2", "y2"]).map(Number),
            body: attrs(candle.querySelector("rect"), ["x", "y", "width", "height"]).map(Number),
            colours: [
              candle.querySelector("line")?.getAttribute("stroke"),
              candle.querySelector("rect")?.getAttribute("fill"),
            ],
          })),
          label: {
            box: attrs(svg.querySelector(":scope > rect"), ["x", "y", "width", "height", "fill"]),
            text: svg.querySelector("text")?.textContent,
            textX: svg.querySelector("text")?.getAttribute("x"),
            anchor: svg.querySelector("text")?.getAttribute("text-anchor"),
          },
          markup: svg.outerHTML,
        };
      });

    await page.getByRole("button", { name: /RELIANCE\.NS/ }).click();
    const chart = await readChart();
    expect(chart.viewBox).toBe("0 0 180 104");
    // Order counts as well as position: horizontals 28 apart from y = 20, then verticals 40 apart
    // from x = 30.
    expect(chart.grid).toEqual([
      "0 20 180 20",
      "0 48 180 48",
      "0 76 180 76",
      "30 6 30 96",
      "70 6 70 96",
      "110 6 110 96",
      "150 6 150 96",
    ]);
    // The final true says that the line has a dash pattern, whatever that pattern is.
    expect(chart.priceLine).toEqual([["0", "62", "180", "62", true]]);

    // Per candle: x, wick top and bottom, the body's upper edge (its top, lifted to 16 above the
    // wick's bottom where it would hang lower), and its colour.
    const expected: [number, number, number, number, string][] = [
      [10, 28, 64, 48, rise],
      [24, 34, 58, 42, fall],
      [38, 22, 70, 34, fall],
      [52, 18, 62, 26, rise],
      [66, 12, 44, 21, rise],
      [80, 20, 49, 33, rise],
      [94, 31, 59, 43, fall],
      [108, 25, 52, 36, fall],
      [122, 20, 58, 29, rise],
      [136, 18, 48, 32, rise],
      [150, 11, 38, 22, fall],
      [164, 27, 52, 36, rise],
    ];
    // The first candle's wick ends at 64, so its body is lifted to 64 − 16 = 48 and covers x 6 to
    // 14, y 48 to 66, ending 2 below the wick. The third has its wick end at 70, and its body
    // stays at 34 because that is already above 54.
    expect(chart.candles).toEqual(
      expected.map(([x, top, bottom, bodyY, colour]) => ({
        wick: [x, top, x, bottom],
        body: [x - 4, bodyY, 8, 18],
        colours: [colour, colour],
      })),
    );
    // The text is anchored at the middle of its box: 131 + 46 / 2 = 154.
    expect(chart.label).toEqual({
      box: ["131", "55", "46", "16", accent],
      text: "2827.48",
      textX: "154",
      anchor: "middle",
    });

    // The detail screen has no tab bar, so going back must come before choosing Market.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("navigation").getByRole("button", { name: "Market" }).click();
    await page.getByRole("button", { name: "Top Losers" }).click();
    await page.getByRole("button", { name: /ITC\.NS/ }).click();
    // Comparing the whole markup covers attributes not read above, the price label included. An id
    // that differed between two renderings would fail it.
    expect((await readChart()).markup).toBe(chart.markup);
    await context.close();
  });
});

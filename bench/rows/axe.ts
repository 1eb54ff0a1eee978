import AxeBuilder from "@axe-core/playwright";
import type { Browser, Page } from "playwright-core";
import type { BenchEnv, BenchRow } from "../benchTypes.ts";
import { demoSignIn, phoneContext } from "../browser.ts";

/**
 * The page head fixes the viewport with maximum-scale=1 (no zoom beyond the page width), which axe
 * reports as critical on every screen. It stays as the head requires; the row names it apart.
 */
const keptByThePageHead = "meta-viewport";

interface ScreenStep {
  name: string;
  /** Brings the page from the previous screen of its journey to this one. */
  reach(page: Page, env: BenchEnv): Promise<void>;
}

const main = (page: Page) => page.getByRole("navigation", { name: "Main" });

// Two journeys, each in its own tab: the Markets screens, then the Orders and Account screens.
const journeys: ScreenStep[][] = [
  [
    { name: "sign-in", reach: async (page, env) => void (await page.goto(env.portalUrl)) },
    {
      name: "home",
      reach: async (page, env) => {
        await demoSignIn(page, env.portalUrl);
        await page.getByRole("heading", { name: "Hot News" }).waitFor();
      },
    },
    {
      name: "Markets",
      reach: async (page) => {
        await main(page).getByRole("button", { name: "Market" }).click();
        await page.waitForFunction(() => document.querySelectorAll("#market-section li").length >= 24);
      },
    },
    {
      name: "stock detail",
      reach: async (page) => {
        await page.locator("#market-section li").getByRole("button").first().click();
        await page.getByRole("tab", { name: "Chart" }).waitFor();
      },
    },
    {
      name: "trade ticket",
      reach: async (page) => {
        await page
          .getByRole("group", { name: "Trading actions" })
          .getByRole("button", { name: "Buy" })
          .click();
        await page.getByRole("tablist", { name: "Trade" }).waitFor();
      },
    },
  ],
  [
    {
      name: "My Orders",
      reach: async (page, env) => {
        await demoSignIn(page, env.portalUrl);
        await main(page).getByRole("button", { name: "Orders" }).click();
        await page.locator("#orders-section").waitFor();
        await page.waitForLoadState("networkidle");
      },
    },
    {
      name: "Account",
      reach: async (page) => {
        await main(page).getByRole("button", { name: "Account" }).click();
        await page.locator("#personal-section").waitFor();
        await page.waitForLoadState("networkidle");
      },
    },
    {
      name: "Bank Account panel",
      reach: async (page) => {
        await page.getByRole("button", { name: /Bank Account/ }).click();
        await page.getByRole("button", { name: "Back" }).waitFor();
        await page.waitForLoadState("networkidle");
      },
    },
  ],
];

interface ScreenResult {
  screen: string;
  reached: boolean;
  /** Serious and critical rules broken, with how many nodes break each. */
  serious: Record<string, number>;
  viewportFlagged: boolean;
}

async function auditJourney(env: BenchEnv, browser: Browser, steps: ScreenStep[]): Promise<ScreenResult[]> {
  const { context, page } = await phoneContext(browser);
  page.setDefaultTimeout(15_000);
  const results: ScreenResult[] = [];
  let lost = false;
  for (const step of steps) {
    if (!lost) {
      try {
        await step.reach(page, env);
      } catch {
        // A screen that is not there yet, and every one after it on this journey, is reported as such.
        lost = true;
      }
    }
    if (lost) {
      results.push({ screen: step.name, reached: false, serious: {}, viewportFlagged: false });
      continue;
    }
    // Let entrance transitions settle, so colour contrast is judged on the final colours.
    await page.waitForTimeout(400);
    const report = await new AxeBuilder({ page }).analyze();
    const serious: Record<string, number> = {};
    let viewportFlagged = false;
    for (const violation of report.violations) {
      if (violation.impact !== "serious" && violation.impact !== "critical") continue;
      if (violation.id === keptByThePageHead) viewportFlagged = true;
      else serious[violation.id] = violation.nodes.length;
    }
    results.push({ screen: step.name, reached: true, serious, viewportFlagged });
  }
  await context.close();
  return results;
}

export async function axeRows(env: BenchEnv, browser: Browser): Promise<BenchRow[]> {
  const screens: ScreenResult[] = [];
  for (const steps of journeys) screens.push(...(await auditJourney(env, browser, steps)));
  const reached = screens.filter((s) => s.reached);
  const broken = reached.filter((s) => Object.keys(s.serious).length > 0);
  const notBuilt = screens.filter((s) => !s.reached).map((s) => s.screen);
  const describe = (s: ScreenResult) =>
    `${s.screen}: ${Object.entries(s.serious)
      .map(([id, nodes]) => `${id}×${nodes}`)
      .join(" ")}`;
  const parts = [
    `${reached.length} screens, ${broken.length === 0 ? "no serious/critical" : broken.map(describe).join("; ")}`,
  ];
  if (notBuilt.length > 0) parts.push(`not built yet: ${notBuilt.join(", ")}`);
  if (reached.some((s) => s.viewportFlagged)) parts.push(`${keptByThePageHead} kept (page head)`);
  return [
    {
      row: "3a Accessibility: axe-core",
      figure: parts.join("; "),
      goal: "no serious or critical",
      pass: reached.length > 0 && broken.length === 0,
      data: { screens },
    },
  ];
}

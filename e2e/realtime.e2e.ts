/*
 * Checks in a browser how the portal reacts to what the demo API pushes over its realtime socket,
 * and how the UC Trading list behaves. The realtime tests act on the server through control calls
 * that set a price, emit an event or drop connections, then poll the page, the request log or the
 * server's socket list until the effect shows. A user agent made afresh before each test links the
 * two sides: the phone context is opened with it, and the socket list is filtered by it.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  acceptAgreement,
  control,
  newPhone,
  requestsTo,
  resetDemoPerTest,
  screenshot,
  signIn,
} from "./harness.ts";
import { openMarketsScreen, signedInWithNews } from "./screens.ts";

/**
 * One connection as the server reports it. The order of subscription matters, because the first
 * test expects the selected symbol at index 0.
 */
interface SocketInfo {
  userId: string;
  userAgent: string;
  subscription: string[];
  heartbeats: number;
}

resetDemoPerTest();

// Each test names its browser, so connections left by earlier files are never mistaken for its own.
let agent = "";
beforeEach(() => {
  agent = `VorlaRealtimeTest/${Date.now()}-${Math.random().toString(36).slice(2)}`;
});
const phone = () => newPhone({ userAgent: agent });
/**
 * A connection is listed here even before it has subscribed, so callers that need symbols also
 * check the subscription.
 */
const sockets = async () =>
  (await control<{ sockets: SocketInfo[] }>("sockets")).sockets.filter((s) => s.userAgent.includes(agent));

async function openMarkets(page: Page) {
  await signedInWithNews(page);
  await openMarketsScreen(page);
  // Waits for the rows but not for their prices. Counting earlier could catch a list that is still
  // filling.
  await page.waitForFunction(() => document.querySelectorAll("#market-section li").length >= 24);
}

/** The shown price of a listed row, found by its symbol text. */
function rowOf(page: Page, symbol: string) {
  // The exact match keeps a symbol from matching a longer text that contains it. The locator is
  // looked up again on each use, so polling it sees re-rendered rows.
  return page
    .locator("#market-section li")
    .filter({ has: page.getByText(symbol, { exact: true }) })
    .first();
}

describe("the realtime channel", () => {
  it("subscribes to the selected and listed symbols, and live prices change listed rows only", async () => {
    const { context, page, errors } = await phone();
    await openMarkets(page);
    // The subscription follows the connection, so this polls, reading an empty list until some
    // socket holds more than one symbol.
    await expect
      .poll(async () => (await sockets()).find((s) => s.subscription.length > 1)?.subscription ?? [], {
        timeout: 10_000,
      })
      .toContain("RELIANCE.NS");
    const [socket] = (await sockets()).filter((s) => s.subscription.length > 1);
    expect(socket.subscription[0]).toBe("RELIANCE.NS");
    expect(socket.subscription.length).toBeLessThanOrEqual(25);
    expect(socket.heartbeats).toBeGreaterThanOrEqual(1);

    const listed = socket.subscription.find((symbol) => symbol !== "RELIANCE.NS") ?? "TCS.NS";
    // Rows are found by the symbol without its exchange suffix: "TCS.NS" becomes "TCS".
    const bare = listed.replace(/\.(NS|BO)$/, "");
    await control("price", { symbol: listed, price: 1234.5 });
    await expect.poll(() => rowOf(page, bare).textContent()).toContain("₹1,234.50");

    const before = await page.locator("#market-section li").count();
    await control("emit", {
      userId: socket.userId,
      event: "market:update",
      payload: { symbol: "NOPE.NS", price: 5 },
    });
    // An absence cannot be polled for, since the count is right from the start; the pause gives a
    // wrong extra row time to appear.
    await page.waitForTimeout(300);
    expect(await page.locator("#market-section li").count()).toBe(before);

    // A drop on the server side: the client reconnects by itself and asks for its symbols again.
    await control("sockets/drop", {});
    await expect
      .poll(async () => (await sockets()).some((s) => s.subscription.includes(listed)), { timeout: 15_000 })
      .toBe(true);
    // The price differs from the earlier 1234.5, so text left from before the drop cannot satisfy
    // the check.
    await control("price", { symbol: listed, price: 1240.25 });
    await expect.poll(() => rowOf(page, bare).textContent(), { timeout: 5_000 }).toContain("₹1,240.25");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("turns a burst of change events into one refresh and raises the support badge and banner", async () => {
    const { context, page } = await phone();
    await signedInWithNews(page);
    await expect.poll(async () => (await sockets()).length).toBeGreaterThan(0);
    const [{ userId }] = await sockets();
    // The loads of the sign-in itself settle first (on a busy machine they can trail the first
    // seconds), so what is counted below is the burst's refresh alone.
    let assetsBefore = (await requestsTo("/api/user/assets")).length;
    // Settled means two counts 2.5 seconds apart agree: with 3, 5, 5 the second pass stops the
    // loop and leaves 5 as the base. After six passes it goes on with the last count.
    for (let settled = false, tries = 0; !settled && tries < 6; tries += 1) {
      await page.waitForTimeout(2500);
      const now = (await requestsTo("/api/user/assets")).length;
      settled = now === assetsBefore;
      assetsBefore = now;
    }
    for (let i = 0; i < 5; i += 1) await control("emit", { userId, event: "trading:changed" });
    await expect.poll(async () => (await requestsTo("/api/user/assets")).length).toBe(assetsBefore + 1);
    // The poll above ends at the first refresh; this wait lets a second one show, which would make
    // the count two above the base.
    await page.waitForTimeout(2500);
    expect((await requestsTo("/api/user/assets")).length).toBe(assetsBefore + 1);

    await control("emit", { userId, event: `support:user:${userId}`, payload: { userId } });
    await page.getByText("Support sent you a new message.").waitFor();
    await screenshot(page, "support-banner");
    await context.close();
  });
});

describe("UC Trading", () => {
  it("lists the upper-band stocks, searches them and opens one", async () => {
    const { context, page, errors } = await phone();
    await signIn(page);
    await acceptAgreement(page);
    await page.getByRole("button", { name: "UC Trading" }).click();
    await page.getByRole("heading", { name: "UC Trading" }).waitFor();
    const rows = page.locator("#uc-trading-section li");
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(7);
    // Every stock at its band is priced and up on the day.
    await expect.poll(() => page.getByText("Synchronizing").count()).toBe(0);
    // The count and the "Synchronizing" check must come first, because all() takes the rows as
    // they are without waiting. "+4.98%" matches, "-4.98%" does not.
    for (const row of await rows.all()) expect(await row.innerText()).toMatch(/\+\d+\.\d\d%/);
    await screenshot(page, "uc-trading");

    await page.getByRole("searchbox", { name: "Search NSE Upper Band stocks" }).fill("yes");
    // The search must have narrowed the list to one row before the click, or first() could open
    // another stock.
    await expect.poll(() => rows.count()).toBe(1);
    await page.getByText("1 available").waitFor();
    await rows.first().getByRole("button").click();
    await page.locator("#uc-trading-section").waitFor({ state: "detached" });
    await page.locator("#market-section").waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, "uc-trading-opened");
    expect(await page.locator("#market-section").innerText()).toContain("YESBANK");
    expect(errors).toEqual([]);
    await context.close();
  });
});

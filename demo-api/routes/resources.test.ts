/*
 * Checks the read-only customer resources over HTTP against one test server with a fixed clock.
 * The server is started once and its state is reset before each test, so the expected values rest
 * on the seeded records. A table covers the shape and the token check of the listed endpoints; the
 * other tests look into the values for separation of customers, balance arithmetic and IPO
 * pricing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../accounts.ts";
import { startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;
/**
 * Months count from 0, so this is Monday 16 June 2025, 09:30 IST. The IPO test expects this very
 * instant as the price time.
 */
const nowMs = Date.UTC(2025, 5, 16, 4, 0, 0);

beforeAll(async () => {
  api = await startTestApi({ now: () => nowMs });
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.control("reset", {});
});

/**
 * Each row is a path and the top-level keys its answer must carry. Only the presence of a key is
 * checked, so an empty list passes.
 */
const endpoints: Array<[path: string, keys: string[]]> = [
  ["/api/user/recharge/options", ["channels", "quickAmounts"]],
  ["/api/user/recharge/orders", ["orders"]],
  ["/api/user/withdraw/orders", ["orders"]],
  ["/api/user/fund-records", ["records"]],
  ["/api/user/customer-tickets", ["tickets"]],
  ["/api/user/orders/stocks", ["stockOrders", "closeOrders", "closeRequests"]],
  ["/api/user/orders/ipo", ["orders"]],
  ["/api/user/orders/block-trades", ["orders"]],
  ["/api/user/ipo-products", ["items", "listedItems"]],
  ["/api/user/block-trade-products", ["items"]],
  ["/api/user/dps-products", ["items"]],
  ["/api/user/dps-applications", ["items"]],
  ["/api/user/content/about-us", ["page"]],
  ["/api/user/content/privacy-policy", ["page"]],
  ["/api/user/security", ["security"]],
];

async function get(path: string, token: string) {
  const response = await api.call("GET", path, { token });
  return { status: response.status, body: await api.json(response) };
}

describe("service resources", () => {
  it.each(endpoints)("%s answers with its keys and refuses a missing token", async (path, keys) => {
    const { token } = await api.login();
    const { status, body } = await get(path, token);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    for (const key of keys) expect(body).toHaveProperty(key);
    const anonymous = await api.call("GET", path);
    expect(anonymous.status).toBe(401);
  });

  it("keeps each customer's records apart", async () => {
    const first = await api.login();
    const second = await api.login(demoAccounts.second.phone);
    const mine = await get("/api/user/orders/stocks", first.token);
    const theirs = await get("/api/user/orders/stocks", second.token);
    // The first customer's list must hold something, or the empty list below would prove nothing
    // about separation.
    expect((mine.body.stockOrders as unknown[]).length).toBeGreaterThan(0);
    expect(theirs.body.stockOrders).toEqual([]);
    expect((await get("/api/user/security", second.token)).body.security).toEqual({
      hasTransactionPassword: false,
      transactionPasswordSet: false,
    });
  });

  it("gives fund records whose balances chain up to today's balance", async () => {
    const { token } = await api.login();
    const records = (await get("/api/user/fund-records", token)).body.records as Array<
      Record<string, number>
    >;
    const assets = (await get("/api/user/assets", token)).body.assets as Record<string, string>;
    // Records run newest first, so the first one ends at the current balance. The assets route
    // gives that balance as a string, hence the conversion.
    expect(records[0].after).toBe(Number(assets.availableBalance));
    for (const [index, record] of records.entries()) {
      // Compared in whole paise, as subtracting decimals can leave a tiny remainder. The amount is
      // signed: a fall from 150 to 100 needs -50.
      expect(Math.round((record.after - record.before) * 100)).toBe(Math.round(record.amount * 100));
      // The older record must end where the newer one, just before it in the list, began.
      if (index > 0) expect(record.after).toBe(records[index - 1].before);
    }
  });

  it("prices IPO markets at request time and leaves unknown prices empty", async () => {
    const { token } = await api.login();
    const orders = (await get("/api/user/orders/ipo", token)).body.orders as Array<{
      market: Record<string, unknown>;
    }>;
    const listed = orders.find((order) => order.market.status === "available");
    // The estimate is price less cost times quantity: (468.35 - 398) * 100 = 7035.
    expect(listed?.market).toMatchObject({
      price: 468.35,
      asOf: new Date(nowMs).toISOString(),
      costPrice: 398,
      allocatedQuantity: 100,
      estimatedPnl: 7035,
    });
    const waiting = orders.find((order) => order.market.status === "awaiting_listing");
    // A missing price is null rather than 0, which would read as a total loss.
    expect(waiting?.market).toMatchObject({ price: null, asOf: null, estimatedPnl: null });
  });
});

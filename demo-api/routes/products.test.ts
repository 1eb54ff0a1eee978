/*
 * Checks IPO and block-trade subscriptions: what gets filed, what is refused and where the money
 * comes from. An IPO is accepted without regard to the balance, while a block trade takes its
 * amount from the wallet or uses up the Special Fund. Tests post a subscription, then read orders
 * and assets back to see its effect. The clock is fixed and the state is reset before each test,
 * so seeded offers and balances start out the same.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../accounts.ts";
import { startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;
const nowMs = Date.UTC(2025, 5, 16, 5, 0, 0);

beforeAll(async () => {
  api = await startTestApi({ now: () => nowMs });
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.control("reset", {});
});

/**
 * The default key is the same for each call, so a second `post` in one test counts as a repeat of
 * the first. Pass another key when a new request is meant.
 */
async function post(path: string, token: string, body: unknown, key = "sub-key-1") {
  const response = await api.call("POST", path, { token, body, headers: { "Idempotency-Key": key } });
  return { status: response.status, body: await api.json(response) };
}

async function get(path: string, token: string) {
  return api.json(await api.call("GET", path, { token }));
}

describe("product subscriptions", () => {
  it("files an IPO subscription as a pending order, whatever the balance, once per key", async () => {
    const { token } = await api.login();
    // At the cost price of 118 this comes to 5,900,000 rupees, and it must still be accepted.
    const body = { newStockId: "ipo-2502", quantity: 50_000, fundingSource: "wallet" };
    const first = await post("/api/user/ipo-subscribe", token, body);
    expect(first.status).toBe(200);
    expect(await post("/api/user/ipo-subscribe", token, body)).toEqual(first);
    const orders = (await get("/api/user/orders/ipo", token)).orders as Array<Record<string, unknown>>;
    expect(orders.filter((order) => order.status === "pending" && order.quantity === 50_000)).toHaveLength(1);
    expect(orders[0]).toMatchObject({ newStock: { symbol: "KONKANGREEN" }, market: { costPrice: 118 } });
  });

  // Rows sit close to the rule they test: 499 is one share short, and the closed IPO is asked for
  // 500, a quantity that would otherwise do. Fifty shares of blk-7102 are accepted in the next
  // test, so 50.5 fails for its fraction alone.
  it.each([
    ["an IPO below 500 shares", "/api/user/ipo-subscribe", { newStockId: "ipo-2501", quantity: 499 }, 400],
    ["an IPO no longer open", "/api/user/ipo-subscribe", { newStockId: "ipo-2488", quantity: 500 }, 404],
    [
      "a block below its minimum",
      "/api/user/block-trade/subscribe",
      { blockTradeId: "blk-7101", quantity: 10 },
      400,
    ],
    [
      "a block beyond the balance",
      "/api/user/block-trade/subscribe",
      { blockTradeId: "blk-7101", quantity: 9000 },
      400,
    ],
    [
      "a fractional quantity",
      "/api/user/block-trade/subscribe",
      { blockTradeId: "blk-7102", quantity: 50.5 },
      400,
    ],
  ])("refuses %s", async (_case, path, body, status) => {
    const { token } = await api.login();
    expect((await post(path, token, body)).status).toBe(status);
  });

  it("holds a block trade's amount from the balance", async () => {
    const { token } = await api.login();
    const before = (await get("/api/user/assets", token)).assets as Record<string, string>;
    const answer = await post("/api/user/block-trade/subscribe", token, {
      blockTradeId: "blk-7102",
      quantity: 50,
      fundingSource: "wallet",
    });
    expect(answer.status).toBe(200);
    const after = (await get("/api/user/assets", token)).assets as Record<string, string>;
    // 50 × the discounted 3395.00
    expect(
      Math.round(Number(before.availableBalance) * 100) - Math.round(Number(after.availableBalance) * 100),
    ).toBe(16_975_000);
    const orders = (await get("/api/user/orders/block-trades", token)).orders as Array<
      Record<string, unknown>
    >;
    // The order's amount is in rupees, while the balance difference above was worked out in paise:
    // 169,750 against 16,975,000.
    expect(orders[0]).toMatchObject({ status: "pending", quantity: 50, amount: 169_750 });
  });

  it("pays a block trade from the Special Fund once, then the fund is no longer available", async () => {
    const { token } = await api.login(demoAccounts.second.phone);
    const before = (await get("/api/user/assets", token)).assets as Record<string, string>;
    expect(before.experienceStatus).toBe("available");
    // 214 × 466.00 is 99,724, the largest whole quantity that fits in the fund's 1,00,000.
    const body = { blockTradeId: "blk-7103", quantity: 214, fundingSource: "experience" };
    expect((await post("/api/user/block-trade/subscribe", token, body)).status).toBe(200);
    const after = (await get("/api/user/assets", token)).assets as Record<string, string>;
    // The wallet must stay untouched when the fund pays.
    expect(after.availableBalance).toBe(before.availableBalance);
    expect(after.experienceStatus).toBe("reserved");
    // A new key is essential here, since the old one would replay the first 200 and hide the
    // refusal.
    expect((await post("/api/user/block-trade/subscribe", token, body, "sub-key-2")).status).toBe(400);
  });

  it("refuses the Special Fund beyond its ₹1,00,000 (215 × 466.00)", async () => {
    const { token } = await api.login(demoAccounts.second.phone);
    // One share more than the accepted 214 makes 100,190, which is 190 over.
    const body = { blockTradeId: "blk-7103", quantity: 215, fundingSource: "experience" };
    expect((await post("/api/user/block-trade/subscribe", token, body)).status).toBe(400);
  });
});

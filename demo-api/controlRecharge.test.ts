/*
 * Follows one deposit from filing to approval through the public routes, and checks that the
 * balance, the order list and the ledger tell the same story. The customer files it, the control
 * call approves it, and a second approval must then fail.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "./testHarness.ts";

let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.control("reset", {});
});

describe("POST /__control/recharge/approve", () => {
  it("approves the newest pending deposit once: balance, order status and ledger follow", async () => {
    const { token, user } = await api.login();
    // Fetched anew on each call, so the same helper gives the figure before and after.
    const balance = async () =>
      (
        await api.json<{ assets: { availableBalance: string } }>(
          await api.call("GET", "/api/user/assets", { token }),
        )
      ).assets.availableBalance;
    const before = await balance();
    const filed = await api.call("POST", "/api/user/recharge", {
      token,
      body: { amount: 5000.25, channelId: "upi-collect" },
      headers: { "Idempotency-Key": "rk-approve" },
    });
    const { order } = await api.json<{ order: { id: string; orderNo: string } }>(filed);

    // No `orderId`, so the route has to find the pending order itself.
    const approved = await api.control("recharge/approve", { userId: user.id });
    expect(approved.status).toBe(200);
    // Compared in whole paise, because subtracting decimals can leave a tiny error: 5000.25
    // becomes 500025.
    expect(Math.round((Number(await balance()) - Number(before)) * 100)).toBe(500025);
    const orders = await api.json<{ orders: Array<{ id: string; status: string }> }>(
      await api.call("GET", "/api/user/recharge/orders", { token }),
    );
    expect(orders.orders[0]).toMatchObject({ id: order.id, status: "approved" });
    const records = await api.json<{ records: Array<Record<string, unknown>> }>(
      await api.call("GET", "/api/user/fund-records", { token }),
    );
    expect(records.records[0]).toMatchObject({
      type: "deposit",
      amount: 5000.25,
      remark: `Deposit ${order.orderNo} via UPI`,
    });

    // The order is known but no longer pending, hence 404 and no second credit.
    expect((await api.control("recharge/approve", { userId: user.id, orderId: order.id })).status).toBe(404);
    // An unknown user is refused before any order is looked up, hence 400.
    expect((await api.control("recharge/approve", { userId: "nobody" })).status).toBe(400);
  });
});

/*
 * Checks that a recharge request files a pending order together with a support conversation, and
 * that a repeated key files nothing more. Tests send the request through `recharge`, then read the
 * order list and the support chat to see what was stored. The state is reset before each test, so
 * the same keys can be used again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.control("reset", {});
});

/**
 * Calls that leave out `key` share "rk-1", so a second one in the same test is a repeat. Null
 * sends no header.
 */
async function recharge(token: string, body: unknown, key: string | null = "rk-1") {
  const response = await api.call("POST", "/api/user/recharge", {
    token,
    body,
    headers: key ? { "Idempotency-Key": key } : {},
  });
  return {
    status: response.status,
    body: await api.json<{ order: { id: string; orderNo: string }; ticket: { id: string } }>(response),
  };
}

describe("recharge", () => {
  it("files a pending order and makes its support conversation the current one", async () => {
    const { token } = await api.login();
    const answer = await recharge(token, { amount: 2500.5, channelId: "upi-collect" });
    expect(answer.status).toBe(200);
    expect(answer.body.order).toMatchObject({ status: "pending", amount: 2500.5, channel: { name: "UPI" } });

    const orders = await api.json<{ orders: Array<{ id: string }> }>(
      await api.call("GET", "/api/user/recharge/orders", { token }),
    );
    // The new order is expected at the top of the list, ahead of the seeded ones.
    expect(orders.orders[0].id).toBe(answer.body.order.id);
    const chat = await api.json<{ ticket: Record<string, unknown>; messages: Array<{ body: string }> }>(
      await api.call("GET", "/api/support/user/chat", { token }),
    );
    expect(chat.ticket).toMatchObject({
      id: answer.body.ticket.id,
      rechargeOrder: { orderNo: answer.body.order.orderNo },
    });
    // The amount 2500.5 must appear in the message with a thousands comma and two decimals.
    expect(chat.messages[0].body).toContain("INR 2,500.50");
  });

  it("answers a repeated key with the first answer and files nothing more", async () => {
    const { token } = await api.login();
    const first = await recharge(token, { amount: 1000, channelId: "upi-collect" });
    const again = await recharge(token, { amount: 1000, channelId: "upi-collect" });
    expect(again.body).toEqual(first.body);
    // The same key with another amount is neither replayed nor filed, but refused with 422.
    expect((await recharge(token, { amount: 2000, channelId: "upi-collect" })).status).toBe(422);
    const orders = await api.json<{ orders: unknown[] }>(
      await api.call("GET", "/api/user/recharge/orders", { token }),
    );
    // Of the three calls only the first files an order; the other pending one is there from the
    // reset.
    expect(orders.orders.filter((order) => (order as { status: string }).status === "pending")).toHaveLength(
      2,
    );
  });

  // Each row changes one thing in a request that is otherwise accepted, so the 400 can be put down
  // to that change.
  it.each([
    ["no key", { amount: 1000, channelId: "upi-collect" }, null, 400],
    ["a third decimal", { amount: 1000.005, channelId: "upi-collect" }, "k", 400],
    ["an amount as text", { amount: "1000", channelId: "upi-collect" }, "k", 400],
    ["an unknown channel", { amount: 1000, channelId: "cash" }, "k", 400],
    ["an amount over the channel's limit", { amount: 100_001, channelId: "upi-collect" }, "k", 400],
  ])("refuses %s", async (_name, body, key, status) => {
    const { token } = await api.login();
    expect((await recharge(token, body, key)).status).toBe(status);
  });
});

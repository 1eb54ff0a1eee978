/*
 * Exercises the withdrawal endpoint over HTTP against one test API shared by the whole file. The
 * state is reset before each test, so the balances and order counts expected here start from the
 * seed. The helpers send a withdrawal, read the balance and read the order list, which lets a test
 * compare the account before and after a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../accounts.ts";
import { DEFAULT_DEMO_TRANSACTION_PASSWORD } from "../env.ts";
import { startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.control("reset", {});
});

const right = DEFAULT_DEMO_TRANSACTION_PASSWORD;

/**
 * The default key is made afresh on each call, so calls without an explicit key count as separate
 * requests. Pass the same key twice to test a replay.
 */
async function withdraw(token: string, body: Record<string, unknown>, key: string = crypto.randomUUID()) {
  const response = await api.call("POST", "/api/user/withdraw", {
    token,
    body,
    headers: { "Idempotency-Key": key },
  });
  return { status: response.status, body: await api.json(response) };
}

/**
 * Returned as text, so a refused withdrawal can be checked for an exactly unchanged balance.
 */
async function available(token: string): Promise<string> {
  const response = await api.call("GET", "/api/user/assets", { token });
  return String(
    (await api.json<{ assets: { availableBalance: unknown } }>(response)).assets.availableBalance,
  );
}

async function orders(token: string) {
  const response = await api.call("GET", "/api/user/withdraw/orders", { token });
  return (await api.json<{ orders: Array<Record<string, unknown>> }>(response)).orders;
}

describe("withdrawals", () => {
  it("takes the amount off the balance once per Idempotency-Key and lists the order first", async () => {
    const { token } = await api.login();
    const before = await available(token);
    const body = { amount: 1250.5, bankCardId: "bc-501", transactionPassword: right };
    const first = await withdraw(token, body, "key-1");
    const repeat = await withdraw(token, body, "key-1");
    expect(first.status).toBe(200);
    // Compares status and whole body, so the replay must carry the same order number and creation
    // time, not just another success.
    expect(repeat).toEqual(first);
    expect(Number(await available(token))).toBeCloseTo(Number(before) - 1250.5, 2);
    const list = await orders(token);
    // Two seeded orders plus the new one; a second booking by the repeat would make four.
    expect(list).toHaveLength(3);
    expect(list[0]).toMatchObject({
      amount: 1250.5,
      status: "pending",
      bankCard: { bankName: "HDFC Bank", accountNumberMasked: "XXXXXX4821" },
    });
    // The same key for another amount is not a repeat but a mistake.
    expect((await withdraw(token, { ...body, amount: 10 }, "key-1")).status).toBe(422);
  });

  // Each row changes one field of an otherwise valid request, so the expected code comes from that
  // field alone. The amount 10.005 fails for its fraction of a paisa, while 50 is a valid amount
  // below the minimum of 100. Card bc-502 exists but is not approved, and bc-999 does not exist.
  it.each([
    [{ transactionPassword: "135791" }, "INVALID_TRANSACTION_PASSWORD", /invalid transaction password/i],
    [{ transactionPassword: "" }, "VALIDATION_ERROR", /transaction password is required/i],
    [{ amount: 0 }, "VALIDATION_ERROR", /amount/],
    [{ amount: 10.005 }, "VALIDATION_ERROR", /amount/],
    [{ amount: 50 }, "AMOUNT_TOO_SMALL", /minimum/],
    [{ amount: 99_999_999 }, "INSUFFICIENT_BALANCE", /balance/],
    [{ bankCardId: "bc-502" }, "BANK_CARD_NOT_APPROVED", /approved/],
    [{ bankCardId: "bc-999" }, "BANK_CARD_NOT_FOUND", /not found/],
  ])("refuses %o and moves no money", async (change, code, message) => {
    const { token } = await api.login();
    const before = await available(token);
    const answer = await withdraw(token, {
      amount: 500,
      bankCardId: "bc-501",
      transactionPassword: right,
      ...change,
    });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body.code).toBe(code);
    expect(answer.body.message).toMatch(message);
    expect(await available(token)).toBe(before);
    // Still the two seeded orders, so a refusal adds nothing to the list.
    expect(await orders(token)).toHaveLength(2);
  });

  it("asks a customer without a transaction password to set one, and needs a key", async () => {
    const { token } = await api.login(demoAccounts.second.phone);
    // The missing transaction password is reported before the card is looked up, so the card id
    // does not affect this answer.
    const answer = await withdraw(token, { amount: 500, bankCardId: "bc-1", transactionPassword: right });
    expect(answer.body.code).toBe("TRANSACTION_PASSWORD_NOT_SET");
    const keyless = await api.call("POST", "/api/user/withdraw", {
      token,
      body: { amount: 500, bankCardId: "bc-1", transactionPassword: right },
    });
    expect(keyless.status).toBe(400);
  });
});

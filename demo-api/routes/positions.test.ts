/*
 * Checks that closing a position pays out the right amount, happens once per key and is refused
 * without side effects when it is not allowed. The clock is fixed, and the state is reset before
 * each test. Tests compare the customer's assets before and after `close`, so they see the balance
 * and the positions as the portal would, not just the answer to the request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;
/**
 * Months count from zero, so 5 is June: Monday 16 June 2025, 05:00 UTC, which is 10:30 in India.
 */
const nowMs = Date.UTC(2025, 5, 16, 5, 0, 0);

beforeAll(async () => {
  api = await startTestApi({ now: () => nowMs });
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.control("reset", {});
});

type Position = { id: string; status: string; closePrice: number | null };

/**
 * The id is encoded so that "../pos-1001" stays one path segment. Unencoded, the dots would be
 * resolved away and the request would go to another path. A null `key` sends no header at all.
 */
async function close(token: string, id: string, key: string | null = "close-key-1") {
  const response = await api.call("POST", `/api/trading/positions/${encodeURIComponent(id)}/close`, {
    token,
    body: {},
    headers: key === null ? {} : { "Idempotency-Key": key },
  });
  return { status: response.status, body: await api.json(response) };
}

async function assets(token: string) {
  const body = await api.json(await api.call("GET", "/api/user/assets", { token }));
  return body.assets as { availableBalance: string; positions: Position[] };
}

describe("POST /api/trading/positions/:id/close", () => {
  it("closes at the market price, credits margin and profit less the exit fee, and lists the close", async () => {
    const { token } = await api.login();
    const before = await assets(token);
    const { status, body } = await close(token, "pos-1001");
    expect(status).toBe(200);
    const execution = body.execution as Record<string, number | string>;
    expect(execution.executionPrice).toBeGreaterThan(0);
    const after = await assets(token);
    const closed = after.positions.find((p) => p.id === "pos-1001");
    expect(closed).toMatchObject({ status: "closed", closePrice: execution.executionPrice });
    // Both balances become whole paise before the subtraction, since subtracting decimal rupees
    // could leave a tiny remainder and fail the exact comparison.
    const creditPaise =
      Math.round(Number(after.availableBalance) * 100) - Math.round(Number(before.availableBalance) * 100);
    expect(creditPaise).toBe(Math.round(Number(execution.creditedAmount) * 100));
    // the margin (the whole cost at leverage 1) plus the move is the exit value; a sell's charges come off
    const exitPaise = 20 * Math.round(Number(execution.executionPrice) * 100);
    // The two charges are rounded separately, as one combined rate could differ by a paisa. At a
    // price of 1500.00, for example, 20 shares give 3,000,000 paise, the charges are 1500 and 450,
    // and 2,998,050 is credited.
    const chargesPaise = Math.round(exitPaise * 0.0005) + Math.round(exitPaise * 0.00015);
    expect(creditPaise).toBe(exitPaise - chargesPaise);
    expect(Math.round(Number(execution.fee) * 100) + Math.round(Number(execution.stampTax) * 100)).toBe(
      chargesPaise,
    );
    const orders = await api.json(await api.call("GET", "/api/user/orders/stocks", { token }));
    expect((orders.closeOrders as Array<Record<string, unknown>>)[0]).toMatchObject({
      positionId: "pos-1001",
    });
  });

  it("replays the first answer to a repeated key and closes nothing twice", async () => {
    const { token } = await api.login();
    const first = await close(token, "pos-1003", "same-key");
    const balance = (await assets(token)).availableBalance;
    const again = await close(token, "pos-1003", "same-key");
    // The whole answer must match, status included, so a repeat looks to the client just like the
    // first success.
    expect(again).toEqual(first);
    expect((await assets(token)).availableBalance).toBe(balance);
    // a new key for the closed position is a new request, refused
    expect((await close(token, "pos-1003", "other-key")).status).toBe(409);
  });

  it.each([
    ["a locked position", "pos-1004", 403, "POSITION_LOCKED"],
    ["one whose close awaits approval", "pos-1002", 409, "CLOSE_REQUEST_PENDING"],
    ["a closed position", "pos-0990", 409, "POSITION_CLOSED"],
    ["an unknown id with path characters", "../pos-1001", 404, "POSITION_NOT_FOUND"],
  ])("refuses %s and leaves it open", async (_case, id, status, code) => {
    const { token } = await api.login();
    const before = await assets(token);
    const answer = await close(token, id);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    // Compares all the assets, not only the position named, so a refusal that moved money or
    // altered another holding would fail here too.
    expect(await assets(token)).toEqual(before);
  });

  it("refuses a close priced from a stale quote, as the desk's rules say", async () => {
    const { token } = await api.login();
    await api.control("trading", { staleQuoteSymbols: ["HDFCBANK.NS"] });
    const answer = await close(token, "pos-1003");
    expect(answer).toMatchObject({ status: 409, body: { code: "QUOTE_STALE" } });
    expect((await assets(token)).positions.find((p) => p.id === "pos-1003")?.status).toBe("open");
  });

  it("needs a key and a signed-in customer", async () => {
    const { token } = await api.login();
    // Each of these two requests lacks one thing only: the first has a session but no key, the
    // second a key but no session.
    expect((await close(token, "pos-1001", null)).status).toBe(400);
    const anonymous = await api.call("POST", "/api/trading/positions/pos-1001/close", {
      body: {},
      headers: { "Idempotency-Key": "k" },
    });
    expect(anonymous.status).toBe(401);
  });
});

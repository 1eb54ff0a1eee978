/*
 * Tests the demo broker end to end: previews, buys, sells, refusals and market hours, judged by
 * the answers and by the customer's assets before and after. The clock is a variable that the
 * server reads through a function, so prices hold still within a test and a test can move to
 * another day. Money is compared in whole paise. Reset runs before each test, and the refusal
 * cases count on it to clear the trading rules set by the case before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../accounts.ts";
import { isWithinNseHours } from "../data/trading.ts";
import { startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;
/**
 * Monday 16 June 2025, 09:30 IST, inside trading hours. It is not a constant because the market
 * hours test moves it.
 */
let nowMs = Date.UTC(2025, 5, 16, 4, 0, 0);

beforeAll(async () => {
  api = await startTestApi({ now: () => nowMs });
});
afterAll(() => api.close());
beforeEach(async () => {
  // The clock goes back first, so the reset runs at the starting time even after a test that
  // changed it.
  nowMs = Date.UTC(2025, 5, 16, 4, 0, 0);
  await api.control("reset", {});
});

/**
 * An undefined key sends no header, which one test needs. The replayed field is null unless the
 * server marks the answer as a repeat.
 */
async function send(path: string, token: string, body: unknown, key?: string) {
  const response = await api.call("POST", path, {
    token,
    body,
    headers: key === undefined ? {} : { "Idempotency-Key": key },
  });
  return {
    status: response.status,
    body: await api.json(response),
    replayed: response.headers.get("Idempotent-Replayed"),
  };
}

async function assets(token: string) {
  const response = await api.call("GET", "/api/user/assets", { token });
  return (
    await api.json<{ assets: { availableBalance: string; positions: Array<Record<string, unknown>> } }>(
      response,
    )
  ).assets;
}

const buy = (quantity: number, symbol = "TCS.NS") => ({
  symbol,
  side: "buy",
  quantity,
  fundingSource: "wallet",
});
/**
 * Logs in by itself, so it needs no token. With the clock standing still, the price read here can
 * be compared with one used by an order before or after it.
 */
const priceNow = async (symbol: string) => {
  const response = await api.call("GET", `/api/market/quote/${symbol}`, { token: (await api.login()).token });
  return (await api.json<{ quote: { price: number } }>(response)).quote.price;
};

describe("the demo broker", () => {
  it("prices a preview of one share at the feed's current price", async () => {
    const { token } = await api.login();
    // The symbol goes out in lower case and is expected back in upper case.
    const response = await api.call("GET", "/api/trading/orders/preview?symbol=tcs.ns&side=buy&quantity=1", {
      token,
    });
    const body = await api.json<{ execution: Record<string, unknown> }>(response);
    expect(response.status).toBe(200);
    expect(body.execution).toMatchObject({ symbol: "TCS.NS", marketPrice: await priceNow("TCS.NS") });
    expect(Date.parse(String(body.execution.marketTimestamp))).toBe(nowMs);
  });

  it("fills a buy at the current price, charging value and brokerage exactly, and replays a repeated key", async () => {
    const { token } = await api.login();
    const before = await assets(token);
    const price = await priceNow("TCS.NS");
    const first = await send("/api/trading/orders", token, buy(3), "k-1");
    expect(first.status).toBe(201);
    expect(first.body.execution).toMatchObject({ executionPrice: price, quantity: 3 });
    const valuePaise = Math.round(price * 100) * 3;
    // Brokerage of 0.05 percent, rounded to a paisa: three shares at 3500.00 make 1050000 paise
    // and a fee of 525. The tiny addition lifts a half that floating point left just below, so
    // that it rounds up.
    const feePaise = Math.round(valuePaise * 0.0005 + 1e-9);
    const after = await assets(token);
    expect(
      Math.round(Number(before.availableBalance) * 100) - Math.round(Number(after.availableBalance) * 100),
    ).toBe(valuePaise + feePaise);
    expect(after.positions[0]).toMatchObject({ symbol: "TCS.NS", side: "long", status: "open", quantity: 3 });

    const again = await send("/api/trading/orders", token, buy(3), "k-1");
    expect(again.body).toEqual(first.body);
    expect(again.replayed).toBe("true");
    // The balance is read again because an equal answer alone would not show that the repeat
    // charged nothing.
    expect((await assets(token)).availableBalance).toBe(after.availableBalance);
    expect((await send("/api/trading/orders", token, buy(4), "k-1")).status).toBe(422);
  });

  it("sells from unlocked holdings in list order, splitting a lot, and credits the net proceeds", async () => {
    const { token } = await api.login();
    // Bought first because the seeded lot is locked; without this lot there would be nothing to
    // sell.
    await send("/api/trading/orders", token, buy(2, "INFY.NS"), "b-1");
    const before = await assets(token);
    // INFY: the new open lot of 2, and the seeded lot of 12 that is locked.
    const sold = await send("/api/trading/positions/sell", token, { symbol: "INFY.NS", quantity: 1 }, "s-1");
    expect(sold.status).toBe(201);
    const { executionPrice } = sold.body.execution as { executionPrice: number };
    expect(executionPrice).toBe(await priceNow("INFY.NS"));
    const valuePaise = Math.round(executionPrice * 100);
    // The two charges, 0.05 and 0.015 percent, are rounded separately before they are taken off.
    // For 150000 paise they are 75 and 22.5, which rounds to 23, leaving 149902; rounding their
    // sum could differ by a paisa in other cases.
    const net = valuePaise - Math.round(valuePaise * 0.0005 + 1e-9) - Math.round(valuePaise * 0.00015 + 1e-9);
    const after = await assets(token);
    expect(
      Math.round(Number(after.availableBalance) * 100) - Math.round(Number(before.availableBalance) * 100),
    ).toBe(net);
    const infy = after.positions.filter((p) => p.symbol === "INFY.NS");
    // Selling 1 of 2 splits the lot into an open 1 and a closed 1 right after it, and the locked
    // 12 stay as they were.
    expect(infy.map((p) => [p.status, p.quantity, p.isLocked])).toEqual([
      ["open", 1, false],
      ["closed", 1, false],
      ["open", 12, true],
    ]);
    // Only 1 unlocked share is left, so asking for 2 must fail although 13 are held in open lots.
    const tooMany = await send(
      "/api/trading/positions/sell",
      token,
      { symbol: "INFY.NS", quantity: 2 },
      "s-2",
    );
    expect(tooMany).toMatchObject({ status: 400, body: { code: "HOLDINGS_INSUFFICIENT" } });
  });

  // Each row gives the case name, the trading rules to set, the order, the expected status and
  // words from the message. Empty rules mean the order itself is at fault.
  it.each([
    ["insufficient balance", {}, buy(100_000), 400, "Insufficient available balance"],
    ["the market closed", { marketHours: "closed" }, buy(1), 403, "Indian stock market is closed"],
    ["a stale quote", { staleQuoteSymbols: ["tcs.ns"] }, buy(1), 409, "stale"],
    ["a locked stock", { lockedSymbols: ["TCS.NS"] }, buy(1), 403, "locked"],
    ["no market quote", { unquotedSymbols: ["TCS.NS"] }, buy(1), 409, "No current market quote"],
    [
      "trading disabled",
      { tradingDisabledUsers: [demoAccounts.customer.id] },
      buy(1),
      403,
      "Trading is disabled",
    ],
    [
      "a sell side on the order route",
      {},
      { symbol: "TCS.NS", side: "sell", quantity: 1 },
      400,
      "close-position button",
    ],
    ["a quantity of 0", {}, buy(0), 400, "quantity"],
  ])("refuses %s and changes nothing", async (_case, rules, body, status, words) => {
    const { token } = await api.login();
    if (Object.keys(rules).length > 0) expect((await api.control("trading", rules)).status).toBe(200);
    // Read after the rules are set, so the comparison at the end covers the refused order and
    // nothing else.
    const before = await assets(token);
    // The case name makes the key, so no case can be mistaken for a repeat of another.
    const answer = await send("/api/trading/orders", token, body, `r-${_case}`);
    expect(answer.status).toBe(status);
    expect(String(answer.body.message)).toContain(words);
    expect(await assets(token)).toEqual(before);
  });

  it("refuses a customer without approved KYC, and an order without an Idempotency-Key", async () => {
    const second = await api.login(demoAccounts.second.phone);
    const kyc = await send("/api/trading/orders", second.token, buy(1), "k-kyc");
    expect(kyc).toMatchObject({ status: 403, body: { message: expect.stringContaining("KYC") } });
    const { token } = await api.login();
    // This customer passes the KYC check, as the buys above show, so the missing key is what
    // brings the 400.
    expect((await send("/api/trading/orders", token, buy(1))).status).toBe(400);
  });

  it("keeps market hours when asked: Monday to Friday, 09:00 to 15:30 IST", async () => {
    expect(isWithinNseHours(Date.UTC(2025, 5, 16, 3, 30))).toBe(true); // Monday 09:00 IST
    expect(isWithinNseHours(Date.UTC(2025, 5, 16, 10, 1))).toBe(false); // Monday 15:31 IST
    expect(isWithinNseHours(Date.UTC(2025, 5, 15, 5, 0))).toBe(false); // Sunday
    // The rule has to be switched on for the clock to matter to orders; the two sends below differ
    // in the day alone.
    await api.control("trading", { marketHours: "nse-hours" });
    // Sunday 10:30 IST; the later step to Monday keeps the same hour, so the weekday decides
    // between 403 and 201.
    nowMs = Date.UTC(2025, 5, 15, 5, 0);
    expect((await send("/api/trading/orders", (await api.login()).token, buy(1), "h-1")).status).toBe(403);
    nowMs = Date.UTC(2025, 5, 16, 5, 0);
    // A fresh key, so this order stands on its own and not as a repeat of the refused one.
    expect((await send("/api/trading/orders", (await api.login()).token, buy(1), "h-2")).status).toBe(201);
  });
});

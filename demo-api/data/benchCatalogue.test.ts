/*
 * Exercises the catalogue control through a running test API: growth to a requested size, the same
 * names after a reset, and refusal of bad sizes. One API instance serves both tests, so the growth
 * test resets the state before it counts. Results are read back through the market routes with a
 * login token, not from the state itself.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;
beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());

async function catalogue(token: string): Promise<Array<{ symbol: string; name: string }>> {
  const answer = await api.json<{ stocks: Array<{ symbol: string; name: string }> }>(
    await api.call("GET", "/api/market/stocks", { token }),
  );
  return answer.stocks;
}

describe("catalogue control", () => {
  it("lengthens the catalogue to the size asked, the same names every time, quoted like the rest", async () => {
    await api.control("reset", {});
    const { token } = await api.login();
    const seeded = (await catalogue(token)).length;
    const first = await api.json(await api.control("catalogue", { size: 5000 }));
    // The number added depends on how many stocks the seed lists, so it is derived from the count
    // taken before.
    expect(first).toMatchObject({ success: true, added: 5000 - seeded, listed: 5000 });
    const stocks = await catalogue(token);
    expect(stocks).toHaveLength(5000);
    expect(new Set(stocks.map((stock) => stock.symbol)).size).toBe(5000);
    const extra = stocks[stocks.length - 1];
    // Made-up symbols end in a serial number, such as "BHARATAGR12.NS", which shows that the last
    // entry is an added one.
    expect(extra.symbol).toMatch(/^[A-Z]+\d+\.NS$/);
    const quote = await api.json<{ quote: { price: number } }>(
      await api.call("GET", `/api/market/quote/${extra.symbol}`, { token }),
    );
    expect(quote.quote.price).toBeGreaterThan(0);

    // Asking again, or for fewer, adds nothing; after a reset the same size gives the same names.
    expect(await api.json(await api.control("catalogue", { size: 100 }))).toMatchObject({ added: 0 });
    await api.control("reset", {});
    await api.control("catalogue", { size: 5000 });
    expect((await catalogue((await api.login()).token)).map((s) => s.symbol)).toEqual(
      stocks.map((s) => s.symbol),
    );
  });

  // The string "5000" is refused although the number 5000 is accepted above.
  it.each([{ size: 0 }, { size: 2.5 }, { size: 20_001 }, { size: "5000" }, {}])(
    "refuses %o",
    async (body) => {
      expect((await api.control("catalogue", body)).status).toBe(400);
    },
  );
});

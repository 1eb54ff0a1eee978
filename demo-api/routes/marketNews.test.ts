/*
 * Exercises the market and news endpoints over HTTP, and checks the price movement by calling its
 * function directly. The tests only read, so a single login and one server state serve them all,
 * without a reset in between.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "../testHarness.ts";
import { tradingSeed } from "./market.ts";

let api: TestApi;
let token: string;

beforeAll(async () => {
  api = await startTestApi();
  token = (await api.login()).token;
});
afterAll(() => api.close());

/**
 * Passing false leaves the token out, for routes that are public and for checking that a protected
 * one answers 401.
 */
async function getJson(path: string, withToken = true) {
  const response = await api.call("GET", path, withToken ? { token } : {});
  return { status: response.status, body: await api.json<Record<string, unknown>>(response) };
}

describe("market routes", () => {
  it("lists a catalogue of NSE and BSE stocks, leaving unlisted ones out", async () => {
    const { body } = await getJson("/api/market/stocks");
    const stocks = body.stocks as Array<{ symbol: string; exchange: string }>;
    expect(stocks.length).toBeGreaterThan(48);
    expect(new Set(stocks.map((stock) => stock.exchange))).toEqual(new Set(["NSE", "BSE"]));
    expect(stocks.map((stock) => stock.symbol)).not.toContain("YESBANK.NS");
  });

  it("answers the known symbols of a batch in any case and refuses more than 24", async () => {
    const { body } = await getJson(
      `/api/market/quotes?symbols=${encodeURIComponent("m&m.ns,TCS.NS,NOPE.NS,yesbank.ns")}`,
    );
    const quotes = body.quotes as Array<{ symbol: string; price: number }>;
    // The answer keeps the order of the request in upper case and drops the unknown NOPE.NS.
    // YESBANK.NS is quoted although the stock list leaves it out, so being unlisted hides a symbol
    // from the catalogue but not from quotes.
    expect(quotes.map((quote) => quote.symbol)).toEqual(["M&M.NS", "TCS.NS", "YESBANK.NS"]);
    expect(quotes.every((quote) => quote.price > 0)).toBe(true);
    // None of the 25 symbols needs to exist, because the count is checked before any of them is
    // looked up.
    const many = Array.from({ length: 25 }, (_, index) => `S${index}.NS`).join(",");
    expect((await getJson(`/api/market/quotes?symbols=${many}`)).status).toBe(400);
    expect((await getJson("/api/market/quotes?symbols=TCS.NS", false)).status).toBe(401);
  });

  it("gives a single quote or 404, and indices", async () => {
    expect((await getJson("/api/market/quote/RELIANCE.NS")).body.quote).toMatchObject({
      symbol: "RELIANCE.NS",
    });
    expect((await getJson("/api/market/quote/NOPE.NS")).status).toBe(404);
    const indices = (await getJson("/api/market/indices")).body.quotes as Array<{ symbol: string }>;
    expect(indices.map((quote) => quote.symbol)).toEqual(["^NSEI", "^BSESN", "^NSEBANK"]);
  });

  it("moves prices over time within a fraction of a percent", () => {
    const seed = {
      symbol: "TCS.NS",
      name: "TCS",
      exchange: "NSE" as const,
      price: 4000,
      previousClose: 3990,
      volume: 1,
    };
    // Fixed moments 20 seconds apart stand in for the clock, so the outcome is the same on every
    // run.
    const prices = [0, 20_000, 40_000].map((offset) => tradingSeed(seed, 1_750_000_000_000 + offset).price);
    expect(new Set(prices).size).toBeGreaterThan(1);
    // The two waves add up to at most 0.0045 + 0.0015 = 0.006 of the price, which is 24 on 4000.
    // The bound of 28 leaves room for rounding.
    for (const price of prices) expect(Math.abs(price - 4000)).toBeLessThan(4000 * 0.007);
  });
});

describe("news routes", () => {
  it("gives stock news and the article of each item", async () => {
    const { body } = await getJson("/api/news/stock?symbol=RELIANCE.NS&name=Reliance+Industries&limit=3");
    const news = body.news as Array<{ url: string; title: string }>;
    expect(news).toHaveLength(3);
    for (const item of news) {
      // Articles are read without a token, and each address comes from the list just fetched, so
      // every listed item must lead to an article with the same title.
      const article = await getJson(`/api/news/article?url=${encodeURIComponent(item.url)}`, false);
      expect(article.body.article).toMatchObject({ title: item.title, content: expect.any(Array) });
    }
    expect(
      (await getJson(`/api/news/article?url=${encodeURIComponent("https://elsewhere.example/x")}`)).status,
    ).toBe(404);
  });

  // Each row meets a different refusal: 403 for a host that is not allowed, 400 for an address
  // that is not a web address, and 404 for the demo's own news host when it has no such picture.
  it.each([
    ["an address on another host", "https://elsewhere.example/a.jpg", 403],
    ["a script address", "javascript:alert(1)", 400],
    ["a demo picture", "https://news.vorla.example/images/a.jpg", 404],
  ])("the image proxy refuses %s", async (_label, address, status) => {
    expect((await getJson(`/api/news/image?url=${encodeURIComponent(address)}`, false)).status).toBe(status);
  });
});

/*
 * Checks the chart route against a clock the tests control: bar counts and times, the match
 * between the newest bar and the quote, and the refusals. The API reads the shared clock variable
 * whenever it asks for the time, so a test moves time by assigning to it and has to put friday11
 * back for the tests after it. One login before the tests supplies the token that the chart helper
 * sends.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "../testHarness.ts";

// Friday 5 January 2024, 11:00 in India: a session is running.
const friday11 = Date.UTC(2024, 0, 5, 5, 30);
let clock = friday11;
let api: TestApi;
let token: string;

beforeAll(async () => {
  // A function and not a fixed number, so later assignments to clock reach the running API.
  api = await startTestApi({ now: () => clock });
  token = (await api.login()).token;
});
afterAll(() => api.close());

interface Candle {
  /**
   * In seconds, unlike clock, which is in milliseconds.
   */
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

async function chart(
  path: string,
): Promise<{ status: number; body: Record<string, unknown> & { points: Candle[] } }> {
  const response = await api.call("GET", path, { token });
  return { status: response.status, body: await api.json(response) };
}

/** Minutes after midnight and the weekday of a bar, in India time. */
function istClock(seconds: number): { minutes: number; weekday: number } {
  // Shifts the instant by India's 5 hours 30 minutes, so the UTC getters read Indian wall time:
  // 03:45 UTC becomes 09:15, which is 555 minutes.
  const at = new Date(seconds * 1000 + 19_800_000);
  return { minutes: at.getUTCHours() * 60 + at.getUTCMinutes(), weekday: at.getUTCDay() };
}

describe("GET /api/market/chart/:symbol", () => {
  it("answers today's 5-minute session so far, ending on the quote's price", async () => {
    // The lower-case symbol also shows that the lookup ignores case, since the answer carries it
    // in upper case.
    const { status, body } = await chart("/api/market/chart/reliance.ns?range=1d&interval=5m");
    expect(status).toBe(200);
    expect(body).toMatchObject({
      symbol: "RELIANCE.NS",
      receivedAt: new Date(friday11).toISOString(),
      cache: { status: "fresh" },
    });
    // 09:15 to 11:00 inclusive, every 5 minutes.
    expect(body.points).toHaveLength(22);
    // The count above comes from the 105 minutes since the open: 21 steps of five, plus the
    // opening bar itself.
    expect(istClock(body.points[0].timestamp).minutes).toBe(9 * 60 + 15);
    const quote = await api.json(await api.call("GET", "/api/market/quote/RELIANCE.NS", { token }));
    expect(body.points.at(-1)?.close).toBe((quote.quote as { price: number }).price);
  });

  it("builds the newest bar from the ticker, so its close follows the quote and the past stays put", async () => {
    const first = await chart("/api/market/chart/TCS.NS?range=1mo&interval=1d");
    // Seven minutes on, the same session is still running, so only today's bar may differ between
    // the two answers.
    clock = friday11 + 7 * 60_000;
    const later = await chart("/api/market/chart/TCS.NS?range=1mo&interval=1d");
    const quote = await api.json(await api.call("GET", "/api/market/quote/TCS.NS", { token }));
    // Put back only after the quote is read, which must be priced at 11:07 like the later chart,
    // and before the assertions, so a failing one does not leave the clock moved.
    clock = friday11;
    const price = (quote.quote as { price: number }).price;
    expect(later.body.points.at(-1)?.close).toBe(price);
    expect(later.body.points.at(-1)?.close).not.toBe(first.body.points.at(-1)?.close);
    expect(later.body.points.slice(0, -1)).toEqual(first.body.points.slice(0, -1));
    const today = later.body.points.at(-1) as Candle;
    expect(today.high).toBeGreaterThanOrEqual(Math.max(today.open, today.close));
    expect(today.low).toBeLessThanOrEqual(Math.min(today.open, today.close));
    // The bar before today's closes on the previous close the quote reports.
    expect(later.body.points.at(-2)?.close).toBe(4088.9);
  });

  // A full session of 375 minutes holds 25 bars of 15 minutes. Friday at 11:00 has 8, from 09:15
  // to 11:00 inclusive, so five sessions give 4 * 25 + 8 = 108. Daily rows have one bar per
  // session, today's unfinished one included.
  it.each([
    ["5d", "15m", 4 * 25 + 8],
    ["1mo", "1d", 22],
    ["6mo", "1d", 126],
  ])(
    "range %s in %s bars holds only weekday session bars with sound prices",
    async (range, interval, count) => {
      const { body } = await chart(`/api/market/chart/TCS.NS?range=${range}&interval=${interval}`);
      expect(body.points).toHaveLength(count);
      // Adding 19,800 seconds before dividing by the length of a day gives a day number that
      // changes at midnight in India, not at midnight UTC.
      const newestDay = Math.floor((body.points[body.points.length - 1].timestamp + 19_800) / 86_400);
      for (const [i, bar] of body.points.entries()) {
        // Earlier sessions sit on the 0.05 tick; the newest follows the ticker's prices.
        const past = Math.floor((bar.timestamp + 19_800) / 86_400) < newestDay;
        const { minutes, weekday } = istClock(bar.timestamp);
        // Sunday is 0 and Saturday is 6, so 1 to 5 are the weekdays.
        expect(weekday).toBeGreaterThan(0);
        expect(weekday).toBeLessThan(6);
        expect(minutes).toBeGreaterThanOrEqual(9 * 60 + 15);
        // Bars are stamped with their start, so the last 15-minute bar is at 15:15 and the closing
        // time itself must not appear.
        expect(minutes).toBeLessThan(15 * 60 + 30);
        expect(bar.high).toBeGreaterThanOrEqual(Math.max(bar.open, bar.close));
        expect(bar.low).toBeLessThanOrEqual(Math.min(bar.open, bar.close));
        expect(bar.low).toBeGreaterThan(0);
        // Rounding to whole hundredths first removes floating-point noise: 4088.9 becomes 408890,
        // and a fifth of that is 81778, a whole number. 4088.92 would give 81778.4 and fail.
        if (past) expect(Number.isInteger(Math.round(bar.close * 100) / 5)).toBe(true);
        if (i > 0) expect(bar.timestamp).toBeGreaterThan(body.points[i - 1].timestamp);
      }
    },
  );

  it("gives the same candles for the same clock and the previous session before the open", async () => {
    const first = await chart("/api/market/chart/%5ENSEI?range=1mo&interval=1d");
    const again = await chart("/api/market/chart/%5ENSEI?range=1mo&interval=1d");
    expect(again.body.points).toEqual(first.body.points);
    // Friday 08:00 in India, before the open: the last session is Thursday's, all of it.
    clock = Date.UTC(2024, 0, 5, 2, 30);
    const early = await chart("/api/market/chart/INFY.NS?range=1d&interval=5m");
    clock = friday11;
    // All 375 minutes of the session in five-minute bars make 75; weekday 4 on the next line is
    // Thursday.
    expect(early.body.points).toHaveLength(75);
    expect(istClock(early.body.points[0].timestamp).weekday).toBe(4);
  });

  it.each([
    ["an unknown symbol", "/api/market/chart/NOPE.NS?range=1mo&interval=1d", 404, "NOT_FOUND"],
    ["an unknown range", "/api/market/chart/TCS.NS?range=10y&interval=1d", 400, "VALIDATION_ERROR"],
    ["an unknown interval", "/api/market/chart/TCS.NS?range=1mo&interval=1h", 400, "VALIDATION_ERROR"],
  ])("refuses %s", async (_name, path, status, code) => {
    const response = await chart(path);
    expect(response.status).toBe(status);
    expect(response.body).toMatchObject({ code, message: expect.any(String) });
  });

  it("needs a bearer token", async () => {
    // Calls the API directly, because the chart helper sends the token with every request.
    const response = await api.call("GET", "/api/market/chart/TCS.NS?range=1mo&interval=1d");
    expect(response.status).toBe(401);
  });
});

/*
 * Checks the API over real HTTP: cross-origin headers, the error body for refused input, and the
 * answers a signed-in client loads first. A single server and a single login serve the whole run,
 * so the cases share that server's state. Requests go through the harness, except the interrupted
 * upload, which needs a raw Node request it can cut off.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "./testHarness.ts";

/**
 * applyCors compares the Origin header with its set as an exact string, so this has no trailing
 * slash or path.
 */
const PORTAL = "http://127.0.0.1:8080";
let api: TestApi;
/**
 * Filled in beforeAll, after the it.each tables below are built, so read it inside a case and not
 * in a table row.
 */
let token: string;

beforeAll(async () => {
  // The small limit lets a short body exceed it. The padded one below is 5010 bytes, over 1024 but
  // under the 8192 (8 × limit) at which receiveBody cuts the connection, so the 413 can still be
  // read.
  api = await startTestApi({ portalOrigins: [PORTAL], bodyLimitBytes: 1024 });
  token = (await api.login()).token;
});
afterAll(() => api.close());

describe("CORS", () => {
  it("grants a preflight from the portal origin", async () => {
    const response = await api.call("OPTIONS", "/auth/login", {
      headers: {
        Origin: PORTAL,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,idempotency-key",
      },
    });
    expect(response.status).toBe(204);
    // Header names come out of the response in lower case, so the expected keys must be lower case
    // too.
    expect(Object.fromEntries(response.headers)).toMatchObject({
      "access-control-allow-origin": PORTAL,
      "access-control-allow-credentials": "true",
      "access-control-allow-methods": expect.stringContaining("PATCH"),
      "access-control-allow-headers": "Authorization, Content-Type, Idempotency-Key",
      vary: "Origin",
    });
  });

  it("refuses a preflight from another origin and grants it nothing", async () => {
    const response = await api.call("OPTIONS", "/auth/login", {
      headers: { Origin: "https://elsewhere.example", "Access-Control-Request-Method": "POST" },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
    expect(await api.json(response)).toMatchObject({ code: "CORS_ORIGIN_DENIED" });
  });

  it("marks answers to the portal readable with credentials and exposes Retry-After", async () => {
    const response = await api.call("GET", "/api/public/profile", { headers: { Origin: PORTAL } });
    expect(response.headers.get("access-control-allow-origin")).toBe(PORTAL);
    expect(response.headers.get("access-control-allow-credentials")).toBe("true");
    // Browser scripts can't read Retry-After on a cross-origin answer unless it is exposed.
    expect(response.headers.get("access-control-expose-headers")).toBe("Retry-After");
    expect(await api.json(response)).toMatchObject({ profile: { siteName: "VORLA", logoUrl: "" } });
  });
});

describe("refused input gets an error body and the server stays up", () => {
  // Similar bodies fail at different steps: "[1,2]" parses but is not an object, an empty body is
  // never parsed, and "a=b" is turned away by its content type before parsing. DELETE gets 405 and
  // not 404 because the path exists under another method.
  it.each([
    ["bad JSON", "POST", "/auth/login", { body: "{not json" }, 400, "INVALID_JSON"],
    ["a JSON array", "POST", "/auth/login", { body: "[1,2]" }, 400, "VALIDATION_ERROR"],
    ["no body", "POST", "/auth/refresh", {}, 400, "VALIDATION_ERROR"],
    [
      "a text body",
      "POST",
      "/auth/login",
      { body: "a=b", headers: { "Content-Type": "text/plain" } },
      415,
      "UNSUPPORTED_MEDIA_TYPE",
    ],
    [
      "a body over the limit",
      "POST",
      "/auth/login",
      { body: JSON.stringify({ pad: "x".repeat(5000) }) },
      413,
      "PAYLOAD_TOO_LARGE",
    ],
    ["an unknown route", "GET", "/api/nothing-here", {}, 404, "NOT_FOUND"],
    ["a wrong method", "DELETE", "/auth/login", {}, 405, "METHOD_NOT_ALLOWED"],
  ])("%s", async (_label, method, path, options, status, code) => {
    const response = await api.call(method, path, options);
    expect(response.status).toBe(status);
    expect(await api.json(response)).toMatchObject({ code, message: expect.any(String) });
  });

  it("answers a private route without a token with 401", async () => {
    const response = await api.call("GET", "/api/trading/settings");
    expect(response.status).toBe(401);
    expect(await api.json(response)).toMatchObject({ code: "AUTH_REQUIRED" });
  });

  it("survives a client that goes away mid-body", async () => {
    await new Promise<void>((resolve) => {
      // Promises 500 bytes but sends 11, so the server is still waiting for the rest when the
      // connection goes.
      const req = request(`${api.url}/auth/login`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "Content-Length": "500" },
      });
      // Destroying an unanswered request can emit an error, which would be uncaught without this
      // listener. Resolving twice is harmless.
      req.on("error", () => resolve());
      req.write('{"account":');
      // The pause gives the first bytes time to reach the server before the cut.
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 50);
    });
    expect((await api.call("GET", "/api/trading/settings", { token })).status).toBe(200);
  });
});

describe("first loads after sign-in", () => {
  it.each([
    ["/api/user/assets", "assets"],
    ["/api/trading/settings", "settings"],
    ["/api/market/indices", "quotes"],
    ["/api/news/hot?limit=12", "news"],
    ["/api/content/announcements", "items"],
  ])("%s answers its %s", async (path, key) => {
    const response = await api.call("GET", path, { token });
    expect(response.status).toBe(200);
    expect(await api.json(response)).toHaveProperty(key);
  });

  it("keeps the summary's totals consistent with its positions", async () => {
    const { assets } = await api.json<{
      assets: Record<string, string> & { positions: Record<string, unknown>[] };
    }>(await api.call("GET", "/api/user/assets", { token }));
    const open = assets.positions.filter((p) => p.status === "open");
    // Amounts are added as whole hundredths so that floating-point error can't spoil the exact
    // text comparison.
    const margin = open.reduce((sum, p) => sum + Math.round(Number(p.margin) * 100), 0);
    expect(assets.frozenMargin).toBe((margin / 100).toFixed(2));
    // The sample data must include a locked open position and a closed one; without a closed one
    // the status filter above would prove nothing.
    expect(open.some((p) => p.isLocked === true)).toBe(true);
    expect(assets.positions.some((p) => p.status === "closed")).toBe(true);
    // Equity is balance plus open margin plus floating profit or loss: 100.50, 20.25 and -3.10
    // give 10050 + 2025 - 310 = 11765, so "117.65".
    const sum =
      Math.round(Number(assets.availableBalance) * 100) +
      margin +
      Math.round(Number(assets.floatingPnl) * 100);
    expect(assets.equity).toBe((sum / 100).toFixed(2));
  });

  it("lists the three indices and honours the news limit", async () => {
    const { quotes } = await api.json<{ quotes: { symbol: string; price: number }[] }>(
      await api.call("GET", "/api/market/indices", { token }),
    );
    // toEqual fixes the order of the symbols as well as the set.
    expect(quotes.map((q) => q.symbol)).toEqual(["^NSEI", "^BSESN", "^NSEBANK"]);
    const { news } = await api.json<{ news: unknown[] }>(
      await api.call("GET", "/api/news/hot?limit=3", { token }),
    );
    expect(news).toHaveLength(3);
  });
});

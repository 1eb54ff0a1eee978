/*
 * Drives the `/__control/` hook over real HTTP and socket connections and checks its effect on the
 * ordinary routes. A test usually queues a rule or event through `api.control`, calls a normal
 * route as the demo customer, and then compares the answer, the log or what a socket received. The
 * server is shared, so each test starts with a reset and a new login, and rules left by one test
 * do not reach the next.
 */
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "./accounts.ts";
import type { LoggedRequest } from "./requestLog.ts";
import { startTestApi, type TestApi } from "./testHarness.ts";

/**
 * Passed to the server as an allowed origin, and sent as `Origin` by the tests that look at CORS.
 */
const PORTAL = "http://127.0.0.1:8080";
let api: TestApi;
let token: string;

beforeAll(async () => {
  api = await startTestApi({ portalOrigins: [PORTAL] });
});
afterAll(() => api.close());
beforeEach(async () => {
  // The reset comes first because it replaces the state in which refresh tokens are kept; a login
  // made before it would lose its grant.
  await api.control("reset", {});
  token = (await api.login()).token;
});

const assets = (headers: Record<string, string> = {}) =>
  api.call("GET", "/api/user/assets", { token, headers });

describe("faults", () => {
  it("answers 429 with Retry-After as many times as asked, with CORS, then the real route", async () => {
    // The rule counts down: calls one and two get 429, and the third, after the loop, reaches the
    // real route.
    const queued = await api.control("faults", {
      path: "/api/user/assets",
      times: 2,
      status: 429,
      headers: { "Retry-After": "2" },
      json: { code: "RATE_LIMITED", message: "Too many requests" },
    });
    expect(queued.status).toBe(201);
    for (let i = 0; i < 2; i++) {
      const response = await assets({ Origin: PORTAL });
      expect(response.status).toBe(429);
      expect(response.headers.get("retry-after")).toBe("2");
      // Without this header a browser would hide the scripted 429 from the portal's code, which
      // would see a bare network error instead.
      expect(response.headers.get("access-control-allow-origin")).toBe(PORTAL);
      expect(await api.json(response)).toMatchObject({ code: "RATE_LIMITED" });
    }
    expect((await assets()).status).toBe(200);
  });

  it("sends a body that is not JSON as it stands", async () => {
    // The rule names no content type; the check below expects the text to go out as HTML and not
    // wrapped in JSON.
    await api.control("faults", {
      path: "/api/market/indices",
      status: 502,
      body: "<html><h1>Bad gateway</h1></html>",
    });
    const response = await api.call("GET", "/api/market/indices", { token });
    expect(response.status).toBe(502);
    expect(response.headers.get("content-type")).toContain("text/html");
    expect(await response.text()).toBe("<html><h1>Bad gateway</h1></html>");
  });

  it("delays the real answer", async () => {
    await api.control("faults", { path: "/api/trading/settings", delayMs: 300 });
    const started = performance.now();
    const response = await api.call("GET", "/api/trading/settings", { token });
    // Allows 10 ms less than the 300 asked for, as timers and clocks may disagree slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(await api.json(response)).toHaveProperty("settings");
  });

  it("cuts the connection mid-answer", async () => {
    await api.control("faults", { path: "/api/user/assets", drop: true });
    // The status line and headers arrive before the cut, so the call itself resolves with 200; it
    // is reading the body that fails.
    const response = await assets();
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
    // A rule without `times` fires once, so the next call is whole again.
    expect((await assets()).status).toBe(200);
  });

  it("carries a write out and then loses its answer, which a repeat of the same key replays", async () => {
    // Unlike `drop` on a read, what matters here is the write behind the lost answer: the order
    // must exist although the client never learns of it.
    await api.control("faults", { path: "/api/trading/orders", method: "POST", dropAnswer: true });
    const order = { symbol: "TCS.NS", side: "buy", quantity: 2, fundingSource: "wallet" };
    const headers = { "Idempotency-Key": "lost-1" };
    const lost = await api.call("POST", "/api/trading/orders", { token, body: order, headers });
    await expect(lost.text()).rejects.toThrow();
    const held = await api.json<{ assets: { positions: { symbol: string; quantity: number }[] } }>(
      await assets(),
    );
    // Finding the two shares proves that the first call was carried out before its connection
    // broke.
    expect(held.assets.positions.filter((p) => p.symbol === "TCS.NS" && p.quantity === 2)).toHaveLength(1);
    // Same key and same body, as a client would retry. The fault is spent by now, so this answer
    // arrives.
    const again = await api.call("POST", "/api/trading/orders", { token, body: order, headers });
    expect(again.status).toBe(201);
    expect(again.headers.get("idempotent-replayed")).toBe("true");
    const after = await api.json<{ assets: { positions: unknown[] } }>(await assets());
    // An unchanged number of positions, together with the replay header, shows that the repeat was
    // answered from the first result.
    expect(after.assets.positions).toHaveLength(held.assets.positions.length);
  });

  it("refuses a lost answer mixed with an answer of its own", async () => {
    const response = await api.control("faults", {
      path: "/api/trading/orders",
      dropAnswer: true,
      status: 500,
    });
    expect(response.status).toBe(400);
  });

  it("matches by prefix and method, leaves preflights alone and fires until reset with times 0", async () => {
    // Written in lower case on purpose: `get` has to match GET requests too.
    await api.control("faults", { path: "/api/", match: "prefix", method: "get", times: 0, status: 503 });
    expect((await api.call("GET", "/api/news/hot", { token })).status).toBe(503);
    expect((await api.call("GET", "/api/market/indices", { token })).status).toBe(503);
    // Passes on both counts: the path is outside `/api/` and the method is not GET.
    expect((await api.call("POST", "/auth/logout", { token })).status).toBe(200);
    // This rule names no method, so the OPTIONS call below would match it if preflights were not
    // exempt.
    await api.control("faults", { path: "/auth/login", status: 500 });
    const preflight = await api.call("OPTIONS", "/auth/login", {
      headers: { Origin: PORTAL, "Access-Control-Request-Method": "POST" },
    });
    expect(preflight.status).toBe(204);
    await api.control("reset", {});
    // The unlimited prefix rule covers this path, so a 200 means that the reset removed it.
    expect((await api.call("GET", "/api/public/profile")).status).toBe(200);
  });

  // In order: no path, a path without its leading slash, a rule with no effect, a status out of
  // range, an invalid header name, and two bodies at once.
  it.each([
    [{ status: 500 }],
    [{ path: "api/x", status: 500 }],
    [{ path: "/x" }],
    [{ path: "/x", status: 99 }],
    [{ path: "/x", status: 500, headers: { "Bad Header": "1" } }],
    [{ path: "/x", body: "a", json: {} }],
  ])("refuses the rule %j", async (rule) => {
    const response = await api.control("faults", rule);
    expect(response.status).toBe(400);
    expect(await api.json(response)).toMatchObject({ code: "VALIDATION_ERROR" });
  });
});

describe("request log", () => {
  it("records who called with what, masking passwords", async () => {
    // Empties the log of what the setup left there, so the length of 2 counts just the sign-in and
    // the assets call.
    await api.call("DELETE", "/__control/requests");
    await api.call("POST", "/auth/login", { body: { account: "9876543210", password: "Demo@1234" } });
    await assets({ "Idempotency-Key": "key-1" });
    const log = await api.json<LoggedRequest[]>(await api.control("requests"));
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: "POST",
      path: "/auth/login",
      hasAuthorization: false,
      authorizationUser: null,
      contentType: "application/json",
      body: { account: "9876543210", password: "***" },
      status: 200,
    });
    expect(log[1]).toMatchObject({
      path: "/api/user/assets",
      hasAuthorization: true,
      authorizationUser: demoAccounts.customer.id,
      idempotencyKey: "key-1",
    });
    const filtered = await api.json<LoggedRequest[]>(await api.control("requests?path=%2Fauth%2Flogin"));
    expect(filtered.map((entry) => entry.path)).toEqual(["/auth/login"]);
  });
});

describe("realtime", () => {
  const sockets: Socket[] = [];
  afterAll(() => {
    for (const socket of sockets) socket.close();
  });
  const open = (auth: Record<string, unknown>): Socket => {
    const socket = connect(api.url, { auth, transports: ["websocket"], reconnection: false });
    sockets.push(socket);
    return socket;
  };

  it("rejects a handshake without a valid token", async () => {
    const socket = open({ token: "forged" });
    // The client library reports a refused handshake as `connect_error`, with the server's reason
    // as its message.
    const error = await new Promise<Error>((resolve) => socket.once("connect_error", resolve));
    expect(error.message).toBe("Invalid or expired token");
  });

  it("delivers an emitted event to the named user's sockets only", async () => {
    const other = (await api.login(demoAccounts.second.phone)).token;
    const mine = open({ token });
    const theirs = open({ token: other });
    // An emit reaches connected sockets only, so both have to be up before `delivered` means
    // anything.
    await Promise.all(
      [mine, theirs].map((s) => new Promise((resolve) => s.once("connect", () => resolve(null)))),
    );
    let theirsGot = false;
    theirs.on("users:changed", () => {
      theirsGot = true;
    });
    // Registered before the emit, since the event may arrive ahead of the HTTP answer.
    const received = new Promise((resolve) => mine.once("users:changed", resolve));
    const emit = await api.control("emit", {
      userId: demoAccounts.customer.id,
      event: "users:changed",
      payload: { reason: "kyc" },
    });
    // Two sockets are open, yet the count is 1: the second customer's is left out.
    expect(await api.json(emit)).toEqual({ delivered: 1 });
    expect(await received).toEqual({ reason: "kyc" });
    expect(theirsGot).toBe(false);
  });
});

describe("held answers", () => {
  it("runs the real route but keeps its answer back until released", async () => {
    await api.control("faults", { method: "GET", path: "/api/user/assets", hold: true });
    let settled = false;
    const pending = assets().then((response) => {
      settled = true;
      return response;
    });
    // Polls until the server reports a held answer, for at most 20 rounds of 10 ms. Releasing too
    // early would find nothing to let go, and the request would then stay held.
    for (let i = 0; i < 20 && (await (await api.call("GET", "/__control/held")).json()).held === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The route has already run at this point, so an unsettled promise shows that just the answer
    // is being kept back.
    expect(settled).toBe(false);
    const release = await api.control("held/release", {});
    expect(await api.json(release)).toMatchObject({ released: 1 });
    expect((await pending).status).toBe(200);
  });

  it("refuses a hold that also scripts an answer", async () => {
    // A hold keeps back the real route's answer, so a status of its own would contradict it.
    const refused = await api.control("faults", { path: "/auth/refresh", hold: true, status: 500 });
    expect(refused.status).toBe(400);
  });
});

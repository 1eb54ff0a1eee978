/*
 * Checks that fault rules, request-log queries and the realtime refuse and drop controls can be
 * narrowed to one client. One server serves the whole suite; a reset before each test clears
 * earlier rules, and the login after it supplies the token that HTTP calls and sockets present.
 * The agent given to a control is just a piece of the full header: `case-7` picks out `Chromium
 * case/case-7`.
 */
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LoggedRequest } from "./requestLog.ts";
import { startTestApi, type TestApi } from "./testHarness.ts";

// Browser tests that share one server tag each context in its User-Agent; faults, the log and the
// realtime controls can then aim at one client and leave the others alone.

let api: TestApi;
let token: string;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.control("reset", {});
  token = (await api.login()).token;
});

const assetsAs = (agent: string) =>
  api.call("GET", "/api/user/assets", { token, headers: { "User-Agent": `Chromium case/${agent}` } });

describe("faults for one client tag", () => {
  it("fires only for the tagged client and leaves untagged rules for everyone", async () => {
    // With `times: 0` the rule is not used up, so the second case-7 call fails like the first.
    await api.control("faults", { path: "/api/user/assets", status: 502, agent: "case-7", times: 0 });
    expect((await assetsAs("case-8")).status).toBe(200);
    expect((await assetsAs("case-7")).status).toBe(502);
    expect((await assetsAs("case-7")).status).toBe(502);
    // No agent here, so this rule reaches case-8, which the 502 rule passes over.
    await api.control("faults", { path: "/api/user/assets", status: 503 });
    expect((await assetsAs("case-8")).status).toBe(503);
  });

  it("reads back one client's requests from the log", async () => {
    await assetsAs("case-1");
    await assetsAs("case-2");
    const log = await api.json<LoggedRequest[]>(await api.control("requests?agent=case-2"));
    expect(log).toHaveLength(1);
    expect(log[0].userAgent).toBe("Chromium case/case-2");
  });
});

describe("realtime for one client tag", () => {
  const sockets: Socket[] = [];
  afterAll(() => {
    for (const socket of sockets) socket.close();
  });
  const open = (agent: string): Socket => {
    const socket = connect(api.url, {
      auth: { token },
      transports: ["websocket"],
      reconnection: false,
      extraHeaders: { "User-Agent": `Chromium case/${agent}` },
    });
    // Kept so that `afterAll` can close sockets even when a test fails halfway.
    sockets.push(socket);
    return socket;
  };
  const outcome = (socket: Socket) =>
    new Promise<string>((resolve) => {
      socket.once("connect", () => resolve("connected"));
      socket.once("connect_error", (error) => resolve(error.message));
    });

  it("refuses the tagged handshakes as often as asked, then lets them in", async () => {
    // The case-4 handshake must not use up the single refusal; the first case-3 one does, and the
    // second gets through.
    await api.control("sockets/refuse", { agent: "case-3", times: 1 });
    expect(await outcome(open("case-4"))).toBe("connected");
    expect(await outcome(open("case-3"))).toBe("Realtime is not available right now");
    expect(await outcome(open("case-3"))).toBe("connected");
  });

  it("drops only the tagged connections", async () => {
    const mine = open("case-5");
    const theirs = open("case-6");
    // Both must be connected before the drop, or the count could miss one.
    await Promise.all([outcome(mine), outcome(theirs)]);
    // Listens before the drop is asked for, so the event cannot slip by.
    const gone = new Promise((resolve) => mine.once("disconnect", resolve));
    const dropped = await api.json(await api.control("sockets/drop", { agent: "case-5" }));
    expect(dropped).toEqual({ dropped: 1 });
    await gone;
    expect(theirs.connected).toBe(true);
  });
});

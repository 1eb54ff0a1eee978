/*
 * Turns HTTP calls into direct changes to the shared `DemoRuntime`. Handlers check the body first
 * and then write to the runtime, where fault rules, socket refusals and held answers wait in
 * arrays. Socket and price calls go through `realtime` and `ticker`, which may be absent; the call
 * then still succeeds but has no effect. A reset swaps the whole state object, so handlers read
 * `runtime.state` anew on each call. The trading, support, recharge and withdrawal controls are
 * joined into the same route list.
 */
import { issueGrant } from "./auth/grants.ts";
import { AUDIT_TICKET_TTL_MS, findUserByAccount } from "./auth/sessions.ts";
import { controlRechargeRoutes } from "./controlRecharge.ts";
import { controlSupportRoutes } from "./controlSupport.ts";
import { controlWithdrawRoutes } from "./controlWithdraw.ts";
import { lengthenCatalogue, listedCount } from "./data/benchCatalogue.ts";
import { seedDemoState } from "./data/seed.ts";
import { describeFault, parseFaultRule } from "./faults.ts";
import { isJsonObject, requireJsonObject } from "./http/body.ts";
import { optionalNumber, optionalText } from "./http/fields.ts";
import { refuse } from "./http/json.ts";
import { route } from "./http/router.ts";
import { filterLog } from "./requestLog.ts";
import type { RequestContext } from "./routes/context.ts";
import type { DemoRuntime } from "./runtime.ts";
import { tradingControlRoutes } from "./tradingControl.ts";

// The test hook under /__control/: nothing in the portal calls it. It reseeds, scripts
// faults, changes token lifetimes, mints audit tickets, reads the request log and emits
// realtime events.

const RESERVED_EVENTS = new Set([
  "connect",
  "connect_error",
  "disconnect",
  "disconnecting",
  "newListener",
  "removeListener",
]);

/** Back to the seeded records and the start settings; open sockets stay connected. */
export function resetDemo(runtime: DemoRuntime): void {
  // A new object replaces the old state, so refresh tokens, audit tickets and changed records go
  // together. A reference to `runtime.state` kept from before the reset would still point at the
  // old records. The password hashes come from the runtime and are not computed again here.
  runtime.state = seedDemoState({
    passwordHash: runtime.passwordHash,
    transactionPasswordHash: runtime.transactionPasswordHash,
    nowMs: runtime.now(),
  });
  // A copy, because the settings route writes to this object in place; sharing it would let a test
  // alter the start settings themselves.
  runtime.settings = { ...runtime.startSettings };
  runtime.faults = [];
  runtime.socketRefusals = [];
  runtime.requestLog = [];
  // Lets prices flow again if a test left the feed paused.
  runtime.ticker?.pause(false);
  // Requests still waiting get their answers now, so no client hangs after a reset. It runs last,
  // when the new state is in place.
  releaseHeldAnswers(runtime);
}

function releaseHeldAnswers(runtime: DemoRuntime): number {
  // `splice(0)` empties the array in the same step as it takes the entries. Each answer is thus
  // sent once, and one that is held while these go out waits for the next release.
  const held = runtime.heldAnswers.splice(0);
  for (const send of held) send();
  return held.length;
}

const ok = { success: true };

export const controlRoutes = [
  ...tradingControlRoutes,
  route<RequestContext>("POST", "/__control/reset", ({ runtime }) => {
    resetDemo(runtime);
    return { json: ok };
  }),

  route<RequestContext>("GET", "/__control/faults", ({ runtime }) => ({
    json: { faults: runtime.faults.map(describeFault) },
  })),
  route<RequestContext>("POST", "/__control/faults", ({ runtime, body }) => {
    // A rule that is refused throws here, before the counter moves, so it takes no id. A reset
    // leaves the counter alone, so ids do not repeat after one.
    const rule = parseFaultRule(requireJsonObject(body), runtime.nextFaultId);
    runtime.nextFaultId += 1;
    runtime.faults.push(rule);
    // Answers with the described form, the same one the GET route lists.
    return { status: 201, json: { fault: describeFault(rule) } };
  }),
  route<RequestContext>("DELETE", "/__control/faults", ({ runtime }) => {
    runtime.faults = [];
    return { json: ok };
  }),

  route<RequestContext>("GET", "/__control/held", ({ runtime }) => ({
    json: { held: runtime.heldAnswers.length },
  })),
  route<RequestContext>("POST", "/__control/held/release", ({ runtime }) => ({
    json: { success: true, released: releaseHeldAnswers(runtime) },
  })),
  route<RequestContext>("GET", "/__control/settings", ({ runtime }) => ({
    json: { settings: runtime.settings },
  })),
  route<RequestContext>("POST", "/__control/settings", ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const ttl = optionalNumber(fields, "accessTtlSeconds");
    // An absent field leaves its setting as it was; 0 is a valid lifetime and must not be mistaken
    // for absent.
    if (ttl !== undefined) {
      if (!Number.isInteger(ttl) || ttl < 0) {
        throw refuse(400, "VALIDATION_ERROR", "accessTtlSeconds must be a whole number ≥ 0.");
      }
      // `issueSession` reads this at each sign-in or refresh, so the change applies to tokens
      // issued from now on.
      runtime.settings.accessTtlSeconds = ttl;
    }
    const avatarAddress = optionalText(fields, "avatarAddress");
    if (avatarAddress !== undefined) {
      if (avatarAddress !== "absolute" && avatarAddress !== "relative") {
        throw refuse(400, "VALIDATION_ERROR", 'avatarAddress must be "absolute" or "relative".');
      }
      runtime.settings.avatarAddress = avatarAddress;
    }
    return { json: { settings: runtime.settings } };
  }),

  route<RequestContext>("POST", "/__control/audit-ticket", ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const account = optionalText(fields, "account") ?? "";
    const userId = optionalText(fields, "userId") ?? "";
    // `userId` wins when both are given. With neither, the account is empty text, for which
    // `findUserByAccount` returns undefined, and the call ends in 404.
    const user = userId !== "" ? runtime.state.users.get(userId) : findUserByAccount(runtime, account);
    if (!user) throw refuse(404, "ACCOUNT_NOT_FOUND", "No account matches.");
    // Computed once, so the grant and the time told to the caller agree: a ticket made at 12:00:00
    // runs to 12:05:00.
    const expiresAt = runtime.now() + AUDIT_TICKET_TTL_MS;
    const ticket = issueGrant(runtime.state.auditTickets, user.id, expiresAt);
    return { status: 201, json: { ticket, userId: user.id, expiresAt: new Date(expiresAt).toISOString() } };
  }),

  route<RequestContext>("GET", "/__control/requests", ({ runtime, url }) => ({
    json: filterLog(runtime.requestLog, url.searchParams),
  })),
  route<RequestContext>("DELETE", "/__control/requests", ({ runtime }) => {
    runtime.requestLog = [];
    return { json: ok };
  }),

  route<RequestContext>("POST", "/__control/emit", async ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const event = optionalText(fields, "event") ?? "";
    // Reserved names belong to the socket library and to Node's emitter, so they are turned away
    // here with a 400 before they reach the emit.
    if (event === "" || event.length > 200 || RESERVED_EVENTS.has(event)) {
      throw refuse(400, "VALIDATION_ERROR", "event must be a non-reserved event name.");
    }
    // `||` and not `??`, so that an empty `userId` counts as none given.
    const userId = optionalText(fields, "userId") || null;
    // Tests for the key and not the value: `{"payload": null}` emits one null argument, while a
    // missing payload emits the event with no argument.
    const args = "payload" in fields ? [fields.payload] : [];
    const delivered = runtime.realtime ? await runtime.realtime.emit(userId, event, args) : 0;
    return { json: { delivered } };
  }),
  // With {"agent"} only the connections of that client tag drop; without a body, all of them.
  route<RequestContext>("POST", "/__control/sockets/drop", async ({ runtime, body }) => {
    // Reads the body by hand because `requireJsonObject` would insist on one, and this call is
    // valid without.
    const agent =
      body.kind === "json" && isJsonObject(body.value) ? optionalText(body.value, "agent") : undefined;
    if (!runtime.realtime) return { json: { dropped: 0 } };
    // An empty agent is falsy and so drops every connection, like a missing one.
    const dropped = agent ? await runtime.realtime.dropAgent(agent) : await runtime.realtime.dropAll();
    return { json: { dropped } };
  }),
  route<RequestContext>("POST", "/__control/sockets/refuse", ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const times = optionalNumber(fields, "times") ?? 1;
    if (!Number.isInteger(times) || times < 0) {
      throw refuse(400, "VALIDATION_ERROR", "times must be a whole number ≥ 0.");
    }
    // Refusals queue up beside earlier ones. `times: 3` is stored as 3, while 0 is stored as null,
    // which keeps "no count" apart from a count that has run down.
    runtime.socketRefusals.push({
      agent: optionalText(fields, "agent") || null,
      remaining: times === 0 ? null : times,
    });
    return { status: 201, json: ok };
  }),
  route<RequestContext>("DELETE", "/__control/sockets/refuse", ({ runtime }) => {
    runtime.socketRefusals = [];
    return { json: ok };
  }),
  route<RequestContext>("POST", "/__control/price-burst", async ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const perSecond = optionalNumber(fields, "perSecond") ?? 200;
    const seconds = optionalNumber(fields, "seconds") ?? 10;
    if (perSecond <= 0 || perSecond > 2000 || seconds <= 0 || seconds > 600) {
      throw refuse(400, "VALIDATION_ERROR", "perSecond must be 1-2000 and seconds 1-600.");
    }
    runtime.ticker?.burst(perSecond, seconds);
    return { json: { success: true } };
  }),
  // {"paused": true} holds every price push (the regular ticks and a burst) until a reset, a burst or
  // {"paused": false}.
  route<RequestContext>("POST", "/__control/price-feed", ({ runtime, body }) => {
    // Must be a real boolean; the text "false" is refused, since it would count as true.
    const paused = requireJsonObject(body).paused;
    if (typeof paused !== "boolean") throw refuse(400, "VALIDATION_ERROR", "paused must be true or false.");
    runtime.ticker?.pause(paused);
    return { json: ok };
  }),
  route<RequestContext>("POST", "/__control/price", async ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const symbol = optionalText(fields, "symbol") ?? "";
    const price = optionalNumber(fields, "price");
    // Compares with undefined, so a price of 0 is accepted as given.
    if (symbol === "" || price === undefined) {
      throw refuse(400, "VALIDATION_ERROR", "symbol (text) and price (number) are required.");
    }
    runtime.realtime?.publishPrice(symbol, price, runtime.now());
    return { json: { success: true } };
  }),
  // Makes the catalogue thousands of stocks long for the benchmark; reset goes back to the seed.
  route<RequestContext>("POST", "/__control/catalogue", ({ runtime, body }) => {
    const size = optionalNumber(requireJsonObject(body), "size");
    // Both ends are included: 20000 passes, while 0, 1.5 and 20001 answer 400.
    if (size === undefined || !Number.isInteger(size) || size < 1 || size > 20_000) {
      throw refuse(400, "VALIDATION_ERROR", "size must be a whole number 1-20000.");
    }
    const added = lengthenCatalogue(runtime.state.stocks, size);
    // `listed` is counted after the lengthening, so it covers the added stocks.
    return { json: { success: true, added, listed: listedCount(runtime.state.stocks) } };
  }),
  route<RequestContext>("GET", "/__control/sockets", async ({ runtime }) => ({
    json: { sockets: runtime.realtime ? await runtime.realtime.sockets() : [] },
  })),
  ...controlSupportRoutes,
  ...controlRechargeRoutes,
  ...controlWithdrawRoutes,
];

/*
 * Replays short customer histories against sendMoneyWrite and checks which `Idempotency-Key` each
 * send carries. A history is a list of steps that `run` plays on one tab: a send with a scripted
 * answer, a reload, a sign-out or a change of customer. Fresh keys are numbered key-1, key-2 and
 * so on, so a repeated number means the earlier key was used again and a higher one means a new
 * key was made. The last two tests call the sender directly, to look at session storage and at the
 * headers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import { useTestClock } from "../../testing/testClock";
import { createTestTab, demoUser, otherUser, type TestTab } from "../../testing/testPortal";
import {
  type MoneyWriteAnswer,
  moneyWriteTimeoutMs,
  sendMoneyWrite,
  unansweredIntentLifetimeMs,
} from "./keyedSender";
import { forgetMoneyWrites, unansweredIntentsKey } from "./unansweredIntents";

beforeEach(() => {
  useTestClock(1_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * "ok" and "refused" are complete answers and retire the key; the other three leave the outcome
 * unknown, so the key must stay.
 */
type Answer = "ok" | "refused" | "lost" | "cut-off" | "silent";

type Step =
  | { send: Record<string, unknown>; answer: Answer; expect?: MoneyWriteAnswer["kind"] }
  | { reloadAfterMs: number }
  | { signOut: true }
  | { customer: typeof demoUser };

function answerWith(answer: Answer, call: TransportCall): void {
  if (answer === "ok") call.respond({ success: true });
  else if (answer === "refused") call.respond({ message: "Insufficient available balance" }, 400);
  else if (answer === "lost") call.reject();
  else if (answer === "cut-off") {
    // The response itself arrives with status 200 and fails only when its body is read, so this
    // covers the sender reading the whole body before it retires a key.
    call.resolve(new Response(new ReadableStream({ start: (c) => c.error(new TypeError("network error")) })));
  }
  // "silent": never answered; the sender gives up on its own.
}

/**
 * Given a session, this stands for a reload: a new tab context over the old session storage, so a
 * remembered key has to come back from there.
 */
function openTab(session?: TestTab["session"]): TestTab {
  const fresh = createTestTab({ unpaced: true });
  const tab = session ? { ...fresh, session } : fresh;
  tab.ctx.deps.session = tab.session;
  let uuid = 0;
  // Counting keys instead of random ones let the rows below name the exact key they expect.
  tab.ctx.deps.randomUUID = () => `key-${++uuid}`;
  tab.ctx.store.setState({ accessToken: "t", currentUser: demoUser });
  return tab;
}

async function run(steps: Step[]): Promise<string[]> {
  let tab = openTab();
  let keyCount = 0;
  const keys: string[] = [];
  for (const step of steps) {
    if ("reloadAfterMs" in step) {
      // Time passes before the new tab opens. The lifetime is 900,000 ms and the sender keeps an
      // intent while its age is below that: at 899,000 ms the key survives, at exactly 900,000 ms
      // it is gone.
      await vi.advanceTimersByTimeAsync(step.reloadAfterMs);
      const { session } = tab;
      const customer = tab.ctx.store.getState().currentUser;
      tab = openTab(session);
      // openTab signs in demoUser, so the customer from before the reload is put back; the
      // customer id is part of an intent's identity.
      tab.ctx.store.setState({ currentUser: customer });
      // The reloaded tab's fresh keys must not collide with the ones already seen.
      const start = keyCount;
      let uuid = 0;
      // With key-1 already seen, the next fresh key is key-2. A counter restarted at 1 would make
      // a new key look like a reused one.
      tab.ctx.deps.randomUUID = () => `key-${start + ++uuid}`;
      continue;
    }
    if ("signOut" in step) {
      // The customer and token stay as they are, so a new key after this step comes from the
      // emptied memory and not from a changed identity.
      forgetMoneyWrites(tab.ctx);
      continue;
    }
    if ("customer" in step) {
      // The token stays "t", so it is the customer id alone that separates the two intents.
      tab.ctx.store.setState({ currentUser: step.customer });
      continue;
    }
    const before = tab.net.calls.length;
    const pending = sendMoneyWrite(tab.ctx, {
      kind: "withdrawal",
      path: "/api/user/withdraw",
      body: step.send,
      token: "t",
    });
    // Runs pending work without moving the clock, so the call is recorded before its headers are
    // read.
    await vi.advanceTimersByTimeAsync(0);
    const call = tab.net.calls[before];
    const key = new Headers(call.init?.headers).get("Idempotency-Key") ?? "";
    keys.push(key);
    keyCount = Math.max(keyCount, Number(key.replace("key-", "")));
    answerWith(step.answer, call);
    // The fake clock has to pass the 20 s limit before `pending` is awaited, or the await would
    // never end.
    if (step.answer === "silent") await vi.advanceTimersByTimeAsync(moneyWriteTimeoutMs);
    const result = await pending;
    // A refusal counts as answered because its body arrived whole; unless a step says otherwise,
    // the remaining answers must give "unanswered".
    expect(result.kind).toBe(
      step.expect ?? (step.answer === "ok" || step.answer === "refused" ? "answered" : "unanswered"),
    );
  }
  return keys;
}

const w100 = { amount: 100, bankCardId: "c1", transactionPassword: "111111" };
/**
 * Differs from w100 in the password alone, which moneyWriteIdentity leaves out, so both are the
 * same intent.
 */
const w100retyped = { ...w100, transactionPassword: "222222" };
const w200 = { ...w100, amount: 200 };

describe("the keyed sender", () => {
  // Each row holds a name, the steps, and one expected key per send in order; the other steps add
  // no key.
  it.each<[string, Step[], string[]]>([
    ["first send gets a fresh key", [{ send: w100, answer: "ok" }], ["key-1"]],
    [
      "a lost answer, then the same intent (password typed again): the same key",
      [
        { send: w100, answer: "lost" },
        { send: w100retyped, answer: "ok" },
      ],
      ["key-1", "key-1"],
    ],
    [
      "a lost answer, then another amount: a new key",
      [
        { send: w100, answer: "lost" },
        { send: w200, answer: "ok" },
      ],
      ["key-1", "key-2"],
    ],
    [
      "a complete refusal retires the key",
      [
        { send: w100, answer: "lost" },
        { send: w100, answer: "refused" },
        { send: w100, answer: "ok" },
      ],
      ["key-1", "key-1", "key-2"],
    ],
    [
      "a body cut off mid-way is no answer: the key stays",
      [
        { send: w100, answer: "cut-off" },
        { send: w100, answer: "ok" },
      ],
      ["key-1", "key-1"],
    ],
    [
      "no answer in 20 s: given up, the key stays",
      [
        { send: w100, answer: "silent" },
        { send: w100, answer: "ok" },
      ],
      ["key-1", "key-1"],
    ],
    [
      "a reload within 15 minutes still sends the lost attempt's key",
      [
        { send: w100, answer: "lost" },
        { reloadAfterMs: unansweredIntentLifetimeMs - 1000 },
        { send: w100, answer: "ok" },
      ],
      ["key-1", "key-1"],
    ],
    [
      "a reload after 15 minutes sends a new key",
      [
        { send: w100, answer: "lost" },
        { reloadAfterMs: unansweredIntentLifetimeMs },
        { send: w100, answer: "ok" },
      ],
      ["key-1", "key-2"],
    ],
    [
      "sign-out empties the memory",
      [{ send: w100, answer: "lost" }, { signOut: true }, { send: w100, answer: "ok" }],
      ["key-1", "key-2"],
    ],
    [
      "another customer on the tab never gets the key",
      [{ send: w100, answer: "lost" }, { customer: otherUser }, { send: w100, answer: "ok" }],
      ["key-1", "key-2"],
    ],
    [
      "each unanswered intent keeps its own key",
      [
        { send: w100, answer: "lost" },
        { send: w200, answer: "lost" },
        { send: w100, answer: "ok" },
        { send: w200, answer: "ok" },
      ],
      ["key-1", "key-2", "key-1", "key-2"],
    ],
  ])("%s", async (_name, steps, keys) => {
    expect(await run(steps)).toEqual(keys);
  });

  it("keeps no transaction password in session storage, and nothing once every intent is answered", async () => {
    const tab = openTab();
    const lost = sendMoneyWrite(tab.ctx, {
      kind: "withdrawal",
      path: "/api/user/withdraw",
      body: w100,
      token: "t",
    });
    await vi.advanceTimersByTimeAsync(0);
    tab.net.last().reject();
    await lost;
    const stored = tab.session.getItem(unansweredIntentsKey) ?? "";
    // Shows that something was stored, so the password check on the next line cannot pass merely
    // because storage is empty.
    expect(stored).toContain("key-1");
    expect(stored).not.toContain("111111");

    tab.net.setHandler(() => jsonResponse({ success: true }));
    await sendMoneyWrite(tab.ctx, { kind: "withdrawal", path: "/api/user/withdraw", body: w100, token: "t" });
    // The entry itself must be gone, not left behind as an empty list.
    expect(tab.session.getItem(unansweredIntentsKey)).toBeNull();
  });

  it("tells kinds apart: the same body as a recharge is another intent", async () => {
    const tab = openTab();
    tab.net.setHandler((call) => {
      call.reject();
      return undefined;
    });
    // Customer and body are equal for both writes and neither gets an answer, so without `kind` in
    // the identity the second would be sent with key-1.
    const body = { amount: 100, channelId: "upi" };
    await sendMoneyWrite(tab.ctx, { kind: "recharge", path: "/api/user/recharge", body, token: "t" });
    await sendMoneyWrite(tab.ctx, { kind: "withdrawal", path: "/api/user/withdraw", body, token: "t" });
    const keys = tab.net.calls.map((call) => new Headers(call.init?.headers).get("Idempotency-Key"));
    expect(keys).toEqual(["key-1", "key-2"]);
    const sent = tab.net.calls[0];
    expect(new Headers(sent.init?.headers).get("Authorization")).toBe("Bearer t");
    expect(new Headers(sent.init?.headers).get("Content-Type")).toBe("application/json");
  });
});

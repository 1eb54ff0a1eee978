/*
 * Checks the portal that createPortal puts together, mostly by filling its state, ending the
 * session and comparing what is left. Sign-out and expiry go through the same cases, since both
 * must leave the same result. The registry cases read their rules from the slices of the context
 * itself, so a new slice or field is covered without a change here. The hot news cases take
 * another path and call the realtime handler directly on a test tab.
 */
import { describe, expect, it } from "vitest";
import { sendMoneyWrite } from "../core/http/keyedSender";
import { unansweredIntentsKey } from "../core/http/unansweredIntents";
import { expireSession } from "../core/session/expireSession";
import { signOut } from "../core/session/signOut";
import type { PortalCtx, PortalState } from "../core/store/portalState";
import { createTestTab, demoUser, makeToken, testApiBase } from "../testing/testPortal";
import { createPortal } from "./createPortal";
import { realtimeWiring } from "./realtimeWiring";

/**
 * Only the platform dependencies come from the test tab; the context is built by createPortal, so
 * it carries the portal's own slices. The fields filled here give the end of the session something
 * to clear.
 */
function signedInPortal(): PortalCtx {
  const ctx = createPortal(createTestTab().ctx.deps, testApiBase);
  ctx.store.setState({
    accessToken: makeToken(900),
    currentUser: demoUser,
    announcements: [{ id: "a1", title: "Trading hours", type: "notice", body: "Line one\nLine two" }],
    supportUnreadCount: 4,
    supportNotice: { id: 1, body: "Support sent you a new message." },
    assetSummary: { equity: 1000, availableBalance: 900 } as unknown as PortalState["assetSummary"],
  });
  return ctx;
}

describe("the portal's one routine for a customer's data", () => {
  it.each([
    ["sign-out", signOut],
    ["expiry", expireSession],
  ])("empties announcements, the support badge and banner, and the assets at %s", (_name, end) => {
    const ctx = signedInPortal();
    end(ctx);
    expect(ctx.store.getState()).toMatchObject({
      currentUser: null,
      announcements: [],
      supportUnreadCount: 0,
      supportNotice: null,
      assetSummary: null,
    });
  });
});

describe("the sign-out registry", () => {
  type Fields = Record<string, unknown>;
  // Gives one pair of field and rule per declaration. Below, "keep" leaves a field alone, a
  // function computes the new value from the old one, and another rule means the initial value.
  // Repeated fields stay in the list, which lets the next test find them.
  const rulesOf = (ctx: PortalCtx) =>
    ctx.slices.flatMap((slice) => Object.entries(slice.onSignOut as Record<string, unknown>));

  it("names every field of the whole portal state in exactly one slice", () => {
    const ctx = createPortal(createTestTab().ctx.deps, testApiBase);
    const declared = rulesOf(ctx).map(([field]) => field);
    // A set drops repeats, so equal sizes mean that no field is declared twice. The sorted
    // comparison after it fails both for a state field without a rule and for a rule without a
    // state field.
    expect(new Set(declared).size).toBe(declared.length);
    expect(Object.keys(ctx.store.getState()).sort()).toEqual([...declared].sort());
  });

  it.each([
    ["sign-out", signOut],
    ["expiry", expireSession],
  ])("finds every field of the customer back at its empty value after %s", (_name, end) => {
    const ctx = signedInPortal();
    // The initial values come from a second, untouched portal, because signedInPortal has already
    // changed the first.
    const first = createPortal(createTestTab().ctx.deps, testApiBase).store.getState() as unknown as Fields;
    const filled: Fields = {};
    for (const [field, rule] of rulesOf(ctx)) {
      if (rule === "keep") continue;
      // An initial value of { password: "" } would be filled as { password: "typed password" },
      // keeping its keys for a rule that reads them. Null, a list, a text or a number is replaced
      // by { filledFor: field }.
      const empty = first[field];
      // A value of the field's own shape where that matters to its rule, and never the empty one.
      filled[field] =
        typeof empty === "object" && empty !== null && !Array.isArray(empty)
          ? {
              ...empty,
              ...Object.fromEntries(Object.keys(empty).map((key) => [key, `typed ${key}`])),
            }
          : { filledFor: field };
    }
    ctx.store.setState(filled as Partial<PortalState>);
    end(ctx);
    const after = ctx.store.getState() as unknown as Fields;
    for (const [field, rule] of rulesOf(ctx)) {
      if (rule === "keep") continue;
      // A function rule is applied to the filled value, since its result may depend on what was
      // there.
      const expected =
        typeof rule === "function" ? (rule as (value: unknown) => unknown)(filled[field]) : first[field];
      // The field name is part of both objects so that a failure tells which field was left
      // behind.
      expect({ field, value: after[field] }).toEqual({ field, value: expected });
      // The comparison above cannot catch a function rule that lets a typed password through,
      // because the expected value comes from the same rule. The fallback to null is needed
      // because JSON.stringify gives undefined, not a text, for an undefined value.
      expect(JSON.stringify(after[field] ?? null)).not.toMatch(/typed (password|confirmPassword)/);
    }
  });
});

describe("unanswered money writes", () => {
  it.each([
    ["sign-out", signOut],
    ["expiry", expireSession],
  ])("are forgotten at %s, so the next customer never sends a key of this one", async (_name, end) => {
    const ctx = signedInPortal();
    // The portal is already built here, so ctx.request is pointed at the failing transport too; a
    // request through either one is rejected like a lost connection.
    ctx.deps.transport = () => Promise.reject(new TypeError("Failed to fetch"));
    ctx.request = ctx.deps.transport;
    const lost = await sendMoneyWrite(ctx, {
      kind: "recharge",
      path: "/api/user/recharge",
      body: { amount: 500, channelId: "upi" },
      token: ctx.store.getState().accessToken,
    });
    expect(lost.kind).toBe("unanswered");
    // Without this check the null below would prove nothing, as the key might never have been
    // stored.
    expect(ctx.deps.session.getItem(unansweredIntentsKey)).not.toBeNull();
    end(ctx);
    expect(ctx.deps.session.getItem(unansweredIntentsKey)).toBeNull();
    // The intents are held in the runtime as well as in session storage, so clearing just one of
    // them would not be enough.
    expect(ctx.runtime.unansweredIntents).toEqual([]);
  });
});

describe("pushed hot news", () => {
  // Runs the handler as a pushed event would, without a connection. A missing handler throws, so
  // the cases cannot pass by doing nothing.
  const push = (ctx: PortalCtx, payload: unknown) => {
    const handler = realtimeWiring.events["news:hot"];
    if (!handler) throw new Error("no news:hot handler");
    handler(ctx, payload);
  };

  it("keeps only the elements that are records, at most 12, and caches a list that is not empty", () => {
    const tab = createTestTab();
    const story = (n: number) => ({ id: `s${n}`, title: `Story ${n}`, url: `https://news.example/${n}` });
    // Four entries that are not records, one of them a list holding a story, come before 14
    // stories. Filtering must precede the limit: that way s0 to s11 remain, whereas cutting to 12
    // first would leave only eight stories.
    push(tab.ctx, { news: ["junk", null, 7, [story(0)], ...Array.from({ length: 14 }, (_, n) => story(n))] });
    const { hotNews } = tab.ctx.store.getState();
    expect(hotNews.map((item) => item.id)).toEqual(Array.from({ length: 12 }, (_, n) => `s${n}`));
    expect(tab.local.getItem("home_market_news_v1")).toContain("Story 11");
  });

  it.each([
    ["a payload that is not a record", "news"],
    ["news that is not a list", { news: { id: "s1" } }],
  ])("empties the list for %s and leaves the cache alone", (_name, payload) => {
    const tab = createTestTab();
    // The value stored beforehand shows that a bad payload empties the list in the store without
    // overwriting the cache.
    tab.local.setItem("home_market_news_v1", "kept");
    push(tab.ctx, payload);
    expect(tab.ctx.store.getState().hotNews).toEqual([]);
    expect(tab.local.getItem("home_market_news_v1")).toBe("kept");
  });
});

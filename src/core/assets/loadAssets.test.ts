/*
 * Tests loadAssets from the request it sends to the summary and error text it leaves in the store.
 * Each test builds its own tab around a fake transport, then either lets a handler answer at once
 * or keeps calls pending and answers them by hand. The second way gives control over order, which
 * the tests for overlapping loads, sign-out and the hidden error line depend on. Across the
 * failure cases the rule is the same: the last good summary stays and only the error text changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TransportCall, TransportHandler } from "../../testing/fakeTransport";
import { useTestClock } from "../../testing/testClock";
import { createTestTab, demoUser, makeToken } from "../../testing/testPortal";
import { createScheduledFetch } from "../http/scheduledFetch";
import { signOut } from "../session/signOut";
import { assetLoadFailedText, loadAssets } from "./loadAssets";
import type { AssetSummary } from "./records";
import { assetsSlice, initialAssetRuntime, initialAssets } from "./state";

beforeEach(() => {
  useTestClock(1_750_000_000_000);
});
afterEach(() => {
  // Gives the real timers back, so a faked clock cannot leak out of a test.
  vi.useRealTimers();
});

/**
 * Builds a signed-in tab that holds the assets slice. Leave the handler out to keep calls pending
 * until the test answers them through tab.net.
 */
function assetTab(handler?: TransportHandler) {
  const tab = createTestTab({ unpaced: true, handler, slices: [assetsSlice] });
  tab.ctx.store.setState(initialAssets());
  // Copies into the existing runtime object, so code that already holds a reference to it sees the
  // values too.
  Object.assign(tab.ctx.runtime, initialAssetRuntime());
  const token = makeToken(900);
  tab.ctx.store.setState({ accessToken: token, currentUser: demoUser });
  return { ...tab, token };
}

/**
 * Mixes numbers and texts on purpose: totalPnl is the number 0 and the position id the number
 * 1001, so the first test can show both coming out as text.
 */
const assets = {
  availableBalance: "182450.75",
  frozenMargin: "96981.20",
  floatingPnl: "1520.40",
  totalPnl: 0,
  equity: "280952.35",
  outstandingDebt: null,
  marketDataComplete: true,
  positions: [{ id: 1001, symbol: "RELIANCE.NS", status: "open", quantity: 20, totalPnl: "12.5" }],
};

describe("loadAssets", () => {
  it("reads the summary with texts for amounts and null for what is missing", async () => {
    const tab = assetTab(() => Response.json({ success: true, assets }));
    await loadAssets(tab.ctx);
    const call = tab.net.last();
    expect(new URL(call.url).pathname).toBe("/api/user/assets");
    expect(new Headers(call.init?.headers).get("Authorization")).toBe(`Bearer ${tab.token}`);
    expect(call.init?.cache).toBe("no-store");
    // The number 0 must become "0" and not null, because only missing amounts are null. Members
    // the server left out, such as totalAsset, are present as null, so readers need not check for
    // undefined.
    expect(tab.ctx.store.getState().assetSummary).toEqual<AssetSummary>({
      availableBalance: "182450.75",
      frozenMargin: "96981.20",
      floatingPnl: "1520.40",
      totalPnl: "0",
      totalAsset: null,
      equity: "280952.35",
      outstandingDebt: null,
      loanBalance: null,
      experienceBalance: null,
      experienceStatus: null,
      marketDataComplete: true,
      marketDataMessage: null,
      positions: [{ id: "1001", symbol: "RELIANCE.NS", status: "open", quantity: 20, totalPnl: "12.5" }],
    });
  });

  it.each([
    ["data in place of assets", { data: { availableBalance: 10, frozenBalance: 5 } }, "5"],
    [
      "frozenBalance when frozenMargin is null",
      { assets: { availableBalance: 10, frozenMargin: null, frozenBalance: "7.50" } },
      "7.50",
    ],
  ])("accepts %s", async (_label, body, frozen) => {
    const tab = assetTab(() => Response.json(body));
    await loadAssets(tab.ctx);
    // The numeric 5 comes out as "5", while "7.50" keeps its trailing zero, so texts are not
    // passed through a number on the way.
    expect(tab.ctx.store.getState().assetSummary?.frozenMargin).toBe(frozen);
    expect(tab.ctx.store.getState().assetLoadError).toBe("");
  });

  it("reads hostile members without a crash or a NaN figure", async () => {
    const tab = assetTab(() =>
      Response.json({
        assets: {
          availableBalance: { value: 1 },
          frozenMargin: "0",
          equity: [],
          marketDataComplete: "yes",
          positions: [
            null,
            "x",
            { id: { bad: 1 }, status: 3, quantity: "lots", isLocked: "true", keep: "me" },
          ],
        },
      }),
    );
    await loadAssets(tab.ctx);
    const summary = tab.ctx.store.getState().assetSummary;
    expect(summary).toMatchObject({ availableBalance: "", equity: null, marketDataComplete: false });
    // The null and the text entry are dropped. The object stays, but its unusable id, status,
    // quantity and isLocked do not, while a member the reader does not know passes through.
    expect(summary?.positions).toEqual([{ keep: "me" }]);

    // A positions member that is not an array, even text that looks like one, counts as no
    // positions and does not fail the load.
    tab.net.setHandler(() =>
      Response.json({ assets: { availableBalance: 1, frozenMargin: 2, positions: "[]" } }),
    );
    await loadAssets(tab.ctx);
    expect(tab.ctx.store.getState().assetSummary?.positions).toEqual([]);
  });

  // Each row gives a name, a way to end the pending call, and the error text expected from it.
  // Only a server error and a refusal with its own message lead to something other than the
  // general text.
  it.each<[string, (call: TransportCall) => void, string]>([
    ["neither frozen balance", (c) => c.respond({ assets: { availableBalance: "1" } }), assetLoadFailedText],
    ["no available balance", (c) => c.respond({ assets: { frozenMargin: "1" } }), assetLoadFailedText],
    ["no record at all", (c) => c.respond({ success: true }), assetLoadFailedText],
    ["assets sent as text", (c) => c.respond({ assets: "none" }), assetLoadFailedText],
    ["a 200 body that is not JSON", (c) => c.respond("<html>"), assetLoadFailedText],
    ["a transport failure", (c) => c.reject(), assetLoadFailedText],
    ["a refusal without words", (c) => c.respond("", 400), assetLoadFailedText],
    [
      "a server error",
      (c) => c.respond("", 502),
      "The service is temporarily unavailable. Please try again later.",
    ],
    [
      "success false with the server's words",
      (c) => c.respond({ success: false, message: "Account is under review." }),
      "Account is under review.",
    ],
  ])("keeps the last summary on %s", async (_label, fail, message) => {
    const tab = assetTab(() => Response.json({ assets }));
    await loadAssets(tab.ctx);
    const kept = tab.ctx.store.getState().assetSummary;
    // Without a handler the next call stays pending, so the row's own function can end it.
    tab.net.setHandler(undefined);
    const load = loadAssets(tab.ctx);
    fail(tab.net.last());
    await load;
    // toBe asks for the same object, not an equal copy; figures cached by summary identity
    // therefore stay valid after a failed load.
    expect(tab.ctx.store.getState().assetSummary).toBe(kept);
    expect(tab.ctx.store.getState().assetLoadError).toBe(message);
  });

  it("fails with the text after the queue's 20 s time-out", async () => {
    const tab = assetTab();
    // The time-out belongs to the scheduled fetch, so this test puts one in place of the tab's
    // request function. No handler answers, which leaves the time-out as the only thing that can
    // end the load.
    tab.ctx.request = createScheduledFetch(tab.net.transport, tab.ctx.deps.clock);
    const load = loadAssets(tab.ctx);
    // The async form also runs promise callbacks between timers, which the load needs in order to
    // react to the time-out.
    await vi.advanceTimersByTimeAsync(20_000);
    await load;
    expect(tab.ctx.store.getState().assetLoadError).toBe(assetLoadFailedText);
  });

  it("hides the error line while a load runs", async () => {
    const tab = assetTab();
    tab.ctx.store.setState({ assetLoadError: assetLoadFailedText });
    const load = loadAssets(tab.ctx);
    // Read before anything is awaited, so the old text has to be cleared synchronously, when the
    // load starts.
    expect(tab.ctx.store.getState().assetLoadError).toBe("");
    tab.net.last().respond({ assets });
    await load;
  });

  it("keeps the second load's summary when the first answers last", async () => {
    const tab = assetTab();
    const first = loadAssets(tab.ctx);
    const second = loadAssets(tab.ctx);
    // Neither load was awaited, so both requests are already out, listed in the order they were
    // started.
    const [firstCall, secondCall] = tab.net.calls;
    secondCall.respond({ assets: { ...assets, availableBalance: "2" } });
    await second;
    // The older call fails after the newer one succeeded; its answer may change neither the
    // summary nor the error text.
    firstCall.respond({ success: false, message: "old failure" });
    await first;
    expect(tab.ctx.store.getState().assetSummary?.availableBalance).toBe("2");
    expect(tab.ctx.store.getState().assetLoadError).toBe("");
  });

  it("drops an answer that arrives after sign-out, which empties the summary", async () => {
    const tab = assetTab(() => Response.json({ assets }));
    await loadAssets(tab.ctx);
    tab.net.setHandler(undefined);
    const load = loadAssets(tab.ctx);
    // Taken before signing out, so the test does not depend on whether signOut sends a call of its
    // own.
    const pending = tab.net.last();
    signOut(tab.ctx);
    pending.respond({ assets });
    await load;
    // The late answer is a valid summary, so null here shows that it was discarded and did not
    // refill the store after sign-out.
    expect(tab.ctx.store.getState().assetSummary).toBeNull();
  });

  it("does nothing without a token", async () => {
    const tab = assetTab();
    // The tab does hold a token; the empty one passed as the second argument is used in its place.
    // A generation still at 0 shows that the call returned before it counted as a load.
    await loadAssets(tab.ctx, "");
    expect(tab.net.calls).toHaveLength(0);
    expect(tab.ctx.runtime.assetGeneration).toBe(0);
  });
});

/*
 * Checks the actions that load, prefetch and select chart data, together with the watcher that
 * starts and stops loads as the detail opens, switches tabs or gets a new token. Each test builds
 * its own tab with a store, storage and a fake network whose calls wait until the test answers
 * them. Loads are mostly started without awaiting them, so the state can be checked before,
 * between and after the answers. Time is a test clock, so timeouts and delays pass only when a
 * test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiErrorTexts } from "../../core/errors/apiErrorTexts";
import { memoryStorage } from "../../core/platform/browserDeps";
import { sessionExpiredText } from "../../core/session/expireSession";
import { refreshTokenKey } from "../../core/session/tokens";
import { jsonResponse } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { demoUser, makeToken } from "../../testing/testPortal";
import {
  applyChartSeries,
  changeChartRange,
  loadChart,
  makeChartPrefetchHandlers,
  prefetchChart,
  prepareDetailChart,
  selectChartPoint,
} from "./chartActions";
import { chartCacheStorageKey } from "./chartCacheStore";
import { followChartLoadCondition } from "./chartLoadCondition";
import { normalizeChartPoints } from "./chartPoints";
import { chartAnswer, closes, createChartTestTab, rawPoints, symbolOf } from "./chartTestTab";
import { computeChartWindow } from "./chartWindow";

/**
 * Milliseconds. The clock begins here in each test, so the ages of stored series can be worked out
 * from it.
 */
const start = 1_700_000_000_000;

beforeEach(() => {
  useTestClock(start);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a storage that already holds series under keys of symbol, range and interval. Each has
 * three points with closes base, base + 1 and base + 2, and by default it was fetched and stored
 * two minutes before the start.
 */
function storedSeries(entries: Record<string, { base: number; fetchedAgo?: number; storedAgo?: number }>) {
  const value = Object.fromEntries(
    Object.entries(entries).map(([key, { base, fetchedAgo = 120_000, storedAgo = 120_000 }]) => [
      key,
      {
        points: rawPoints(3, base),
        fetchedAt: start - fetchedAgo,
        storedAt: start - storedAgo,
        stale: false,
      },
    ]),
  );
  return memoryStorage({ [chartCacheStorageKey]: JSON.stringify(value) });
}

describe("loadChart", () => {
  it("shows the stored series at once, then the answer with the whole series in view", async () => {
    const tab = createChartTestTab({ local: storedSeries({ "RELIANCE.NS:1mo:1d": { base: 500 } }) });
    // The promise is kept rather than awaited, because the stored series must be in the store
    // before any answer has come.
    const done = loadChart(tab.ctx, "RELIANCE.NS");
    expect(closes(tab.ctx.store.getState().chartPoints)).toEqual([500, 501, 502]);
    expect(tab.ctx.store.getState()).toMatchObject({ chartLoading: true, chartError: "" });
    // The chart's code is requested along with the data, so the two waits overlap.
    expect(tab.packageLoads).toHaveBeenCalledTimes(1);
    chartAnswer(tab.chartCalls()[0], rawPoints(200));
    await done;
    const state = tab.ctx.store.getState();
    // With 200 points the window runs from 0 to 199 and the newest point is selected: the whole
    // series is in view, not just its tail.
    expect(state).toMatchObject({
      chartLoading: false,
      chartWindow: { start: 0, end: 199 },
      selectedChartPointIndex: 199,
    });
    expect(state.chartPoints).toHaveLength(200);
  });

  it("drops the answer of a load that a newer one replaced", async () => {
    const tab = createChartTestTab();
    const first = loadChart(tab.ctx, "RELIANCE.NS");
    const second = loadChart(tab.ctx, "TCS.NS");
    const [oldCall, newCall] = tab.chartCalls();
    // The replaced load was aborted; even an answer that still comes in for it goes nowhere.
    chartAnswer(oldCall, rawPoints(3, 900));
    chartAnswer(newCall, rawPoints(3, 40));
    await Promise.all([first, second]);
    expect(closes(tab.ctx.store.getState().chartPoints)).toEqual([40, 41, 42]);
    // Only the second symbol's key is in storage, so the replaced answer reached neither the
    // screen nor the cache.
    expect(Object.keys(JSON.parse(tab.local.getItem(chartCacheStorageKey) ?? "{}"))).toEqual([
      "TCS.NS:1mo:1d",
    ]);
  });

  it("leaves the screen alone when its generation has passed, even for a failure", async () => {
    const tab = createChartTestTab();
    const done = loadChart(tab.ctx, "RELIANCE.NS");
    // Opening the same stock again keeps the running request but makes this load's outcome obsolete.
    prepareDetailChart(tab.ctx, "RELIANCE.NS");
    tab.chartCalls()[0].respond({ message: "Upstream down" }, 500);
    await done;
    // The loading flag stays true because it now belongs to the newer opening. If the old load
    // cleared it or wrote its error, it would spoil a screen it no longer owns.
    expect(tab.ctx.store.getState()).toMatchObject({ chartError: "", chartLoading: true });
  });

  it("ends the session on a 401 that a refresh cannot cure, with no chart text", async () => {
    const tab = createChartTestTab({
      // Refuses the chart address and returns undefined for the rest. No refresh token is put in
      // storage here, in contrast to the refresh test further down.
      handler: (call) =>
        call.url.includes("/api/market/chart/")
          ? jsonResponse({ message: "Invalid or expired token" }, 401)
          : undefined,
    });
    // An older error is set first to show that the expired session also clears it, instead of
    // leaving it under the session message.
    tab.ctx.store.setState({ chartError: "old text" });
    await loadChart(tab.ctx, "RELIANCE.NS");
    const state = tab.ctx.store.getState();
    expect(state).toMatchObject({
      sessionHasExpired: true,
      accessToken: "",
      pageMessage: sessionExpiredText,
      chartError: "",
    });
  });

  it("ends the session when the chart answer is a 401 whatever the request path did", async () => {
    const tab = createChartTestTab();
    // A loader whose fetcher does not end sessions itself: the 401 alone must do it.
    const { createChartDataLoader } = await import("./chartDataLoader");
    // The replacement loader answers 401 directly, without the portal's own request function, so
    // the session can end only through what the chart load does with that status.
    tab.ctx.runtime.chartLoader = createChartDataLoader(
      "https://api.vorla.test",
      () => Promise.resolve(jsonResponse({}, 401)),
      tab.local,
      tab.ctx.deps.clock,
    );
    await loadChart(tab.ctx, "RELIANCE.NS");
    expect(tab.ctx.store.getState().sessionHasExpired).toBe(true);
  });

  // Each row gives a name, a way to answer the one open request and the text expected. The third
  // is a successful answer carrying another symbol, which must count as a failure and not be
  // drawn.
  it.each([
    [
      "a refusal with a message",
      (call: Parameters<typeof chartAnswer>[0]) => call.respond({ message: "No chart for this symbol" }, 404),
      "No chart for this symbol",
    ],
    [
      "a network failure",
      (call: Parameters<typeof chartAnswer>[0]) => call.reject(),
      apiErrorTexts.en.network,
    ],
    [
      "an answer for another symbol",
      (call: Parameters<typeof chartAnswer>[0]) => call.respond({ symbol: "TCS.NS", points: rawPoints(2) }),
      "Chart symbol mismatch",
    ],
  ])("shows the error text of %s when nothing is stored", async (_name, answer, text) => {
    const tab = createChartTestTab();
    const done = loadChart(tab.ctx, "RELIANCE.NS");
    answer(tab.chartCalls()[0]);
    await done;
    const state = tab.ctx.store.getState();
    expect(state.chartError).toBe(text);
    expect(state.chartLoading).toBe(false);
  });

  it("shows the fallback text after a time-out, and the stored series instead of any text", async () => {
    const empty = createChartTestTab();
    const timedOut = loadChart(empty.ctx, "RELIANCE.NS");
    // Advancing 20 seconds reaches the time-out. The async form also runs promise callbacks
    // between timers, which the abort and the error handling need.
    await vi.advanceTimersByTimeAsync(20_000);
    await timedOut;
    expect(empty.ctx.store.getState().chartError).toBe("Market chart request timed out. Please try again.");

    const stored = createChartTestTab({ local: storedSeries({ "RELIANCE.NS:1mo:1d": { base: 500 } }) });
    const done = loadChart(stored.ctx, "RELIANCE.NS");
    stored.chartCalls()[0].respond({}, 503);
    await done;
    // With a stored series on screen a 503 only ends the loading; the old points stay and no error
    // text covers them.
    expect(stored.ctx.store.getState()).toMatchObject({ chartError: "", chartLoading: false });
    expect(closes(stored.ctx.store.getState().chartPoints)).toEqual([500, 501, 502]);
  });
});

describe("changeChartRange", () => {
  it("aborts the old range's load, shows the new range's stored series and keeps the old answer off screen", async () => {
    // Only the 5d series is stored, and its key carries a 15m interval: the interval goes with the
    // range, as the request address below shows too.
    const tab = createChartTestTab({ local: storedSeries({ "RELIANCE.NS:5d:15m": { base: 70 } }) });
    const first = loadChart(tab.ctx, "RELIANCE.NS");
    changeChartRange(tab.ctx, "RELIANCE.NS", "5d");
    const state = tab.ctx.store.getState();
    expect(state).toMatchObject({ chartRange: "5d", chartLoading: true });
    expect(closes(state.chartPoints)).toEqual([70, 71, 72]);
    const [oldCall, newCall] = tab.chartCalls();
    expect(newCall.url).toContain("range=5d&interval=15m");
    // Nobody answered the first request, so being settled means it was aborted.
    expect(oldCall.settled).toBe(true);
    // The replaced load resolves rather than rejects, so callers that do not await it leave no
    // unhandled rejection.
    await first;
    expect(closes(tab.ctx.store.getState().chartPoints)).toEqual([70, 71, 72]);
  });

  it("does nothing for the range in force", () => {
    const tab = createChartTestTab();
    changeChartRange(tab.ctx, "RELIANCE.NS", "1mo");
    expect(tab.chartCalls()).toHaveLength(0);
    // The generation must not move either, or a load already running for this range would lose its
    // right to show its result.
    expect(tab.ctx.runtime.chartGeneration).toBe(0);
  });
});

describe("prefetch", () => {
  it.each([
    ["a data-saver preference", { saveData: true }],
    ["a 2G connection", { effectiveType: "slow-2g" }],
  ])("skips a low prefetch on %s but never a high one", (_name, network) => {
    const tab = createChartTestTab({ network });
    prefetchChart(tab.ctx, "RELIANCE.NS");
    expect(tab.chartCalls()).toHaveLength(0);
    // The chart's code counts as traffic too, so a skipped prefetch must not fetch it. The high
    // one below fetches both data and code.
    expect(tab.packageLoads).not.toHaveBeenCalled();
    prefetchChart(tab.ctx, "RELIANCE.NS", "high");
    expect(tab.chartCalls()).toHaveLength(1);
    expect(tab.packageLoads).toHaveBeenCalledTimes(1);
  });

  it("skips a low prefetch while a chart load is pending and within 1500 ms of the last", async () => {
    const tab = createChartTestTab({ network: { effectiveType: "4g", saveData: false } });
    prefetchChart(tab.ctx, "RELIANCE.NS");
    // The first request is still open, so this one is dropped, not queued: it does not appear
    // later when the first is answered.
    prefetchChart(tab.ctx, "TCS.NS");
    expect(tab.chartCalls().map(symbolOf)).toEqual(["RELIANCE.NS"]);
    chartAnswer(tab.chartCalls()[0]);
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    // Only 1000 ms have been advanced since the answer, so this attempt is dropped as well; the
    // further 500 ms complete the 1500 and the next attempt goes out.
    prefetchChart(tab.ctx, "TCS.NS");
    expect(tab.chartCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    prefetchChart(tab.ctx, "TCS.NS");
    expect(tab.chartCalls().map(symbolOf)).toEqual(["RELIANCE.NS", "TCS.NS"]);
  });

  it("prefetches only the row where the pointer rests; leaving cancels; pressing prefetches at once", async () => {
    const tab = createChartTestTab();
    const symbols = Array.from({ length: 10 }, (_, i) => `S${i}.NS`);
    for (const symbol of symbols) {
      const row = makeChartPrefetchHandlers(tab.ctx, symbol);
      row.onPointerEnter();
      // Each row is left after 100 ms, before its hover delay is over, so sweeping over ten rows
      // sends nothing.
      await vi.advanceTimersByTimeAsync(100);
      row.onPointerLeave();
      if (symbol !== "S9.NS") continue;
      // Focus starts the same kind of wait as the pointer. On the last row it is given 180 ms
      // without being left, and that sends the only request.
      row.onFocus();
      await vi.advanceTimersByTimeAsync(180);
    }
    expect(tab.chartCalls().map(symbolOf)).toEqual(["S9.NS"]);
    chartAnswer(tab.chartCalls()[0]);
    await vi.advanceTimersByTimeAsync(1500);
    // Pressing sends its request in the same step, with no time advanced afterwards.
    makeChartPrefetchHandlers(tab.ctx, "TCS.NS").onPointerDown();
    expect(tab.chartCalls().map(symbolOf)).toEqual(["S9.NS", "TCS.NS"]);
  });

  it("raises a queued low prefetch when the detail of that stock opens", async () => {
    // The real paced queue: three reads hold every slot, so the prefetch and a normal read wait.
    const tab = createChartTestTab({ unpaced: false });
    // These three reads stay unanswered and so occupy the queue until the test releases them.
    const slow = ["a", "b", "c"].map((name) =>
      tab.ctx.request(`https://api.vorla.test/api/slow/${name}`, { signal: new AbortController().signal }),
    );
    prefetchChart(tab.ctx, "RELIANCE.NS");
    const normal = tab.ctx.request("https://api.vorla.test/api/normal", {
      signal: new AbortController().signal,
    });
    await vi.advanceTimersByTimeAsync(2000);
    // Even after two seconds neither the prefetch nor the normal read has been sent, so both are
    // still waiting when the detail opens.
    expect(tab.net.calls.map((call) => new URL(call.url).pathname)).toEqual([
      "/api/slow/a",
      "/api/slow/b",
      "/api/slow/c",
    ]);
    prepareDetailChart(tab.ctx, "RELIANCE.NS");
    // Frees a single slot, so the next request sent shows which waiting read comes first. It is
    // the chart, ahead of the normal read.
    tab.net.calls[0].respond({});
    await vi.advanceTimersByTimeAsync(1000);
    expect(new URL(tab.net.calls[3].url).pathname).toBe("/api/market/chart/RELIANCE.NS");
    // Answers whatever is open and lets the queue move on, three times over, so that the normal
    // read gets its turn and no request is left hanging.
    for (let round = 0; round < 3; round += 1) {
      for (const call of tab.net.pending()) call.respond({});
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(new URL(tab.net.calls[4].url).pathname).toBe("/api/normal");
    await Promise.allSettled([...slow, normal]);
  });
});

describe("opening a detail and the crosshair", () => {
  it("shows the stored series without the spinner, or the spinner when nothing is stored", () => {
    const tab = createChartTestTab({ local: storedSeries({ "TCS.NS:1mo:1d": { base: 10 } }) });
    tab.ctx.store.setState({ chartError: "old" });
    prepareDetailChart(tab.ctx, "TCS.NS");
    // No spinner, although a request for this symbol is running: stored points are enough to show.
    expect(tab.ctx.store.getState()).toMatchObject({ chartLoading: false, chartError: "" });
    prepareDetailChart(tab.ctx, "INFY.NS");
    expect(tab.ctx.store.getState()).toMatchObject({ chartLoading: true, chartPoints: [] });
    expect(tab.chartCalls().map(symbolOf)).toEqual(["TCS.NS", "INFY.NS"]);
    // Opening the second stock aborted the request of the first, which nobody had answered.
    expect(tab.chartCalls()[0].settled).toBe(true);
  });

  // The chart fits the whole series into view (and scrolls to any bar), so bars older than the newest
  // 80 are as reachable by the crosshair as the newest one.
  it.each([0, 10, 69, 149])(
    "shows bar %i of a 150-bar series in the point line once the crosshair rests on it",
    (index) => {
      const tab = createChartTestTab();
      const points = normalizeChartPoints(rawPoints(150));
      applyChartSeries(tab.ctx, { points, fetchedAt: start, storedAt: start, stale: false });
      // Resolves the selection the way the tab does, from points, window and index together, so a
      // wrong match between window and index would show here.
      const selected = () => {
        const state = tab.ctx.store.getState();
        return computeChartWindow(state.chartPoints, state.chartWindow, state.selectedChartPointIndex)
          .selectedPoint;
      };
      // Compares by identity: the selected point is the very object from the series, not a copy
      // with equal values.
      expect(selected()).toBe(points[149]);
      // The component reports a bar by its time; either half of it is enough to find the point.
      selectChartPoint(tab.ctx, { ...points[index], time: "" });
      expect(selected()).toBe(points[index]);
      // Here the timestamp matches no bar, so the newest point can be found only by its time text.
      selectChartPoint(tab.ctx, { ...points[149], timestamp: 1 });
      expect(selected()).toBe(points[149]);
    },
  );
});

describe("the load condition", () => {
  // The watcher starts while no symbol is selected; the symbol is set just before the store
  // changes, because the watcher asks for it through the getter. Returns the watcher's stop
  // function.
  function openDetail(tab: ReturnType<typeof createChartTestTab>, symbol = "RELIANCE.NS") {
    let selected = "";
    const stop = followChartLoadCondition(tab.ctx, () => selected);
    selected = symbol;
    tab.ctx.store.setState({ marketDetailOpen: true, detailView: "detail", detailTab: "chart" });
    return stop;
  }

  it("aborts the load when the News tab opens, and a fresh answer shows without a request on return", async () => {
    const tab = createChartTestTab();
    openDetail(tab);
    tab.ctx.store.setState({ detailTab: "news" });
    // Leaving the chart tab aborts the unanswered first request, so coming back has to send a
    // second one.
    expect(tab.chartCalls()[0].settled).toBe(true);
    tab.ctx.store.setState({ detailTab: "chart" });
    chartAnswer(tab.chartCalls()[1]);
    await settle();
    tab.ctx.store.setState({ detailTab: "news" });
    await vi.advanceTimersByTimeAsync(10_000);
    tab.ctx.store.setState({ detailTab: "chart" });
    await settle();
    // Ten seconds after the second answer the series still counts as fresh: returning shows its
    // three points and the number of requests stays at two.
    expect(tab.chartCalls()).toHaveLength(2);
    expect(tab.ctx.store.getState().chartLoading).toBe(false);
    expect(tab.ctx.store.getState().chartPoints).toHaveLength(3);
  });

  it("a range change joins the load it started and applies it", async () => {
    const tab = createChartTestTab();
    openDetail(tab);
    changeChartRange(tab.ctx, "RELIANCE.NS", "1d");
    const calls = tab.chartCalls();
    // One request from opening the detail and one from the new range. The watcher reacts to the
    // range change too, but joins the running load instead of sending a third.
    expect(calls).toHaveLength(2);
    chartAnswer(calls[1], rawPoints(5, 300));
    await settle();
    expect(closes(tab.ctx.store.getState().chartPoints)).toEqual([300, 301, 302, 303, 304]);
    expect(tab.ctx.store.getState().chartLoading).toBe(false);
  });

  it("cancels every chart load and the hover timer when the token changes, then reloads with the new one", async () => {
    const tab = createChartTestTab();
    openDetail(tab);
    prefetchChart(tab.ctx, "TCS.NS", "high");
    // Leaves a hover timer running when the token changes. If it survived, it would send a request
    // for this symbol later.
    makeChartPrefetchHandlers(tab.ctx, "INFY.NS").onPointerEnter();
    const fresh = makeToken(7200, Date.now(), "u1");
    tab.ctx.store.setState({ accessToken: fresh });
    expect(
      tab
        .chartCalls()
        .slice(0, 2)
        .every((call) => call.settled),
    ).toBe(true);
    // 500 ms is well beyond the hover delay, so a timer still alive would have fired by now. Only
    // the open detail's reload is pending.
    await vi.advanceTimersByTimeAsync(500);
    const live = tab.net.pending();
    expect(live.map(symbolOf)).toEqual(["RELIANCE.NS"]);
    expect(new Headers(live[0].init?.headers).get("Authorization")).toBe(`Bearer ${fresh}`);
  });

  it("ends the session when the reload after a refresh is refused too, instead of refreshing again", async () => {
    let refreshes = 0;
    const tab = createChartTestTab({
      // The refresh succeeds and is counted, but the chart is refused whatever token it carries.
      // Without a stop, refresh and reload would follow each other endlessly.
      handler: (call) => {
        if (call.url.endsWith("/auth/refresh")) {
          refreshes += 1;
          return jsonResponse({
            token: makeToken(3600, Date.now(), "u1"),
            refreshToken: "r2",
            user: demoUser,
          });
        }
        return call.url.includes("/api/market/chart/")
          ? jsonResponse({ code: "INVALID_ACCESS_TOKEN" }, 401)
          : undefined;
      },
    });
    // A stored refresh token makes the refresh possible; it has to be there before the detail
    // opens and the first refusal arrives.
    tab.local.setItem(refreshTokenKey, "r1");
    openDetail(tab);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tab.ctx.store.getState()).toMatchObject({
      sessionHasExpired: true,
      pageMessage: sessionExpiredText,
    });
    expect(refreshes).toBe(1);
    // One request with the first token and one after the refresh; the second refusal ends the
    // session.
    expect(tab.chartCalls()).toHaveLength(2);
  });

  it("the teardown abandons the running load", () => {
    const tab = createChartTestTab();
    const stop = openDetail(tab);
    // Stopping the watcher must also abort the request it started, so nothing is left open on the
    // network.
    stop();
    expect(tab.net.pending()).toHaveLength(0);
  });
});

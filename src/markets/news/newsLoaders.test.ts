/*
 * Covers the two news loaders and the picture address builder against a fake transport, fake local
 * storage and a fixed clock. The loader tests look at three places: the request that was sent, the
 * store state and the cached entry. Some leave requests unanswered, so the state can be checked
 * while a load is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeMarketNewsKey } from "../../core/caches/cacheKeys";
import { jsonResponse } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { createMarketTestTab } from "../data/marketTestTab";
import { loadStockNews } from "./loadStockNews";
import { buildNewsImageUrl } from "./newsImageUrl";
import { loadHotNews } from "./newsLoaders";

const start = 1_750_000_000_000;
const item = (id: string) => ({ id, title: `Story ${id}`, url: `https://news.example/${id}` });
/**
 * Builds a cache entry in the stored form, a savedAt time beside the value; by default it is saved
 * at the test clock's present moment.
 */
const cachedAt = (value: unknown, savedAt = start) => JSON.stringify({ savedAt, value });

// The fixed clock lets savedAt be compared exactly and keeps the prepared cache entries fresh.
beforeEach(() => {
  useTestClock(start);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("loadHotNews", () => {
  it("asks for 12 with the token and caches the answer, also an empty one", async () => {
    // A news field that is no list is read as an empty list, not as a failure, so it replaces both
    // the shown items and the cached story.
    const tab = createMarketTestTab({ handler: () => jsonResponse({ news: "not a list" }) });
    tab.local.setItem(homeMarketNewsKey, cachedAt([item("a")]));
    await loadHotNews(tab.ctx);
    expect(tab.net.last().url).toBe("https://api.vorla.test/api/news/hot?limit=12");
    expect(new Headers(tab.net.last().init?.headers).get("Authorization")).toMatch(/^Bearer /);
    expect(tab.ctx.store.getState()).toMatchObject({ hotNews: [], hotNewsLoading: false });
    expect(JSON.parse(tab.local.getItem(homeMarketNewsKey) ?? "")).toEqual({ savedAt: start, value: [] });
  });

  it("shows the cached list at once and keeps it when the request fails", async () => {
    const tab = createMarketTestTab();
    const five = ["1", "2", "3", "4", "5"].map(item);
    tab.local.setItem(homeMarketNewsKey, cachedAt(five));
    // The promise is kept and not awaited, so the next checks see the state set before any answer:
    // five cached stories and the loading flag on.
    const loading = loadHotNews(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({ hotNewsLoading: true });
    expect(tab.ctx.store.getState().hotNews).toHaveLength(5);
    // Nothing answers the request; moving the fake time on by 8000 ms lets the load end, and the
    // cached list must outlast it.
    await vi.advanceTimersByTimeAsync(8000);
    await loading;
    expect(tab.ctx.store.getState().hotNews).toHaveLength(5);
    expect(tab.ctx.store.getState().hotNewsLoading).toBe(false);
  });

  it("empties the list on failure when nothing was cached", async () => {
    const tab = createMarketTestTab({ handler: () => jsonResponse({}, 500) });
    // The old story is only in the store, not in the cache, so a failed load has nothing to fall
    // back on and clears it.
    tab.ctx.store.setState({ hotNews: [item("old") as never] });
    await loadHotNews(tab.ctx);
    expect(tab.ctx.store.getState().hotNews).toEqual([]);
  });
});

describe("loadStockNews", () => {
  it("sends symbol, name and limit form-encoded and caches under the upper-case symbol", async () => {
    const tab = createMarketTestTab({ handler: () => jsonResponse({ news: [item("r1")] }) });
    await loadStockNews(tab.ctx, "reliance.ns", "Reliance Industries Ltd");
    // URLSearchParams writes the spaces of the name as plus signs, and the lower-case symbol goes
    // out in upper case.
    expect(tab.net.last().url).toBe(
      "https://api.vorla.test/api/news/stock?symbol=RELIANCE.NS&name=Reliance+Industries+Ltd&limit=12",
    );
    expect(JSON.parse(tab.local.getItem("stock_news_v1:RELIANCE.NS") ?? "").value).toHaveLength(1);
  });

  it("lets only the latest call change the list and its flag", async () => {
    const tab = createMarketTestTab();
    const first = loadStockNews(tab.ctx, "A.NS", "A");
    const second = loadStockNews(tab.ctx, "B.NS", "B");
    // Both requests have gone out by the time the two calls return, in the order the loads were
    // started, so each can be answered separately.
    const [callA, callB] = tab.net.calls;
    callA.respond({ news: [item("a")] });
    await first;
    // The first answer arrives after the second load has begun. It must not show its story or
    // switch off the flag that now belongs to the second load.
    expect(tab.ctx.store.getState()).toMatchObject({ stockNews: [], stockNewsLoading: true });
    // The dropped answer is not written to the cache either.
    expect(tab.local.getItem("stock_news_v1:A.NS")).toBeNull();
    callB.respond({ news: [item("b")] });
    await second;
    await settle();
    expect(tab.ctx.store.getState()).toMatchObject({ stockNews: [{ id: "b" }], stockNewsLoading: false });
  });
});

describe("buildNewsImageUrl", () => {
  const api = "https://api.vorla.test";
  // The rows cover the three results: the default picture for empty, unreadable or non-http
  // addresses, the proxy for other hosts, and a direct address for the API's own files. The last
  // row has a host that merely begins with the API's host name; it must count as foreign and go
  // through the proxy.
  it.each([
    ["", "/news-default.svg"],
    [undefined, "/news-default.svg"],
    ["javascript:alert(1)", "/news-default.svg"],
    ["data:image/png;base64,AAAA", "/news-default.svg"],
    ["not a url", "/news-default.svg"],
    [
      "https://img.example/a.jpg?w=1&h=2",
      "https://api.vorla.test/api/news/image?url=https%3A%2F%2Fimg.example%2Fa.jpg%3Fw%3D1%26h%3D2",
    ],
    ["/uploads/news/1.jpg", "https://api.vorla.test/uploads/news/1.jpg"],
    [
      "https://api.vorla.test.evil.net/x.jpg",
      "https://api.vorla.test/api/news/image?url=https%3A%2F%2Fapi.vorla.test.evil.net%2Fx.jpg",
    ],
  ])("%j gives %j", (address, expected) => {
    expect(buildNewsImageUrl(api, address)).toBe(expected);
  });
});

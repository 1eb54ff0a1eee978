/*
 * Checks what loadHomeContent does to the store's `announcements` after usable, odd and failed
 * answers. Each test builds a tab whose fake network gives one fixed answer and whose store
 * already holds the `shown` notice, awaits the load, then looks at the network calls or the store.
 * Starting from a filled list is what lets a test tell a replaced list from a kept one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, networkError } from "../../testing/fakeTransport";
import { useTestClock } from "../../testing/testClock";
import { createTestTab, makeToken } from "../../testing/testPortal";
import { loadHomeContent } from "./loadHomeContent";
import { initialHome } from "./state";

beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

const shown = [{ id: "old", title: "Earlier notice", type: "notice", body: "Kept" }];

function tabAnswering(answer: () => Response | Promise<Response>) {
  const tab = createTestTab({ unpaced: true, handler: () => answer() });
  // The override must follow the spread, or the empty list from initialHome would win and "kept"
  // could not be told from "emptied".
  tab.ctx.store.setState({ ...initialHome(), announcements: shown });
  return tab;
}

describe("loadHomeContent", () => {
  it("does nothing without a token", async () => {
    const tab = tabAnswering(() => jsonResponse({ items: [] }));
    await loadHomeContent(tab.ctx, "");
    expect(tab.net.calls).toHaveLength(0);
  });

  it("takes the answer's items with the bearer token, reading each member as text", async () => {
    const token = makeToken(900);
    const tab = tabAnswering(() =>
      jsonResponse({
        items: [
          {
            id: 7,
            title: "Festive session",
            type: "notice",
            summary: "One hour",
            body: "Line 1\nLine 2",
            createdAt: "2024-03-05T09:07:08Z",
          },
          { id: "b", title: { html: "<b>x</b>" }, type: "kyc", body: "No summary or date" },
          "not a record",
          null,
        ],
      }),
    );
    await loadHomeContent(tab.ctx, token);
    const call = tab.net.last();
    expect(call.url).toBe("https://api.vorla.test/api/content/announcements");
    expect(new Headers(call.init?.headers).get("Authorization")).toBe(`Bearer ${token}`);
    // The id 7 is read as "7" and the title that is an object as ""; the string and the null are
    // dropped, so four items give two announcements.
    expect(tab.ctx.store.getState().announcements).toEqual([
      {
        id: "7",
        title: "Festive session",
        type: "notice",
        summary: "One hour",
        body: "Line 1\nLine 2",
        createdAt: "2024-03-05T09:07:08Z",
      },
      { id: "b", title: "", type: "kyc", body: "No summary or date" },
    ]);
  });

  // Missing items replace the shown list with an empty one, whereas items of the wrong type, in
  // the rows below, leave it alone.
  it("reads an answer without items as no announcements", async () => {
    const tab = tabAnswering(() => jsonResponse({ success: true }));
    await loadHomeContent(tab.ctx, makeToken(900));
    expect(tab.ctx.store.getState().announcements).toEqual([]);
  });

  it.each([
    ["a refused answer", () => jsonResponse({ items: [] }, 500)],
    ["a body that is not JSON", () => jsonResponse("<html>gateway</html>")],
    ["items that are not a list", () => jsonResponse({ items: { id: "x" } })],
    ["a network failure", () => Promise.reject(networkError())],
  ])("keeps what is shown after %s, quietly", async (_name, answer) => {
    const tab = tabAnswering(answer);
    await loadHomeContent(tab.ctx, makeToken(900));
    // toBe compares identity, so storing even an equal copy of the list would fail here.
    expect(tab.ctx.store.getState().announcements).toBe(shown);
    expect(tab.ctx.store.getState().pageMessage).toBe("");
  });
});

/*
 * Runs the settings load against a fake transport: an ok answer replaces the held rates, even with
 * null when it carries no settings, while a refusal, an unreadable body or a lost connection
 * leaves them alone.
 */
import { describe, expect, it } from "vitest";
import { jsonResponse } from "../../testing/fakeTransport";
import { loadTradingSettings } from "./loadTradingSettings";
import { createTradingTestTab } from "./tradingTestTab";

/**
 * Seeded before each load, so that rates which were kept can be told from rates emptied to null.
 */
const held = { feeRate: 0.001 };

describe("loadTradingSettings", () => {
  it.each([
    [
      "an ok answer replaces them",
      () => jsonResponse({ settings: { feeRate: 0.0005, stampTaxRate: 0.00015 } }),
      { feeRate: 0.0005, stampTaxRate: 0.00015 },
    ],
    ["an ok answer without settings empties them", () => jsonResponse({ success: true }), null],
    ["a refusal keeps them", () => jsonResponse({ message: "no" }, 500), held],
    ["a body that is not JSON keeps them", () => jsonResponse("<html>"), held],
    ["no connection keeps them", () => Promise.reject(new TypeError("Failed to fetch")), held],
  ])("%s", async (_case, answer, expected) => {
    const tab = createTradingTestTab({ handler: answer });
    tab.ctx.store.setState({ tradingSettings: held });
    await loadTradingSettings(tab.ctx);
    expect(tab.ctx.store.getState().tradingSettings).toEqual(expected);
    // No token is passed to the load, so the header must come from the store's access token
    // through the default parameter.
    expect(new Headers(tab.net.last().init?.headers).get("Authorization")).toBe(`Bearer ${tab.token}`);
  });

  it("asks nothing without a token", async () => {
    const tab = createTradingTestTab();
    tab.ctx.store.setState({ accessToken: "" });
    await loadTradingSettings(tab.ctx);
    expect(tab.net.calls).toEqual([]);
  });
});

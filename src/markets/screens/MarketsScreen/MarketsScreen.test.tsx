/*
 * Runs the whole Markets screen against a real store and fake timers, covering row states, index
 * tiles, tabs, search and paging. Each test renders the screen with its own starting state, acts
 * through the visible controls or the store, and checks both the page and the store. Nearness to
 * the view is simulated by a watch that the test fires itself, so paging does not depend on
 * layout.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PortalState } from "../../../core/store/portalState";
import { PortalProvider } from "../../../core/store/react";
import { useTestClock } from "../../../testing/testClock";
import { initialChart, initialChartRuntime } from "../../chart/state";
import { createMarketTestTab } from "../../data/marketTestTab";
import { MarketsScreen } from "./MarketsScreen";
import { NearViewProvider, type WatchNearView } from "./nearViewWatch";

beforeEach(() => {
  // The paging delay runs on timers, so the clock is faked before each render and time moves just
  // when a test advances it.
  useTestClock(1_750_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A watch the test fires by hand, as the browser would when the button comes near. */
function fakeWatch() {
  // Holds the callbacks still being watched. The returned stop function removes its own callback,
  // so the size shows whether the button cleaned up after itself.
  const watched = new Set<() => void>();
  const watch: WatchNearView = (_element, onNear) => {
    watched.add(onNear);
    return () => watched.delete(onNear);
  };
  // The callbacks change the store, so they run inside act to have React finish rendering before
  // the next check.
  const near = () =>
    act(() => {
      for (const onNear of watched) onNear();
    });
  return { watch, near, count: () => watched.size };
}

/**
 * The given state is spread last and can override the chart defaults and the active tab. With no
 * watch passed, further rows load by click alone.
 */
function renderScreen(state: Partial<PortalState>, watch: WatchNearView | null = null) {
  const tab = createMarketTestTab();
  // The chart's runtime must be in place before rendering, since rows and tiles create chart
  // prefetch handlers. The start function resolves at once, so no chart package is loaded.
  Object.assign(tab.ctx.runtime, initialChartRuntime({ startChartPackage: () => Promise.resolve() }));
  tab.ctx.store.setState({ ...initialChart(), activeTab: "market", ...state });
  render(
    <PortalProvider ctx={tab.ctx}>
      <NearViewProvider watch={watch}>
        <MarketsScreen />
      </NearViewProvider>
    </PortalProvider>,
  );
  return tab;
}

/**
 * Builds catalogue entries without quotes; a test adds prices through quoteList where it needs
 * them.
 */
const stocks = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    symbol: `S${index}.NS`,
    name: `Stock ${index}`,
    exchange: "NSE" as const,
  }));

describe("Markets screen", () => {
  it("draws priced, loading and unavailable rows, and the index tiles", () => {
    const tab = renderScreen({
      stockCatalog: stocks(2),
      quoteList: [{ symbol: "S0.NS", price: 2931.45, changePercent: -1.25 }],
      indexQuotes: [{ symbol: "^NSEI", price: 0, change: 0, changePercent: 0 }],
      quoteRowsLoading: new Set(["S1.NS"]),
    });
    const rows = screen.getAllByRole("listitem");
    expect(within(rows[0]).getByText("₹2,931.45")).toBeTruthy();
    expect(within(rows[0]).getByText("-1.25%")).toBeTruthy();
    expect(within(rows[1]).getByText("—")).toBeTruthy();
    expect(within(rows[1]).getByText("Loading…")).toBeTruthy();
    // The row element found earlier is still valid after this update, because rows are keyed by
    // symbol. With loading over and still no price, the text changes from loading to unavailable.
    act(() => tab.ctx.store.setState({ quoteRowsLoading: new Set() }));
    expect(within(rows[1]).getByText("Unavailable")).toBeTruthy();
    expect(screen.getByText("2 results")).toBeTruthy();

    // Just one index has a quote. The others are placeholders hidden from assistive technology and
    // are not buttons, so this pattern finds a single match. A price of 0 still counts as a quote
    // and the tile opens.
    const nifty = screen.getByRole("button", { name: /NIFTY/ });
    expect(within(nifty).getByText("0.00")).toBeTruthy();
    fireEvent.click(nifty);
    expect(tab.ctx.store.getState()).toMatchObject({ selectedSymbol: "^NSEI", marketDetailOpen: true });
  });

  it("filters, ranks and searches through the tabs and the field", () => {
    const tab = renderScreen({
      stockCatalog: stocks(3),
      quoteList: [
        { symbol: "S0.NS", price: 10, changePercent: 2, exchange: "NSE" },
        { symbol: "S1.NS", price: 10, changePercent: -3, exchange: "NSE" },
      ],
    });
    fireEvent.click(screen.getByRole("tab", { name: "Top Losers" }));
    expect(screen.getByRole("tab", { name: "Top Losers" }).getAttribute("aria-selected")).toBe("true");
    // Of three stocks one remains: S0 has risen and S2 has no quote, so S1 at -3 is the single
    // loser.
    expect(screen.getByText("1 results")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Indices" }));
    expect(screen.getByRole("heading", { name: "Indices" })).toBeTruthy();
    expect(screen.getByText("No matching stocks")).toBeTruthy();

    fireEvent.click(screen.getByRole("tab", { name: "All" }));
    fireEvent.click(screen.getByRole("tab", { name: "Trending" }));
    const field = screen.getByRole("searchbox", { name: "Search stocks or symbols" });
    // Text shaped like a phone number is dropped by the action, and the field shows the store's
    // value, so it stays empty.
    fireEvent.change(field, { target: { value: "+91 98765 43210" } });
    expect((field as HTMLInputElement).value).toBe("");
    fireEvent.change(field, { target: { value: "stock 2" } });
    expect(tab.ctx.store.getState().appliedMarketSearch).toBe("stock 2");
    expect(screen.getByText("1 results")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    expect(screen.getByText("3 results")).toBeTruthy();
  });

  it("loads 24 more rows each time the button is near, and stops watching while the detail is open", async () => {
    const near = fakeWatch();
    const tab = renderScreen({ stockCatalog: stocks(60) }, near.watch);
    expect(screen.getAllByRole("listitem")).toHaveLength(24);
    near.near();
    expect(screen.getByRole("button", { name: /Loading more stocks/ })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(320));
    expect(screen.getAllByRole("listitem")).toHaveLength(48);
    // Starts a second load and then opens the detail before its 320 ms are over. The button must
    // stop watching and cancel that load, so waiting a further 1000 ms leaves 48 rows.
    near.near();
    act(() => tab.ctx.store.setState({ marketDetailOpen: true }));
    expect(near.count()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(tab.ctx.store.getState()).toMatchObject({ shownMarketRows: 48, marketRowsLoadingMore: false });

    act(() => tab.ctx.store.setState({ marketDetailOpen: false }));
    // The fake watch does not fire by itself, so the last load is a click. It brings the remaining
    // 12 of 60 rows, not a full 24, and the button goes away.
    fireEvent.click(screen.getByRole("button", { name: "Load more stocks" }));
    await act(() => vi.advanceTimersByTimeAsync(320));
    expect(screen.getAllByRole("listitem")).toHaveLength(60);
    expect(screen.queryByRole("button", { name: "Load more stocks" })).toBeNull();
  });
});

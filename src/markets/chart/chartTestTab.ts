/*
 * Builds a test tab whose chart fields start fresh and makes up the answers to its chart requests.
 * A test finds a sent request among the recorded calls and settles it with an answer that takes
 * its symbol from the request's own URL. The network report and the package fetch are replaced in
 * the tab's runtime, so a test can change the first and count the second.
 */
import { vi } from "vitest";
import { jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import { createTestTab, demoUser, makeToken, type TestTabOptions } from "../../testing/testPortal";
import type { ChartPoint } from "./chartPoints";
import type { NetworkInfo } from "./networkInfo";
import { chartSlice, initialChart, initialChartRuntime } from "./state";

// A signed-in portal tab with the chart slice, over fakes, for the chart's own tests.

export interface ChartTabOptions extends TestTabOptions {
  network?: NetworkInfo;
}

export function createChartTestTab(options: ChartTabOptions = {}) {
  const tab = createTestTab({
    unpaced: true,
    ...options,
    slices: [chartSlice, ...(options.slices ?? [])],
  });
  const packageLoads = vi.fn(() => Promise.resolve());
  let network = options.network;
  // The getter reads `network` when it is called, so a later `setNetwork` takes effect without a
  // new tab.
  Object.assign(
    tab.ctx.runtime,
    initialChartRuntime({ chartNetworkInfo: () => network, startChartPackage: packageLoads }),
  );
  const token = makeToken(3600, Date.now());
  tab.ctx.store.setState({ ...initialChart(), accessToken: token, currentUser: demoUser });
  return {
    ...tab,
    token,
    packageLoads,
    setNetwork(next: NetworkInfo | undefined) {
      network = next;
    },
    chartCalls: () => tab.net.calls.filter((call) => call.url.includes("/api/market/chart/")),
  };
}

/** `count` daily raw points ending at `lastSeconds`, closes rising from `base`. */
export function rawPoints(
  count: number,
  base = 100,
  lastSeconds = 1_700_000_000,
): Array<Record<string, number>> {
  // With `count` 3 and `base` 100 the closes are 100, 101 and 102, stamped two days, one day and
  // zero days before `lastSeconds`, so the oldest comes first.
  return Array.from({ length: count }, (_, index) => {
    const close = base + index;
    return {
      timestamp: lastSeconds - (count - 1 - index) * 86_400,
      open: close - 0.5,
      high: close + 1,
      low: close - 1,
      close,
      volume: 1000 + index,
    };
  });
}

export function chartAnswer(
  call: TransportCall,
  points = rawPoints(3),
  extra: Record<string, unknown> = {},
): void {
  // `extra` is spread last, so it can replace any of the three fields as well as add new ones.
  call.respond({ symbol: symbolOf(call), points, receivedAt: new Date(Date.now()).toISOString(), ...extra });
}

export function chartResponse(symbol: string, points = rawPoints(3)): Response {
  return jsonResponse({ symbol, points, receivedAt: new Date(Date.now()).toISOString() });
}

export function symbolOf(call: TransportCall): string {
  // The pathname leaves out the query, and decoding turns a last segment of M%26M.NS back into
  // M&M.NS.
  const path = new URL(call.url).pathname;
  return decodeURIComponent(path.slice(path.lastIndexOf("/") + 1));
}

export function closes(points: readonly ChartPoint[]): number[] {
  return points.map((point) => point.close);
}

import { jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import { createTestTab, demoUser, makeToken, type TestTabOptions } from "../../testing/testPortal";
import { initialMarketRuntime, initialMarketState } from "../marketStartUp";

/** A signed-in test tab with the market slices, over an unpaced fake transport. */
export function createMarketTestTab(options: TestTabOptions = {}) {
  const tab = createTestTab({ unpaced: true, ...options });
  Object.assign(tab.ctx.runtime, initialMarketRuntime());
  tab.ctx.store.setState({
    ...initialMarketState(tab.ctx.deps),
    accessToken: makeToken(3600),
    currentUser: demoUser,
  });
  return tab;
}

/** The symbols a quotes request asked for, decoded. */
export function askedSymbols(call: TransportCall): string[] {
  return (new URL(call.url).searchParams.get("symbols") ?? "").split(",");
}

/** Answers a quotes request with a priced quote for each asked symbol except those named. */
export function quotesAnswer(call: TransportCall, except: string[] = [], price = 100): Response {
  const quotes = askedSymbols(call)
    .filter((symbol) => !except.includes(symbol))
    .map((symbol) => ({ symbol, price, changePercent: 1 }));
  return jsonResponse({ quotes });
}

import type { TimerHandle } from "../../../core/platform/deps";
import type { SliceOnSignOut } from "../../../core/store/portalSlice";

export type MarketFilter = "all" | "nse" | "bse" | "indices";
export type MarketMode = "trending" | "gainers" | "losers" | "volume";
export type MarketSortKey = "change" | "loss" | "volume";

export const marketPageSize = 24;

/** The Markets screen's own fields; tab changes, sign-out and expiry leave them as they are. */
export interface MarketScreenSlice {
  /** The field's text, as typed. */
  marketSearchText: string;
  /** The text the rows follow; it trails the field as a low-priority update. */
  appliedMarketSearch: string;
  marketFilter: MarketFilter;
  marketMode: MarketMode;
  marketSortKey: MarketSortKey;
  shownMarketRows: number;
  marketRowsLoadingMore: boolean;
}

export interface MarketScreenRuntime {
  /** The one waiting load of further rows, and the row count it was started against. */
  loadMoreWaiting: { timer: TimerHandle; matching: number } | null;
}

declare module "../../../core/store/portalState" {
  interface PortalState extends MarketScreenSlice {}
  interface PortalRuntime extends MarketScreenRuntime {}
}

export function initialMarketScreen(): MarketScreenSlice {
  return {
    marketSearchText: "",
    appliedMarketSearch: "",
    marketFilter: "all",
    marketMode: "trending",
    marketSortKey: "change",
    shownMarketRows: marketPageSize,
    marketRowsLoadingMore: false,
  };
}

export function initialMarketScreenRuntime(): MarketScreenRuntime {
  return { loadMoreWaiting: null };
}

export const sortKeyForMode: Readonly<Record<MarketMode, MarketSortKey>> = {
  trending: "change",
  gainers: "change",
  losers: "loss",
  volume: "volume",
};

export const marketScreenOnSignOut: SliceOnSignOut<MarketScreenSlice> = {
  marketSearchText: "keep",
  appliedMarketSearch: "keep",
  marketFilter: "keep",
  marketMode: "keep",
  marketSortKey: "keep",
  shownMarketRows: "keep",
  marketRowsLoadingMore: "keep",
};

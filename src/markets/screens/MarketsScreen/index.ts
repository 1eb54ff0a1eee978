export { IndexTiles } from "./IndexTiles";
export { MarketsScreen, type MarketsScreenProps } from "./MarketsScreen";
export {
  applyMarketSearch,
  cancelLoadMoreMarketRows,
  loadMoreMarketRows,
  setMarketFilter,
  setMarketMode,
  setMarketSearchText,
} from "./marketScreenActions";
export { NearViewProvider, type WatchNearView } from "./nearViewWatch";
export { computeMarketRows, marketRowsOf } from "./selectMarketRows";
export {
  initialMarketScreen,
  initialMarketScreenRuntime,
  type MarketFilter,
  type MarketMode,
  type MarketScreenRuntime,
  type MarketScreenSlice,
  type MarketSortKey,
} from "./state";

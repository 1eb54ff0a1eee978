// The stock detail: its opener, its figures and the views the Markets tab shows while it is open.

export { backToStockDetail, closeStockDetail, closeTradeTicket, showDetailTab } from "./detailActions";
export {
  computeDetailFigures,
  type DetailFigures,
  detailFiguresOf,
  latestSessionBars,
} from "./detailFigures";
export { MarketDetail, MarketsScreenWithDetail } from "./MarketDetail";
export { openStockDetail } from "./openStockDetail";
export { StockDetailView } from "./StockDetailView";

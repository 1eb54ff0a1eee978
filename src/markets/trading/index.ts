// The trade ticket, its figures and order submission: the public face for the detail, the orders and
// positions screens, the realtime refreshes and the composition root.

export { buyPreviewPath, fetchBuyPreview, type PreviewFetch } from "./fetchBuyPreview";
export { loadTradingSettings, tradingSettingsPath } from "./loadTradingSettings";
export { buyPreviewIntervalMs, buyPreviewKey, pollBuyPreview, selectCountingPreview } from "./pollBuyPreview";
export type {
  OrderPreview,
  OrderPreviewStatus,
  OrderSide,
  OrderTicket,
  TradeExecution,
  TradingSettings,
} from "./records";
export { SellPreviewDialog } from "./SellPreviewDialog";
export {
  initialOrderTicket,
  initialTrading,
  type TradingSlice,
  tradingSlice,
} from "./state";
export {
  buyOrderPath,
  checkOrder,
  executionPriceText,
  sellFromHoldingsPath,
  submitOrder,
} from "./submitOrder";
export { TradeTicket } from "./TradeTicket";
export {
  clearOrderQuantity,
  openTradeTicket,
  setOrderQuantity,
  setOrderQuantityShare,
  setSellQuantityShare,
  switchOrderSide,
  typeOrderQuantity,
} from "./ticketActions";
export { type TradeAction, tradeErrorMessage } from "./tradeErrorMessage";
export {
  computeMaxBuyable,
  computeTradeFigures,
  isSellablePosition,
  readOrderQuantity,
  readRate,
  selectTradeFigures,
  type TradeFigureInputs,
  type TradeFigures,
} from "./tradeFigures";

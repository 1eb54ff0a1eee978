import { definePortalSlice } from "../../core/store/portalSlice";
import type { OrderPreview, OrderSide, OrderTicket, TradingSettings } from "./records";

export interface TradingSlice {
  orderTicket: OrderTicket;
  /** None until the first good load; each later good load replaces it. */
  tradingSettings: TradingSettings | null;
  /** The server's latest word on a buy of the ticket's stock; counts only while its key matches. */
  buyPreview: OrderPreview | null;
  /** An order request is out; the ticket's controls wait for it. */
  tradeSubmitting: boolean;
  sellConfirmOpen: boolean;
}

declare module "../../core/store/portalState" {
  interface PortalState extends TradingSlice {}
}

const initialTicketSymbol = "RELIANCE.NS";

export function initialOrderTicket(side: OrderSide = "buy"): OrderTicket {
  return { symbol: initialTicketSymbol, side, quantity: "1" };
}

export function initialTrading(): TradingSlice {
  return {
    orderTicket: initialOrderTicket(),
    tradingSettings: null,
    buyPreview: null,
    tradeSubmitting: false,
    sellConfirmOpen: false,
  };
}

/**
 * The sell confirmation shows the customer's holdings, so it goes with them. The ticket's side and
 * quantity and the fee settings are not the customer's; the preview follows the token by itself,
 * and the busy flag is the running order's to clear.
 */
export const tradingSlice = definePortalSlice(initialTrading, {
  orderTicket: "keep",
  tradingSettings: "keep",
  buyPreview: "keep",
  tradeSubmitting: "keep",
  sellConfirmOpen: "empty",
});

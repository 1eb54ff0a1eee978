import { asRecord } from "../../core/records/receivedValues";

// The trade ticket's records: what the customer is about to send, the fee settings it is priced with,
// and the server's say on whether a buy may go out now.

export type OrderSide = "buy" | "sell";

/** One per page; the detail replaces the symbol, opening the ticket sets side and quantity. */
export interface OrderTicket {
  symbol: string;
  side: OrderSide;
  /** Decimal digits only, possibly empty. */
  quantity: string;
}

/** The answer's `settings`, kept as received; only the two rates are read, through `readRate`. */
export interface TradingSettings {
  feeRate?: unknown;
  stampTaxRate?: unknown;
  [field: string]: unknown;
}

export type OrderPreviewStatus = "ready" | "unavailable" | "blocked";

export interface OrderPreview {
  /** JSON text of [access token, symbol, language] the preview was asked for. */
  key: string;
  status: OrderPreviewStatus;
  /** Shown while not ready; empty when ready. */
  message: string;
}

/** The `execution` record of the preview and order answers; every member may be missing. */
export interface TradeExecution {
  symbol?: unknown;
  marketPrice?: unknown;
  marketTimestamp?: unknown;
  executionPrice?: unknown;
  [field: string]: unknown;
}

/** The settings of an answer, or null when it carries none. */
export function readTradingSettings(value: unknown): TradingSettings | null {
  return asRecord(value) as TradingSettings | null;
}

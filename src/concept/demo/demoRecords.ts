// The shapes of the concept page's built-in demo data.

export interface DemoIndex {
  name: string;
  /** Shown as it stands: thousands grouped, two decimals. */
  value: string;
  /** Percent, two decimals at most. */
  change: number;
  /** Seven points for the index card's sparkline. */
  spark: readonly number[];
}

export interface DemoStock {
  symbol: string;
  name: string;
  /** Rupees, two decimals. */
  price: number;
  /** Percent, two decimals at most. */
  change: number;
}

export type DemoOrderStatus = "executed" | "pending" | "canceled";

export interface DemoOrder {
  symbol: string;
  price: number;
  type: "Buy" | "Sell";
  qty: number;
  status: DemoOrderStatus;
  time: string;
}

export interface DemoHolding {
  symbol: string;
  name: string;
  qty: number;
  /** qty × the stock's demo price. */
  value: number;
  pnl: number;
}

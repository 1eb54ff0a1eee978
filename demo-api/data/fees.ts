// The demo broker's charges in whole paise, rates applied in integers, so a fee is rounded once,
// halves up, as a ledger does.

/** Brokerage on every order and stamp tax on sells, as fractions of the order value. */
export const DEMO_FEE_RATE = 0.0005;
export const DEMO_STAMP_TAX_RATE = 0.00015;

// Rates as parts per 10^8, so every fee is integer arithmetic.
const RATE_SCALE = 100_000_000n;
const FEE_PARTS = BigInt(Math.round(DEMO_FEE_RATE * 1e8));
const STAMP_PARTS = BigInt(Math.round(DEMO_STAMP_TAX_RATE * 1e8));

function rateOf(valuePaise: number, parts: bigint): number {
  // Halves up: floor((2·v·p + scale) / (2·scale)) for non-negative values.
  const doubled = 2n * BigInt(valuePaise) * parts + RATE_SCALE;
  return Number(doubled / (2n * RATE_SCALE));
}

export const toPaise = (rupees: number): number => Math.round(rupees * 100);

export interface OrderCost {
  valuePaise: number;
  feePaise: number;
  stampPaise: number;
}

export function orderCost(pricePaise: number, quantity: number, side: "buy" | "sell"): OrderCost {
  const valuePaise = pricePaise * quantity;
  return {
    valuePaise,
    feePaise: rateOf(valuePaise, FEE_PARTS),
    stampPaise: side === "sell" ? rateOf(valuePaise, STAMP_PARTS) : 0,
  };
}

// The figures the concept page shows. They are built in and never change; every derived figure (holding
// values, the portfolio sums, the asset total) is worked out from them in paise so the screens agree.

import { toPaise } from "../../core/format";
import type { DemoHolding, DemoIndex, DemoOrder, DemoStock } from "./demoRecords";

export const demoIndices: readonly DemoIndex[] = [
  { name: "NIFTY 50", value: "22,456.80", change: -0.38, spark: [35, 34, 31, 32, 29, 27, 24] },
  { name: "SENSEX", value: "73,902.11", change: 0.42, spark: [24, 26, 25, 28, 30, 33, 35] },
  { name: "NIFTY BANK", value: "48,125.35", change: -0.61, spark: [34, 33, 30, 29, 27, 26, 23] },
];

/** Highest change first: four rising, then three falling. */
export const demoStocks: readonly DemoStock[] = [
  { symbol: "RELIANCE.NS", name: "Reliance Industries", price: 2827.48, change: 2.34 },
  { symbol: "TCS.NS", name: "Tata Consultancy Services", price: 3912.65, change: 1.86 },
  { symbol: "HDFCBANK.NS", name: "HDFC Bank", price: 1490.6, change: 1.1 },
  { symbol: "INFY.NS", name: "Infosys", price: 1523.35, change: 0.68 },
  { symbol: "ICICIBANK.NS", name: "ICICI Bank", price: 1086.2, change: -0.42 },
  { symbol: "SBIN.NS", name: "State Bank of India", price: 768.15, change: -1.05 },
  { symbol: "ITC.NS", name: "ITC", price: 428.9, change: -1.73 },
];

function demoStock(symbol: string): DemoStock {
  const stock = demoStocks.find((candidate) => candidate.symbol === symbol);
  if (!stock) throw new Error(`no demo stock ${symbol}`);
  return stock;
}

function priceOf(symbol: string): number {
  return demoStock(symbol).price;
}

export const demoOrders: readonly DemoOrder[] = [
  {
    symbol: "RELIANCE.NS",
    price: priceOf("RELIANCE.NS"),
    type: "Buy",
    qty: 10,
    status: "executed",
    time: "09:42",
  },
  { symbol: "TCS.NS", price: priceOf("TCS.NS"), type: "Sell", qty: 5, status: "pending", time: "11:18" },
  {
    symbol: "SBIN.NS",
    price: priceOf("SBIN.NS"),
    type: "Buy",
    qty: 25,
    status: "canceled",
    time: "Yesterday",
  },
];

function holding(symbol: string, name: string, qty: number, pnl: number): DemoHolding {
  return { symbol, name, qty, value: (toPaise(priceOf(symbol)) * qty) / 100, pnl };
}

export const demoHoldings: readonly DemoHolding[] = [
  holding("RELIANCE.NS", "Reliance", 15, 1830.45),
  holding("HDFCBANK.NS", "HDFC Bank", 20, 642.8),
  holding("ICICIBANK.NS", "ICICI Bank", 18, -520.4),
];

function sumInPaise(amounts: readonly number[]): number {
  return amounts.reduce((total, amount) => total + toPaise(amount), 0) / 100;
}

export const portfolioValue = sumInPaise(demoHoldings.map((entry) => entry.value));
export const floatingPnl = sumInPaise(demoHoldings.map((entry) => entry.pnl));
export const portfolioSpark: readonly number[] = [18, 21, 20, 24, 27, 29, 33];

const assetParts = { available: 68420.5, frozen: 12000, pnl: 3265.35 };

/** The home asset card: the total is the sum of the three figures under it. */
export const homeAssets = {
  ...assetParts,
  total: sumInPaise([assetParts.available, assetParts.frozen, assetParts.pnl]),
  totalChange: 2.41,
};

import type { QuoteSeed } from "./types.ts";

// Closing figures of an ordinary session, made up for the demo but kept in the ranges
// these names trade in, so screens look like a real market day.

type Row = [symbol: string, name: string, price: number, previousClose: number, volume: number];

const indexRows: Row[] = [
  ["^NSEI", "NIFTY 50", 24812.35, 24708.9, 284_512_300],
  ["^BSESN", "SENSEX", 81456.2, 81132.65, 9_845_200],
  ["^NSEBANK", "NIFTY BANK", 53214.7, 53390.15, 142_307_800],
];

const stockRows: Row[] = [
  ["RELIANCE.NS", "Reliance Industries Ltd", 2931.45, 2905.1, 6_482_310],
  ["TCS.NS", "Tata Consultancy Services Ltd", 4102.35, 4088.9, 1_904_522],
  ["HDFCBANK.NS", "HDFC Bank Ltd", 1598.75, 1611.2, 14_220_870],
  ["ICICIBANK.NS", "ICICI Bank Ltd", 1243.6, 1236.05, 11_503_446],
  ["BHARTIARTL.NS", "Bharti Airtel Ltd", 1542.3, 1529.85, 5_112_093],
  ["SBIN.NS", "State Bank of India", 812.45, 818.9, 18_776_401],
  ["INFY.NS", "Infosys Ltd", 1876.2, 1862.75, 7_340_118],
  ["LICI.NS", "Life Insurance Corporation of India", 948.1, 951.35, 2_018_774],
  ["HINDUNILVR.NS", "Hindustan Unilever Ltd", 2478.55, 2490, 1_266_305],
  ["ITC.NS", "ITC Ltd", 476.85, 472.4, 16_904_228],
  ["LT.NS", "Larsen & Toubro Ltd", 3612.7, 3588.15, 2_207_659],
  ["HCLTECH.NS", "HCL Technologies Ltd", 1784.4, 1770.95, 3_118_540],
  ["BAJFINANCE.NS", "Bajaj Finance Ltd", 6934.25, 6981.6, 1_045_337],
  ["SUNPHARMA.NS", "Sun Pharmaceutical Industries Ltd", 1803.9, 1795.3, 2_560_912],
  ["MARUTI.NS", "Maruti Suzuki India Ltd", 12488, 12410.55, 402_118],
  ["M&M.NS", "Mahindra & Mahindra Ltd", 2987.35, 2964.8, 2_871_004],
  ["AXISBANK.NS", "Axis Bank Ltd", 1168.25, 1174.9, 8_330_265],
  ["KOTAKBANK.NS", "Kotak Mahindra Bank Ltd", 1756.8, 1749.1, 3_905_781],
  ["TATAMOTORS.NS", "Tata Motors Ltd", 942.6, 955.35, 12_648_390],
  ["ADANIENT.NS", "Adani Enterprises Ltd", 2986.4, 3012.75, 1_772_506],
  ["ASIANPAINT.NS", "Asian Paints Ltd", 2891.15, 2903.4, 1_120_448],
  ["ULTRACEMCO.NS", "UltraTech Cement Ltd", 11342.5, 11288.2, 288_903],
  ["TITAN.NS", "Titan Company Ltd", 3467.9, 3441.25, 1_398_226],
  ["WIPRO.NS", "Wipro Ltd", 548.35, 545.1, 9_012_657],
];

function toSeed([symbol, name, price, previousClose, volume]: Row, exchange: "NSE" | "BSE"): QuoteSeed {
  return { symbol, name, exchange, price, previousClose, volume };
}

export function seedIndices(): QuoteSeed[] {
  return indexRows.map((row) => toSeed(row, row[0] === "^BSESN" ? "BSE" : "NSE"));
}

export function seedStocks(): Map<string, QuoteSeed> {
  return new Map(stockRows.map((row) => [row[0].toUpperCase(), toSeed(row, "NSE")]));
}

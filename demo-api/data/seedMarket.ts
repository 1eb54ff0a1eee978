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

// Further NSE names the catalogue lists beyond the default 24; they are priced when a customer
// scrolls to them.
const moreNseRows: Row[] = [
  ["NTPC.NS", "NTPC Ltd", 356.4, 352.85, 11_204_331],
  ["POWERGRID.NS", "Power Grid Corporation of India Ltd", 318.75, 320.1, 9_872_015],
  ["ONGC.NS", "Oil & Natural Gas Corporation Ltd", 268.9, 265.3, 13_554_802],
  ["COALINDIA.NS", "Coal India Ltd", 402.15, 405.6, 7_203_448],
  ["TATASTEEL.NS", "Tata Steel Ltd", 152.35, 149.8, 31_408_276],
  ["JSWSTEEL.NS", "JSW Steel Ltd", 948.3, 941.05, 2_884_910],
  ["HINDALCO.NS", "Hindalco Industries Ltd", 658.2, 651.4, 4_420_687],
  ["NESTLEIND.NS", "Nestle India Ltd", 2418.6, 2431.9, 602_713],
  ["BRITANNIA.NS", "Britannia Industries Ltd", 5288.45, 5264.1, 318_442],
  ["TECHM.NS", "Tech Mahindra Ltd", 1612.8, 1598.35, 2_106_559],
  ["DRREDDY.NS", "Dr. Reddy's Laboratories Ltd", 1286.55, 1279.9, 1_733_128],
  ["CIPLA.NS", "Cipla Ltd", 1502.3, 1511.75, 1_552_091],
  ["DIVISLAB.NS", "Divi's Laboratories Ltd", 5874.1, 5840.65, 402_338],
  ["APOLLOHOSP.NS", "Apollo Hospitals Enterprise Ltd", 7012.4, 6988.2, 288_731],
  ["BAJAJFINSV.NS", "Bajaj Finserv Ltd", 1889.7, 1902.45, 1_120_604],
  ["BAJAJ-AUTO.NS", "Bajaj Auto Ltd", 9841.25, 9790.6, 356_298],
  ["HEROMOTOCO.NS", "Hero MotoCorp Ltd", 4650.9, 4688.3, 512_774],
  ["EICHERMOT.NS", "Eicher Motors Ltd", 4902.55, 4871.2, 498_116],
  ["GRASIM.NS", "Grasim Industries Ltd", 2640.3, 2628.75, 704_529],
  ["INDUSINDBK.NS", "IndusInd Bank Ltd", 982.45, 1004.8, 6_118_402],
  ["SBILIFE.NS", "SBI Life Insurance Company Ltd", 1648.2, 1636.9, 1_002_377],
  ["HDFCLIFE.NS", "HDFC Life Insurance Company Ltd", 702.35, 698.1, 2_764_093],
  ["ADANIPORTS.NS", "Adani Ports and Special Economic Zone Ltd", 1388.6, 1401.25, 2_950_811],
  ["TATACONSUM.NS", "Tata Consumer Products Ltd", 1078.4, 1071.9, 1_320_447],
  ["BPCL.NS", "Bharat Petroleum Corporation Ltd", 298.65, 301.4, 8_405_260],
  ["SHRIRAMFIN.NS", "Shriram Finance Ltd", 612.8, 606.35, 3_118_904],
  ["TRENT.NS", "Trent Ltd", 5430.2, 5388.75, 842_316],
  ["BEL.NS", "Bharat Electronics Ltd", 298.1, 292.6, 18_902_447],
  ["ZOMATO.NS", "Zomato Ltd", 248.35, 244.1, 42_117_805],
  ["DMART.NS", "Avenue Supermarts Ltd", 3902.75, 3925.4, 402_199],
  ["PIDILITIND.NS", "Pidilite Industries Ltd", 2988.4, 2979.1, 301_844],
  ["IRCTC.NS", "Indian Railway Catering and Tourism Corporation Ltd", 782.6, 788.95, 2_402_551],
  ["HAL.NS", "Hindustan Aeronautics Ltd", 4386.9, 4342.2, 1_203_377],
  ["DLF.NS", "DLF Ltd", 812.25, 806.7, 3_904_118],
];

// A few dual listings as BSE carries them, and one numeric scrip code, which lists are never to show.
const bseRows: Row[] = [
  ["RELIANCE.BO", "Reliance Industries Ltd", 2931.1, 2904.85, 512_306],
  ["TCS.BO", "Tata Consultancy Services Ltd", 4101.9, 4088.55, 88_412],
  ["HDFCBANK.BO", "HDFC Bank Ltd", 1598.4, 1610.95, 402_881],
  ["INFY.BO", "Infosys Ltd", 1875.85, 1862.4, 301_227],
  ["ITC.BO", "ITC Ltd", 476.7, 472.3, 1_204_558],
  ["SBIN.BO", "State Bank of India", 812.3, 818.75, 904_113],
  ["TATAMOTORS.BO", "Tata Motors Ltd", 942.45, 955.2, 702_960],
  ["500325.BO", "Reliance Industries Ltd", 2931.1, 2904.85, 512_306],
];

// Quoted on request but left out of the catalogue, so a search for them shows the symbol lookup at work.
const unlistedRows: Row[] = [
  ["YESBANK.NS", "Yes Bank Ltd", 21.45, 21.2, 88_412_306],
  ["IDEA.NS", "Vodafone Idea Ltd", 8.12, 8.3, 402_118_775],
];

export const unlistedSymbols: ReadonlySet<string> = new Set(unlistedRows.map((row) => row[0].toUpperCase()));

function toSeed([symbol, name, price, previousClose, volume]: Row, exchange: "NSE" | "BSE"): QuoteSeed {
  return { symbol, name, exchange, price, previousClose, volume };
}

export function seedIndices(): QuoteSeed[] {
  return indexRows.map((row) => toSeed(row, row[0] === "^BSESN" ? "BSE" : "NSE"));
}

export function seedStocks(): Map<string, QuoteSeed> {
  const nse = [...stockRows, ...moreNseRows, ...unlistedRows].map((row) => toSeed(row, "NSE"));
  const bse = bseRows.map((row) => toSeed(row, "BSE"));
  return new Map([...nse, ...bse].map((seed) => [seed.symbol.toUpperCase(), seed]));
}

// What the house offers every customer alike: deposit channels, IPO and block-trade offers, deposit
// schemes and the two content pages. Names and figures are made up for the demo.

export interface IpoMarketSeed {
  status: "available" | "awaiting_listing" | "listing_date_unknown" | "unavailable";
  /** Rupees per share while a price is known. */
  price: number | null;
  isDelayed: boolean;
}

export const demoMarketProvider = "vorla-demo-feed";

/** An IPO market sub-record as the feed reports it at `nowMs`. */
export function ipoMarket(seed: IpoMarketSeed, nowMs: number): Record<string, unknown> {
  const known = seed.price !== null;
  const stamp = new Date(nowMs).toISOString();
  return {
    status: seed.status,
    price: seed.price,
    asOf: known ? stamp : null,
    fetchedAt: known ? stamp : null,
    provider: known ? demoMarketProvider : null,
    isDelayed: seed.isDelayed,
  };
}

export function rechargeOptions(): { quickAmounts: number[]; channels: Record<string, unknown>[] } {
  return {
    quickAmounts: [1000, 5000, 10000, 25000, 50000, 100000],
    channels: [
      { id: "upi-collect", name: "UPI", type: "upi", minAmount: 100, maxAmount: 100000 },
      { id: "imps-transfer", name: "IMPS bank transfer", type: "bank", minAmount: 500, maxAmount: 500000 },
      { id: "neft-rtgs", name: "NEFT / RTGS", type: "bank", minAmount: 1000, maxAmount: 2000000 },
    ],
  };
}

interface IpoRow {
  id: string;
  name: string;
  symbol: string;
  issuePrice: number;
  discountPrice: number | null;
  /** Shares per lot; the 500-share minimum is a whole number of lots. */
  lotSize: number;
  /** Days from the day the demo starts to the last day of subscription; below 0 for a past offer. */
  closesInDays: number;
  totalIssue: string;
  market: IpoMarketSeed;
}

const openIpoRows: IpoRow[] = [
  {
    id: "ipo-2501",
    name: "Sahyadri Agro Foods Ltd",
    symbol: "SAHYADRI",
    issuePrice: 284,
    discountPrice: 276,
    lotSize: 50,
    closesInDays: 4,
    totalIssue: "₹ 1,120 Cr",
    market: { status: "awaiting_listing", price: null, isDelayed: false },
  },
  {
    id: "ipo-2502",
    name: "Konkan Green Energy Ltd",
    symbol: "KONKANGREEN",
    issuePrice: 118,
    discountPrice: null,
    lotSize: 100,
    closesInDays: 9,
    totalIssue: "₹ 640 Cr",
    market: { status: "listing_date_unknown", price: null, isDelayed: false },
  },
];

const listedIpoRows: IpoRow[] = [
  {
    id: "ipo-2488",
    name: "Narmada Precision Castings Ltd",
    symbol: "NARMADAPC.NS",
    issuePrice: 412,
    discountPrice: 398,
    lotSize: 50,
    closesInDays: -40,
    totalIssue: "₹ 2,050 Cr",
    market: { status: "available", price: 468.35, isDelayed: false },
  },
];

const DAY_MS = 86_400_000;
const IST_OFFSET_MS = 19_800_000;

/** The India-time calendar date `days` after the day of `startMs`, as YYYY-MM-DD. */
export function istDateAfter(startMs: number, days: number): string {
  return new Date(startMs + IST_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/** Whether the subscription day `date` (India time) has not yet ended at `nowMs`. */
function stillOpen(date: string, nowMs: number): boolean {
  return nowMs < Date.parse(`${date}T00:00:00.000Z`) - IST_OFFSET_MS + DAY_MS;
}

function ipoProduct(row: IpoRow, listed: boolean, startMs: number, nowMs: number): Record<string, unknown> {
  const { market, discountPrice, closesInDays, ...rest } = row;
  const closeDate = istDateAfter(startMs, closesInDays);
  return {
    ...rest,
    ...(discountPrice === null ? {} : { discountPrice }),
    closeDate,
    subscriptionOpen: !listed && stillOpen(closeDate, nowMs),
    market: ipoMarket(market, nowMs),
  };
}

/** The offers, their closing dates counted from the day the demo started (`startMs`). */
export function ipoProducts(startMs: number, nowMs: number): { items: unknown[]; listedItems: unknown[] } {
  return {
    items: openIpoRows.map((row) => ipoProduct(row, false, startMs, nowMs)),
    listedItems: listedIpoRows.map((row) => ipoProduct(row, true, startMs, nowMs)),
  };
}

/** The listed IPO an allotted order refers to. */
export const listedIpo = listedIpoRows[0];

/**
 * The block offers. Each minimum costs less than either customer's seeded balance, and the card's
 * date (the last update) is the day the offer closes, a few days after the demo starts.
 */
export function blockTradeProducts(startMs: number): Record<string, unknown>[] {
  const at = (days: number, time: string) => `${istDateAfter(startMs, days)}T${time}`;
  return [
    {
      id: "blk-7101",
      name: "Larsen & Toubro Ltd",
      symbol: "LT.NS",
      price: 3612.7,
      discountPrice: 3540,
      minQty: 20,
      totalIssue: "2,50,000 shares",
      createdAt: at(-4, "03:45:00.000Z"),
      updatedAt: at(5, "09:30:00.000Z"),
    },
    {
      id: "blk-7102",
      name: "Titan Company Ltd",
      symbol: "TITAN.NS",
      price: "3467.90",
      discountPrice: "3395.00",
      minQty: 20,
      totalIssue: "80,000 shares",
      createdAt: at(-3, "04:10:00.000Z"),
      updatedAt: at(6, "09:30:00.000Z"),
    },
    {
      // Small enough that a Special Fund of ₹1,00,000 can pay for it.
      id: "blk-7103",
      name: "ITC Ltd",
      symbol: "ITC.NS",
      price: 476.85,
      discountPrice: 466,
      minQty: 100,
      totalIssue: "5,00,000 shares",
      createdAt: at(-2, "04:30:00.000Z"),
      updatedAt: at(7, "09:30:00.000Z"),
    },
  ];
}

export function dpsProducts(): Record<string, unknown>[] {
  return [
    { id: "dps-12m", name: "Monthly Saver 12", termMonths: 12, ratePercent: 7.1, minMonthly: 1000 },
    { id: "dps-36m", name: "Monthly Saver 36", termMonths: 36, ratePercent: 7.6, minMonthly: 2000 },
  ];
}

export function aboutUsPage(): { title: string; body: string } {
  return {
    title: "About VORLA",
    body:
      "VORLA is a mobile-first portal for trading Indian equities on the NSE and BSE. " +
      "Customers follow live quotes, place orders, subscribe to IPOs and block trades, and manage deposits " +
      "and withdrawals from one account. Support is available every trading day from 9:00 to 18:00 IST.",
  };
}

export function privacyPolicyPage(): { title: string; body: string } {
  return {
    title: "Privacy Policy",
    body:
      "We collect the details needed to open and run your trading account: your name, mobile number, " +
      "e-mail address, KYC documents and bank account details. We use them to verify your identity, " +
      "execute your orders and meet our obligations under Indian law. We never sell your data. " +
      "You may ask for a copy of your data or its correction at any time through Customer Service.",
  };
}

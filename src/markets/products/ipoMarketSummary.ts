/*
 * Turns the received market record of an IPO into display text, either as one line or as a list of
 * label and value rows. Both forms go through one reading step that settles whether there is a
 * usable price, which state text stands in for it and when the quote was taken. The two forms then
 * choose labels and format the figures from that result. Nothing is kept between calls.
 */
import { formatQuantity } from "../../core/format/figureFormat";
import { formatPriceInr } from "../../core/format/moneyFormat";
import { asRecord } from "../../core/records/receivedValues";
import type { ProductTexts } from "./productTexts";

export type IpoMarketTone = "muted" | "up" | "down";

export interface IpoMarketRow {
  label: string;
  value: string;
  /** Spans both columns. */
  wide: boolean;
  tone?: IpoMarketTone;
}

/**
 * The zone is fixed because the callers append "IST" to the result: 04:00 UTC has to read 09:30 on
 * a device in any time zone.
 */
const quoteTimeFormat = new Intl.DateTimeFormat("en-IN", {
  timeZone: "Asia/Kolkata",
  day: "2-digit",
  month: "short",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hour12: true,
});

/**
 * Other types give null before a date is built, since new Date(null) is a valid date in 1970 and
 * would show as a quote time.
 */
function quoteTimeOf(asOf: unknown): string | null {
  if (typeof asOf !== "string" && typeof asOf !== "number") return null;
  if (asOf === "") return null;
  const date = new Date(asOf);
  return Number.isNaN(date.getTime()) ? null : quoteTimeFormat.format(date);
}

interface MarketFacts {
  market: Readonly<Record<string, unknown>> | null;
  orderSummary: boolean;
  priced: boolean;
  delayed: boolean;
  statusText: string;
  quoteTime: string | null;
}

function marketFacts(value: unknown, texts: ProductTexts): MarketFacts {
  const market = asRecord(value);
  // The status alone is not enough: an "available" record without a price counts as unpriced, and
  // its text falls through to marketUnavailable.
  const priced =
    market !== null && market.status === "available" && market.price !== null && market.price !== undefined;
  let statusText = texts.marketUnavailable;
  if (!market) statusText = texts.loadingQuote;
  else if (market.status === "awaiting_listing") statusText = texts.awaitingListing;
  else if (market.status === "listing_date_unknown") statusText = texts.listingDateUnknown;
  return {
    market,
    // Only an order's market record carries what was paid; a product's never does.
    orderSummary: market !== null && Object.hasOwn(market, "costPrice"),
    priced,
    delayed: market?.isDelayed === true,
    statusText,
    quoteTime: priced ? quoteTimeOf(market?.asOf) : null,
  };
}

/** The one-line form: when the quote was taken, or the market's state. */
export function describeIpoMarketCompact(value: unknown, texts: ProductTexts): string {
  const facts = marketFacts(value, texts);
  if (!facts.quoteTime) return facts.statusText;
  return `${facts.delayed ? texts.lastAvailableQuote : texts.quoteTime}: ${facts.quoteTime} IST`;
}

/** The two-column form of an IPO product's or order's market. */
export function describeIpoMarket(value: unknown, showPnl: boolean, texts: ProductTexts): IpoMarketRow[] {
  const { market, orderSummary, priced, delayed, statusText, quoteTime } = marketFacts(value, texts);
  const rows: IpoMarketRow[] = [];
  if (orderSummary) {
    rows.push({ label: texts.subscriptionPrice, value: formatPriceInr(market?.costPrice), wide: false });
  }
  // A product has this row alone, so it spans both columns; an order has the subscription price
  // beside it. Without a price the state text takes the place of the figure.
  rows.push({
    label: priced && delayed ? texts.lastAvailablePrice : texts.marketPrice,
    value: priced ? formatPriceInr(market?.price) : statusText,
    wide: !orderSummary,
  });
  if (orderSummary && showPnl) {
    const allocated = market?.allocatedQuantity;
    rows.push({
      label: texts.allocatedShares,
      value: allocated === undefined || allocated === null ? "-" : formatQuantity(allocated),
      wide: false,
    });
    const estimated = market?.estimatedPnl;
    // Number(null) is 0 and would pass for a gain, so the tone tests null and undefined
    // separately. "-12.5" becomes -12.5 and gives "down", while 0 gives "up".
    const number = typeof estimated === "number" ? estimated : Number(estimated);
    rows.push({
      label: texts.estimatedPnl,
      value: priced ? formatPriceInr(estimated, 2) : "-",
      wide: false,
      tone:
        estimated === null || estimated === undefined || !Number.isFinite(number)
          ? "muted"
          : number >= 0
            ? "up"
            : "down",
    });
  }
  if (quoteTime) rows.push({ label: texts.quoteTime, value: `${quoteTime} IST`, wide: true });
  return rows;
}

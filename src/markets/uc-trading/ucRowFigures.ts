/*
 * Turns a list item with unchecked fields into the finished texts of its row, putting a fallback
 * wherever a value is missing or not a number.
 */
import { formatRupees, formatSignedChange } from "../../core/format";
import { asRecord, type Received } from "../../core/records/receivedValues";
import { displaySymbol } from "../data/quoteRecord";
import type { UpperBandItem } from "./state";
import { itemSymbol } from "./upperBand";

export interface UcRowFigures {
  symbol: string;
  subtitle: string;
  price: string;
  detail: string;
  gain: boolean;
}

function quoteOf(item: UpperBandItem): Received | null {
  return asRecord(item.quote);
}

/** What one row of the list shows, worked out from the item as the server sent it. */
export function ucRowFigures(item: UpperBandItem): UcRowFigures {
  const bare = displaySymbol(itemSymbol(item));
  const name = typeof item.name === "string" ? item.name : "";
  const band = Number(item.priceBand);
  // A band of 5 gives " 5%", seen just when the subtitle falls back to "NSE · Upper Band 5%".
  const bandText =
    item.priceBand !== undefined && item.priceBand !== null && band !== 0 && Number.isFinite(band)
      ? ` ${band}%`
      : "";
  const quote = quoteOf(item);
  // The quote's price goes before `lastPrice`, and a quoted 0 counts as present: the row then
  // shows a dash and "Synchronizing".
  const quotedPrice = quote && quote.price !== undefined && quote.price !== null ? quote.price : undefined;
  const price = Number(quotedPrice ?? item.lastPrice ?? 0);
  const changePercent = Number(quote?.changePercent ?? 0);
  // An unreadable change becomes 0, and 0 is drawn as a gain.
  const percent = Number.isFinite(changePercent) ? changePercent : 0;
  const priced = Number.isFinite(price) && price > 0;
  return {
    symbol: bare,
    subtitle: name && name !== bare ? name : `NSE · Upper Band${bandText}`,
    price: priced ? formatRupees(price) : "—",
    detail: priced ? `${formatSignedChange(percent)}%` : "Synchronizing",
    gain: percent >= 0,
  };
}

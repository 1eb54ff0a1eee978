/*
 * Turns a quote into the text and colour tone shown by market rows and index tiles. Both are pure
 * functions, so the components just place the result and pick a class for the tone.
 */
import { formatCompactNumber, formatRupees, formatSignedChange, toNumberOrNull } from "../../../core/format";
import { getLivePrice, type QuoteRecord } from "../../data/quoteRecord";
import type { MarketMode } from "./state";

export type FigureTone = "gain" | "loss" | "neutral";

export interface MarketRowFigures {
  price: string;
  detail: string;
  tone: FigureTone;
}

/** What a row shows on its right: the price, and the change, volume or loading state under it. */
export function marketRowFigures(row: QuoteRecord, mode: MarketMode, rowLoading: boolean): MarketRowFigures {
  const live = getLivePrice(row);
  const price = live > 0 ? formatRupees(live) : "—";
  // Volume is handled before the price check, so a row without a price still shows its volume,
  // with a dash for the price.
  if (mode === "volume") {
    const volume = toNumberOrNull(row.volume);
    return { price, detail: `Vol ${volume === null ? "—" : formatCompactNumber(volume)}`, tone: "neutral" };
  }
  if (live <= 0) return { price, detail: rowLoading ? "Loading…" : "Unavailable", tone: "neutral" };
  // A missing change counts as 0, and 0 takes the gain tone.
  const percent = toNumberOrNull(row.changePercent) ?? 0;
  return { price, detail: `${formatSignedChange(row.changePercent)}%`, tone: percent >= 0 ? "gain" : "loss" };
}

/** The change line of an index tile, "+103.45 (+0.42%)". */
export function indexChangeLine(quote: QuoteRecord): { text: string; tone: FigureTone } {
  const percent = toNumberOrNull(quote.changePercent) ?? 0;
  return {
    text: `${formatSignedChange(quote.change)} (${formatSignedChange(quote.changePercent)}%)`,
    tone: percent >= 0 ? "gain" : "loss",
  };
}

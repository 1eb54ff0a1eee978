import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { numberOr0 } from "../../core/format/readNumber";
import { readJsonData, readLenientJson } from "../../core/http/readBody";
import { isRecord, textOf } from "../../core/records/receivedValues";
import { apiUrl, bearer } from "../../core/session/api";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { showNotice } from "../../core/ui/Toast/showNotice";
import { getLivePrice, normalizeSearchQuery, type QuoteRecord } from "../data/quoteRecord";
import { type UpperBandItem, upperBandUnavailableText } from "./state";

export function itemSymbol(item: UpperBandItem): string {
  return textOf(item.symbol);
}

/**
 * Replaces the list with a successful answer; any failure keeps the list that is shown, and only a
 * load the customer started says so.
 */
export async function loadUpperBandStocks(
  ctx: PortalCtx,
  token: string = ctx.store.getState().accessToken,
  silent = false,
): Promise<void> {
  if (!token) return;
  const still = sessionGuard(ctx);
  const tell = (body: string) => {
    if (!silent && still()) showNotice(ctx, "error", body);
  };
  let response: Response;
  try {
    response = await ctx.request(apiUrl(ctx, "/api/market/limit-up"), { headers: bearer(token) });
  } catch {
    tell(upperBandUnavailableText);
    return;
  }
  if (!response.ok) {
    const body = await readLenientJson(response);
    if (!still()) return;
    tell(apiErrorMessage(body, ctx.store.getState().language, upperBandUnavailableText, response.status));
    return;
  }
  const body = await readJsonData(response);
  if (!still()) return;
  // An answer that is not JSON, or whose items are not a list, is no list at all: keep what is shown.
  const items = body && !("items" in body) ? [] : body?.items;
  if (!Array.isArray(items)) {
    tell(upperBandUnavailableText);
    return;
  }
  ctx.store.setState({ upperBandItems: items.filter(isRecord) as UpperBandItem[] });
}

/** The listed items that match a search text (the screen hands in its deferred search). */
export function selectUpperBandRows(items: readonly UpperBandItem[], search: string): UpperBandItem[] {
  const query = normalizeSearchQuery(search);
  const listed = items.filter((item) => itemSymbol(item) !== "");
  if (!query) return listed;
  return listed.filter(
    (item) =>
      itemSymbol(item).toLowerCase().includes(query) || textOf(item.name).toLowerCase().includes(query),
  );
}

export function closeUcTrading(ctx: PortalCtx): void {
  ctx.store.setState({ ucTradingOpen: false, ucSearchText: "" });
  const tab = ctx.store.getState().activeTab;
  ctx.deps.clock.setTimeout(() => ctx.deps.page.scrollIntoView(`${tab}-section`), 0);
}

/** The quote the list already knows for an item, in the shape the stock detail takes. */
export function handedOverQuote(item: UpperBandItem, nowIso: string): QuoteRecord | null {
  const quote = isRecord(item.quote) ? item.quote : null;
  const price = getLivePrice(quote);
  if (!quote || !(price > 0)) return null;
  const symbol = itemSymbol(item);
  return {
    ...quote,
    symbol,
    name: item.name,
    exchange: item.exchange,
    price,
    change: numberOr0(quote.change),
    changePercent: numberOr0(quote.changePercent),
    volume: numberOr0(quote.volume),
    timestamp: quote.timestamp ?? nowIso,
    currency: "INR",
    provider: quote.provider ?? "nse",
    source: "provider",
    receivedAt: quote.receivedAt ?? nowIso,
  } as QuoteRecord;
}

/*
 * Asks the trading server whether a stock can be bought at this moment and turns the reply into a
 * status with a message. A refusal is read from its error code, and a successful reply must still
 * pass checks on symbol, price and time before it counts as ready. The result leaves out `key`,
 * which is not set here.
 */
import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { readLenientJson } from "../../core/http/readBody";
import { asRecord } from "../../core/records/receivedValues";
import { bearer } from "../../core/session/api";
import type { Language } from "../../core/texts/language";
import { symbolKey } from "../data/quoteRecord";
import type { OrderPreview } from "./records";

export type PreviewFetch = (url: string, init?: RequestInit) => Promise<Response>;

export const buyPreviewPath = "/api/trading/orders/preview";

function previewUrl(apiBase: string, symbol: string): string {
  // The quantity is fixed at 1, so the answer does not depend on the amount typed in the ticket.
  const query = new URLSearchParams({ symbol, side: "buy", quantity: "1" });
  return `${apiBase}${buyPreviewPath}?${query}`;
}

function usableMarketPrice(value: unknown): boolean {
  // The type check matters because `Number(true)` is 1 and would otherwise pass as a price.
  if (typeof value !== "number" && typeof value !== "string") return false;
  if (typeof value === "string" && value.trim() === "") return false;
  const price = Number(value);
  return Number.isFinite(price) && price > 0;
}

function readsAsDateTime(value: unknown): boolean {
  return typeof value === "string" && value.trim() !== "" && !Number.isNaN(Date.parse(value));
}

/**
 * Asks whether a buy of `symbol` may go out now. The answer is "ready" only when the server names this
 * stock with a usable price and quote time; a failed request or an abort is left to the caller.
 */
export async function fetchBuyPreview(
  fetch: PreviewFetch,
  apiBase: string,
  token: string,
  symbol: string,
  language: Language,
  abortSignal: AbortSignal,
): Promise<Omit<OrderPreview, "key">> {
  // `no-store` keeps the browser from answering with an earlier reply, which could carry an old
  // price.
  const response = await fetch(previewUrl(apiBase, symbol), {
    headers: bearer(token),
    cache: "no-store",
    signal: abortSignal,
  });
  // Read before the status check, since a refusal carries its code in the body too.
  const body = await readLenientJson(response);
  if (!response.ok) {
    return {
      status: body.code === "MARKET_DATA_UNAVAILABLE" ? "unavailable" : "blocked",
      message: apiErrorMessage(body, language, undefined, response.status),
    };
  }
  const execution = asRecord(body.execution);
  // One failed condition is enough for "unavailable", even on a 200 reply. Symbols are compared by
  // key, as in the quote list.
  const ready =
    execution !== null &&
    typeof execution.symbol === "string" &&
    symbolKey(execution.symbol) === symbolKey(symbol) &&
    usableMarketPrice(execution.marketPrice) &&
    readsAsDateTime(execution.marketTimestamp);
  if (ready) return { status: "ready", message: "" };
  return { status: "unavailable", message: apiErrorMessage({ code: "MARKET_DATA_UNAVAILABLE" }, language) };
}

import { looseNumber } from "../format/readNumber";
import { asRecord } from "../records/receivedValues";

/** A quote as the list holds it; the price fields are read leniently, like everything from the server. */
export interface PricedRecord {
  symbol: string;
  previousClose?: unknown;
}

interface PushedPrice {
  price: number;
  timestamp: unknown;
}

/** The usable price of one pushed payload, under its symbol in upper case; nothing for a bad one. */
function readPushedPrice(payload: unknown): [string, PushedPrice] | null {
  const record = asRecord(payload);
  if (!record) return null;
  const { symbol, price: rawPrice, timestamp } = record;
  if (typeof symbol !== "string" || symbol === "") return null;
  const price = looseNumber(rawPrice);
  if (!Number.isFinite(price) || price <= 0) return null;
  return [symbol.toUpperCase(), { price, timestamp }];
}

/**
 * Pushed prices change the quotes already listed for their symbols and add none; of several for one
 * symbol the last counts, as if each had been applied in turn. Returns the same list when nothing
 * changed, so a stray update does not rewrite the snapshot.
 */
export function applyMarketUpdates<T extends PricedRecord>(
  list: T[],
  payloads: readonly unknown[],
  nowIso: string,
): T[] {
  const latest = new Map<string, PushedPrice>();
  for (const payload of payloads) {
    const read = readPushedPrice(payload);
    if (read) latest.set(read[0], read[1]);
  }
  if (latest.size === 0) return list;
  let changed = false;
  const next = list.map((record) => {
    const pushed = typeof record.symbol === "string" ? latest.get(record.symbol.toUpperCase()) : undefined;
    if (!pushed) return record;
    changed = true;
    const { price, timestamp } = pushed;
    const previousClose = looseNumber(record.previousClose);
    const movement =
      Number.isFinite(previousClose) && previousClose > 0
        ? { change: price - previousClose, changePercent: ((price - previousClose) / previousClose) * 100 }
        : {};
    return { ...record, price, ...movement, timestamp, receivedAt: nowIso } as T;
  });
  return changed ? next : list;
}

/** One pushed price (see `applyMarketUpdates`). */
export function applyMarketUpdate<T extends PricedRecord>(list: T[], payload: unknown, nowIso: string): T[] {
  return applyMarketUpdates(list, [payload], nowIso);
}

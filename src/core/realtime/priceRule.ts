import { looseNumber } from "../format/readNumber";
import { asRecord } from "../records/receivedValues";

/** A quote as the list holds it; the price fields are read leniently, like everything from the server. */
export interface PricedRecord {
  symbol: string;
  previousClose?: unknown;
}

/**
 * A pushed price changes the quotes already listed for that symbol and adds none. Returns the same
 * list when nothing changed, so a stray update does not rewrite the snapshot.
 */
export function applyMarketUpdate<T extends PricedRecord>(list: T[], payload: unknown, nowIso: string): T[] {
  const record = asRecord(payload);
  if (!record) return list;
  const { symbol, price: rawPrice, timestamp } = record;
  if (typeof symbol !== "string" || symbol === "") return list;
  const price = looseNumber(rawPrice);
  if (!Number.isFinite(price) || price <= 0) return list;
  const wanted = symbol.toUpperCase();
  let changed = false;
  const next = list.map((record) => {
    if (typeof record.symbol !== "string" || record.symbol.toUpperCase() !== wanted) return record;
    changed = true;
    const previousClose = looseNumber(record.previousClose);
    const movement =
      Number.isFinite(previousClose) && previousClose > 0
        ? { change: price - previousClose, changePercent: ((price - previousClose) / previousClose) * 100 }
        : {};
    return { ...record, price, ...movement, timestamp, receivedAt: nowIso } as T;
  });
  return changed ? next : list;
}

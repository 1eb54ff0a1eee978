import { asRecord } from "../records/receivedValues";
import { marketBackedLists, type ServiceResourceName } from "./definitions";
import type { ReceivedList, ServiceResourceState } from "./state";

function degradeItem(item: unknown): unknown {
  const record = asRecord(item);
  const market = record ? asRecord(record.market) : null;
  if (!record || !market) return item;
  return {
    ...record,
    market: {
      ...market,
      status: market.status === "available" ? "unavailable" : market.status,
      price: null,
      asOf: null,
      fetchedAt: null,
      provider: null,
      estimatedPnl: null,
      isDelayed: false,
    },
  };
}

/**
 * After a failed refresh of the IPO resources the products and orders stay on screen, but a price we
 * could not confirm must not keep showing as live: every market quote becomes unavailable.
 */
export function degradeMarketRecords(
  name: ServiceResourceName,
  resources: ServiceResourceState,
): Partial<ServiceResourceState> {
  const degraded: Partial<Record<keyof ServiceResourceState, ReceivedList>> = {};
  for (const field of marketBackedLists[name] ?? []) {
    const list = resources[field];
    if (Array.isArray(list)) degraded[field] = list.map(degradeItem);
  }
  return degraded as Partial<ServiceResourceState>;
}

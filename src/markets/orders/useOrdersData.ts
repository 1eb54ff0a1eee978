/*
 * Gathers what the orders list draws from the portal store into one memoized object. A
 * shallow-compared selector picks the store fields; the memo then passes them through the
 * selectors of selectOrderRows and adds maps keyed by record id. The loading and failure flags
 * travel with the data, so a component can tell an empty list from one that is still loading or
 * failed.
 */
import { useMemo } from "react";
import { useShallow } from "zustand/react/shallow";
import type { PositionRecord } from "../../core/assets/records";
import { idText, type Received, recordsOf } from "../../core/records/receivedValues";
import { selectViewResourcesFailed, selectViewResourcesLoading } from "../../core/resources/resourcesForView";
import { usePortal } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import type { OrderRow } from "./orderRow";
import {
  openPositionsOf,
  selectLinkedIpoOrders,
  selectOrderRows,
  selectPendingCloseRequests,
  tabOrdersLimit,
} from "./selectOrderRows";

export interface OrdersData {
  rows: OrderRow[];
  openPositions: PositionRecord[];
  /**
   * Built from the uncut list of open positions, so it can also hold a position that openPositions
   * drops at the tab limit.
   */
  openPositionsById: ReadonlyMap<string, PositionRecord>;
  pendingCloseRequests: ReadonlyMap<string, Received>;
  linkedIpoOrders: ReadonlyMap<string, Received>;
  ipoOrdersById: ReadonlyMap<string, Received>;
  /** The stock tab's open list is the open positions themselves while there are any. */
  showPositions: boolean;
  loading: boolean;
  failed: boolean;
}

/** Everything the orders list draws, rebuilt only when one of its records changes. */
export function useOrdersData(): OrdersData {
  // The selector returns a new object on each call. Without the shallow comparison that object
  // would count as changed on every store update.
  const inputs = usePortal(
    useShallow((s) => ({
      resources: s.serviceResources,
      assetSummary: s.assetSummary,
      ordersTab: s.ordersTab,
      ordersFilter: s.ordersFilter,
      language: s.language,
      loading: selectViewResourcesLoading(s),
      failed: selectViewResourcesFailed(s) || s.assetLoadError !== "",
    })),
  );
  const { resources, assetSummary, ordersTab, ordersFilter, language, loading, failed } = inputs;
  return useMemo(() => {
    const rows = selectOrderRows({
      serviceResources: resources,
      assetSummary,
      ordersTab,
      ordersFilter,
      texts: uiText[language],
    });
    const openPositions = openPositionsOf(assetSummary);
    // A position without an id is left out here but can still appear in openPositions. If two
    // share an id, the later one wins.
    const openPositionsById = new Map<string, PositionRecord>();
    for (const position of openPositions)
      if (position.id !== undefined) openPositionsById.set(position.id, position);
    const ipoOrdersById = new Map<string, Received>();
    for (const order of recordsOf(resources.newStockOrders)) {
      const id = idText(order.id);
      // Unlike the position map, the first order with a given id is kept and later duplicates are
      // ignored.
      if (id !== null && !ipoOrdersById.has(id)) ipoOrdersById.set(id, order);
    }
    return {
      rows,
      openPositions: openPositions.slice(0, tabOrdersLimit),
      openPositionsById,
      pendingCloseRequests: selectPendingCloseRequests(resources.closeRequests),
      linkedIpoOrders: selectLinkedIpoOrders(resources.newStockOrders),
      ipoOrdersById,
      showPositions: ordersTab === "stocks" && ordersFilter === "open" && openPositions.length > 0,
      loading,
      failed,
    };
  }, [resources, assetSummary, ordersTab, ordersFilter, language, loading, failed]);
}

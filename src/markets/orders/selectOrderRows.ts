/*
 * Decides which rows the orders list shows for a tab and a filter, and links close requests and
 * IPO orders to positions by id. selectOrderRows builds rows from the current records, splits them
 * into open and historical, and cuts to a limit after filtering, so rows of the other filter take
 * up no places. Lists that mix positions with orders are sorted newest first, and All Orders also
 * merges an allotment with the position it became. Nothing is kept between calls.
 */
import type { AssetSummary, PositionRecord } from "../../core/assets/records";
import type { OrdersTab } from "../../core/navigation/state";
import { idText, type Received, recordsOf, timeOf } from "../../core/records/receivedValues";
import type { ServiceResourceState } from "../../core/resources/state";
import { isOpenOrderRow, isOpenOrderStatus, type OrderRow } from "./orderRow";
import {
  buildPositionRow,
  buildProductOrderRow,
  buildStockOrderRow,
  buildWithdrawOrderRow,
  positionsById,
  type RowTexts,
} from "./orderRows";
import type { OrdersFilter } from "./state";

const allOrdersLimit = 60;
export const tabOrdersLimit = 30;

export interface OrderRowInputs {
  serviceResources: Pick<
    ServiceResourceState,
    "stockOrders" | "closeOrders" | "closeRequests" | "newStockOrders" | "blockTradeOrders" | "withdrawOrders"
  >;
  assetSummary: Pick<AssetSummary, "positions"> | null;
  ordersTab: OrdersTab;
  ordersFilter: OrdersFilter;
  texts: RowTexts;
}

export function openPositionsOf(summary: Pick<AssetSummary, "positions"> | null): PositionRecord[] {
  return (summary?.positions ?? []).filter((position) => position.status === "open");
}

/** Newest first; a missing date counts as the epoch, and equal times keep their order (sort is stable). */
function newestFirst(rows: OrderRow[]): OrderRow[] {
  // The times are read once per row, and sort works on the new array from map, so the caller's
  // array keeps its order.
  return rows
    .map((row) => ({ row, time: timeOf(row.createdAt) }))
    .sort((a, b) => b.time - a.time)
    .map(({ row }) => row);
}

/** The rows of the list for the tab and the filter, built afresh from the current records. */
export function selectOrderRows(inputs: OrderRowInputs): OrderRow[] {
  const { serviceResources: r, assetSummary, ordersTab, ordersFilter, texts } = inputs;
  const positions = assetSummary?.positions ?? [];
  // Without an asset summary the map is empty: orders still give rows, but with nothing looked up
  // from a position.
  const byId = positionsById(positions);
  const wantOpen = ordersFilter === "open";
  const keep = (row: OrderRow) => isOpenOrderRow(row) === wantOpen;

  // Orders with a position id are dropped here, for Stock Orders and All Orders alike. The
  // remaining rows have isOpen null, so their status decides between open and history.
  const stockRows = [...recordsOf(r.stockOrders), ...recordsOf(r.closeOrders)]
    .map((order) => buildStockOrderRow(order, byId))
    .filter((row) => row.positionId === null);
  const ipoRows = () => recordsOf(r.newStockOrders).map((o) => buildProductOrderRow(o, "ipo", byId, texts));
  const blockRows = () =>
    recordsOf(r.blockTradeOrders).map((o) => buildProductOrderRow(o, "block", byId, texts));
  const closedPositionRows = () =>
    positions.filter((p) => p.status !== "open").map((p) => buildPositionRow(p, texts));

  switch (ordersTab) {
    case "stocks":
      // Keeps the received order, stock orders before close orders; there is no sort here, so the
      // cut takes the first 30.
      if (wantOpen) return stockRows.filter((row) => isOpenOrderStatus(row.status)).slice(0, tabOrdersLimit);
      return newestFirst([
        ...closedPositionRows(),
        ...stockRows.filter((row) => !isOpenOrderStatus(row.status)),
      ]).slice(0, tabOrdersLimit);
    case "ipo":
      return ipoRows().filter(keep).slice(0, tabOrdersLimit);
    case "block":
      return blockRows().filter(keep).slice(0, tabOrdersLimit);
    default: {
      const ipo = ipoRows();
      const block = blockRows();
      // An allotment that became a position is listed once, through its order row.
      const sources = new Set(
        [...ipo, ...block].map((row) => row.sourcePositionId).filter((id): id is string => !!id),
      );
      // An IPO order with transferredPositionId "p7" puts "p7" into sources, and the position row
      // of p7 is dropped. The test runs on position rows only, before the orders join the
      // candidates.
      const unlinked = (row: OrderRow) => row.positionId === null || !sources.has(row.positionId);
      const candidates = [
        ...positions.filter((p) => p.status === "open").map((p) => buildPositionRow(p, texts)),
        ...closedPositionRows(),
      ].filter(unlinked);
      // The order of these additions also settles ties between rows with equal or missing dates.
      candidates.push(
        ...stockRows,
        ...ipo,
        ...block,
        ...recordsOf(r.withdrawOrders).map(buildWithdrawOrderRow),
      );
      return newestFirst(candidates.filter(keep)).slice(0, allOrdersLimit);
    }
  }
}

/** Close requests waiting for approval, by position id; only the exact status "pending" counts. */
export function selectPendingCloseRequests(closeRequests: readonly unknown[]): Map<string, Received> {
  const pending = new Map<string, Received>();
  for (const request of recordsOf(closeRequests)) {
    const positionId = idText(request.positionId);
    if (positionId !== null && request.status === "pending") pending.set(positionId, request);
  }
  return pending;
}

/** IPO orders by the id of the position their allotment became; block-trade orders never link. */
export function selectLinkedIpoOrders(newStockOrders: readonly unknown[]): Map<string, Received> {
  const linked = new Map<string, Received>();
  for (const order of recordsOf(newStockOrders)) {
    const positionId = idText(order.transferredPositionId);
    // The first order wins for a repeated position id, unlike the close requests above, where the
    // last one does.
    if (positionId !== null && !linked.has(positionId)) linked.set(positionId, order);
  }
  return linked;
}

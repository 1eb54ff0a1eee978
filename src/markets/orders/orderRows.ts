/*
 * Turns received orders and position records into the one row shape of the orders list, with a
 * builder for each kind of record. Prices and amounts become text here, with "-" where a value is
 * missing, while pnlValue keeps the number behind the P&L text. Orders that refer to a position
 * look it up in the map from positionsById, so that map has to be built first. IPO and block-trade
 * orders pass through resolveProductOrderOutcome, which also settles whether they are open; the
 * other rows leave isOpen null and so leave that to their status.
 */
import type { PositionRecord } from "../../core/assets/records";
import { formatDecimal2 } from "../../core/format/figureFormat";
import { formatIstDateTime } from "../../core/format/istDateTime";
import { toNumberOrNull } from "../../core/format/readNumber";
import { asRecord, firstPresent, idText, type Received, shownText } from "../../core/records/receivedValues";
import type { UiTexts } from "../../core/texts/uiText";
import { formatInrDecimal2, type OrderRow } from "./orderRow";

/** The texts the row builders write into rows. */
export type RowTexts = Pick<UiTexts, "buy" | "sell" | "holding">;

/** A present member shown as received, else the fallback. */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : shownText(value);
}

/** A quantity as received when it is a number or a text, else "-". */
function quantityOf(value: unknown): number | string {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return typeof value === "string" ? value : "-";
}

/**
 * Zero is a figure like any other; only null gives the caller's missing text, "Unavailable" for
 * stock orders and "-" for IPO and block-trade orders.
 */
function pnlText(value: number | null, missing: string): string {
  return value === null ? missing : `INR ${formatDecimal2(value)}`;
}

function sideText(position: PositionRecord, texts: RowTexts): string {
  return position.side === "long" ? texts.buy : texts.sell;
}

/** Positions by id; a Map so that an id such as "__proto__" stays an ordinary key. */
export function positionsById(positions: readonly PositionRecord[]): Map<string, PositionRecord> {
  const byId = new Map<string, PositionRecord>();
  // Positions without an id cannot be looked up and are left out; when two share an id, the later
  // one wins.
  for (const position of positions) if (position.id !== undefined) byId.set(position.id, position);
  return byId;
}

export function buildStockOrderRow(
  order: Received,
  positions: ReadonlyMap<string, PositionRecord>,
): OrderRow {
  const stock = asRecord(order.stock);
  const position = asRecord(order.position);
  // selectOrderRows lists stock orders only where this is null, so an id from either place keeps
  // the order off the list.
  const positionId = idText(order.positionId) ?? idText(position?.id) ?? null;
  // An own P&L that is missing or unreadable gives null here, and the position's floating P&L
  // steps in; an own 0 is kept.
  let pnlValue = toNumberOrNull(order.pnl);
  if (pnlValue === null && positionId !== null) {
    pnlValue = toNumberOrNull(positions.get(positionId)?.floatingPnl);
  }
  return {
    kind: "stock",
    id: idText(order.id) ?? "",
    positionId,
    sourcePositionId: null,
    product: textOr(firstPresent(order.symbol, stock?.symbol), "Stock"),
    subtitle: textOr(firstPresent(order.orderNo, order.id), ""),
    type: textOr(firstPresent(order.side, order.reason), "Stock"),
    quantity: quantityOf(order.quantity),
    amount: `INR ${textOr(firstPresent(order.amount, order.margin, order.notional), "-")}`,
    buyPrice: formatInrDecimal2(firstPresent(order.openPrice, position?.openPrice)),
    sellPrice: formatInrDecimal2(order.closePrice),
    pnl: pnlText(pnlValue, "Unavailable"),
    pnlValue,
    status: textOr(order.status, "submitted"),
    isOpen: null,
    createdAt: shownText(order.createdAt),
  };
}

export function buildPositionRow(position: PositionRecord, texts: RowTexts): OrderRow {
  const open = position.status === "open";
  // The realised P&L is considered only once the position is no longer open, and then it goes
  // before the floating one.
  const pnlSource = open
    ? firstPresent(position.totalPnl, position.floatingPnl)
    : firstPresent(position.totalPnl, position.realizedPnl, position.floatingPnl);
  // With no P&L member present the row counts as zero, unlike a stock order, which shows
  // "Unavailable".
  const pnlValue = toNumberOrNull(pnlSource ?? 0);
  const id = position.id ?? "";
  return {
    kind: "position",
    id: `position-${id}`,
    positionId: position.id ?? null,
    sourcePositionId: null,
    product: textOr(firstPresent(position.stockName, position.symbol), ""),
    subtitle: formatIstDateTime(
      open ? position.openedAt : firstPresent(position.closedAt, position.openedAt),
    ),
    type: sideText(position, texts),
    quantity: quantityOf(position.quantity),
    amount: `INR ${formatDecimal2(position.margin)}`,
    buyPrice: formatInrDecimal2(position.openPrice),
    sellPrice: open ? texts.holding : formatInrDecimal2(position.closePrice),
    pnl: `INR ${formatDecimal2(pnlValue)}`,
    pnlValue,
    status: textOr(position.status, open ? "open" : "closed"),
    isOpen: null,
    createdAt: shownText(open ? position.openedAt : firstPresent(position.closedAt, position.openedAt)),
  };
}

export type ProductOrderKind = "ipo" | "block";

/**
 * The members of an order row that depend on the linked position. buildProductOrderRow spreads
 * them into the row, so their names must match those of OrderRow.
 */
export interface ProductOrderOutcome {
  sourcePositionId: string | null;
  buyPrice: string;
  sellPrice: string;
  pnl: string;
  pnlValue: number | null;
  status: string;
  isOpen: boolean;
}

/**
 * What an IPO or block-trade order shows once its allotment may have become a position. An order whose
 * position is still open stays open too, whatever its own status says by now: it is drawn as that
 * position's card, and an open holding under "Historical Orders" would be filed in the wrong list.
 */
export function resolveProductOrderOutcome(
  order: Received,
  positions: ReadonlyMap<string, PositionRecord>,
  texts: RowTexts,
): ProductOrderOutcome {
  const market = asRecord(order.market);
  const sourcePositionId = idText(order.transferredPositionId);
  const linked = sourcePositionId === null ? undefined : positions.get(sourcePositionId);
  const transferred = order.listingStatus === "transferred";
  // False also when no position was found, so a transferred order then reads "holding" with "-" as
  // its sell price.
  const positionClosed = linked?.status === "closed";

  const linkedPnl = linked
    ? firstPresent(linked.totalPnl, linked.realizedPnl, linked.floatingPnl)
    : undefined;
  // The position's P&L replaces the estimate, even when it is 0. Once transferred, the estimate is
  // no longer used: without a position P&L the row shows "-".
  const pnlValue = toNumberOrNull(linkedPnl ?? (transferred ? undefined : market?.estimatedPnl));

  const blockTrade = asRecord(order.blockTrade);
  const buyPrice = formatInrDecimal2(
    firstPresent(linked?.openPrice, market?.costPrice, order.price, order.issuePrice, blockTrade?.price),
  );
  const sellPrice = !linked ? "-" : positionClosed ? formatInrDecimal2(linked.closePrice) : texts.holding;
  const status = transferred ? (positionClosed ? "closed" : "holding") : textOr(order.status, "pending");
  // "allotted" with an open position is open through the last test, "approved" with a closed one
  // is history, and "pending" is open without a look at the position.
  const isOpen =
    order.status === "pending" ||
    (order.status === "approved" && !positionClosed) ||
    linked?.status === "open";
  return { sourcePositionId, buyPrice, sellPrice, pnl: pnlText(pnlValue, "-"), pnlValue, status, isOpen };
}

/**
 * positionId stays null and the link travels in sourcePositionId, by which selectOrderRows drops
 * the position's own row on All Orders.
 */
export function buildProductOrderRow(
  order: Received,
  kind: ProductOrderKind,
  positions: ReadonlyMap<string, PositionRecord>,
  texts: RowTexts,
): OrderRow {
  const item = asRecord(kind === "ipo" ? order.newStock : order.blockTrade);
  const outcome = resolveProductOrderOutcome(order, positions, texts);
  return {
    kind,
    id: idText(order.id) ?? "",
    positionId: null,
    product: textOr(firstPresent(item?.name, item?.symbol), kind === "ipo" ? "IPO" : "Block Trade"),
    subtitle: textOr(firstPresent(item?.symbol, order.id), ""),
    type: kind === "ipo" ? "IPO" : "Block",
    quantity: quantityOf(order.quantity),
    amount: `INR ${textOr(order.amount, "-")}`,
    ...outcome,
    createdAt: shownText(order.createdAt),
  };
}

/**
 * A withdrawal has no position and no prices. With isOpen null its status decides the list, and a
 * missing status becomes "pending", which counts as open.
 */
export function buildWithdrawOrderRow(order: Received): OrderRow {
  const bankCard = asRecord(order.bankCard);
  return {
    kind: "withdrawal",
    id: idText(order.id) ?? "",
    positionId: null,
    sourcePositionId: null,
    product: textOr(order.orderNo, "Withdrawal"),
    subtitle: textOr(firstPresent(bankCard?.accountNumberMasked, order.id), ""),
    type: "Withdraw",
    quantity: "-",
    amount: `INR ${textOr(order.amount, "-")}`,
    buyPrice: "-",
    sellPrice: "-",
    pnl: "-",
    pnlValue: 0,
    status: textOr(order.status, "pending"),
    isOpen: null,
    createdAt: shownText(order.createdAt),
  };
}

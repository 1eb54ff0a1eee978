import { formatDecimal2 } from "../../core/format/figureFormat";
import { toNumberOrNull } from "../../core/format/readNumber";

/** One row of the orders list and of the order details dialog, whatever record it came from. */
/** Which record a row was built from; ids are only unique within one kind. */
export type OrderRowKind = "stock" | "position" | "ipo" | "block" | "withdrawal";

export interface OrderRow {
  kind: OrderRowKind;
  /** Row key. */
  id: string;
  /** The position the row belongs to (stock orders, positions). */
  positionId: string | null;
  /** The position an IPO or block-trade allotment became. */
  sourcePositionId: string | null;
  product: string;
  subtitle: string;
  type: string;
  quantity: number | string;
  amount: string;
  buyPrice: string;
  sellPrice: string;
  pnl: string;
  /** Decides the P&L colour; none shows it neutral. */
  pnlValue: number | null;
  /** Shown as received. */
  status: string;
  /** Decides open or history when set (IPO and block rows); otherwise the status does. */
  isOpen: boolean | null;
  /** Sort key and footer, as received. */
  createdAt: string;
}

const openStatuses = new Set(["open", "pending", "submitted", "processing"]);

export function isOpenOrderStatus(status: unknown): boolean {
  return openStatuses.has(typeof status === "string" ? status.toLowerCase() : "");
}

export function isOpenOrderRow(row: Pick<OrderRow, "isOpen" | "status">): boolean {
  return row.isOpen ?? isOpenOrderStatus(row.status);
}

/** "INR 250.50" for a value that reads as a finite number, else "-". */
export function formatInrDecimal2(value: unknown): string {
  return toNumberOrNull(value) === null ? "-" : `INR ${formatDecimal2(value)}`;
}

/** The colour a P&L value takes: none neutral, 0 or more up, below 0 down. */
export type PnlTone = "neutral" | "up" | "down";

export function pnlTone(value: number | null | undefined): PnlTone {
  if (value === null || value === undefined || !Number.isFinite(value)) return "neutral";
  return value >= 0 ? "up" : "down";
}

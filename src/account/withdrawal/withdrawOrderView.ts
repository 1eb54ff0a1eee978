import { formatInr } from "../../core/format";
import { asRecord, textOf } from "../../core/records/receivedValues";

export type WithdrawOrderTone = "approved" | "rejected" | "pending";

/** One history card, read leniently from an order as the server sent it. */
export interface WithdrawOrderView {
  key: string;
  amountText: string;
  statusLabel: string;
  tone: WithdrawOrderTone;
  cardLine: string;
  orderNo: string;
  dateText: string;
}

const shownWithdrawOrders = 5;

// The device's own zone and no "IST": the history reads like a bank statement on the customer's phone.
const dateFormat = new Intl.DateTimeFormat("en-IN", { day: "numeric", month: "short", year: "numeric" });

/** The date alone, "5 Mar 2024", in the device's zone; "" when missing or unreadable. */
export function formatDeviceDate(value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? "" : dateFormat.format(date);
}

function statusOf(status: string): { statusLabel: string; tone: WithdrawOrderTone } {
  if (status === "approved") return { statusLabel: "Successful", tone: "approved" };
  if (status === "rejected") return { statusLabel: "Failed", tone: "rejected" };
  return { statusLabel: "Processing", tone: "pending" };
}

export function readWithdrawOrder(item: unknown, index: number): WithdrawOrderView {
  const order = asRecord(item) ?? {};
  const card = asRecord(order.bankCard);
  const bankName = textOf(card?.bankName) || "Bank";
  const masked = textOf(card?.accountNumberMasked) || "-";
  return {
    key: `${index}:${textOf(order.id)}`,
    amountText: formatInr(order.amount),
    ...statusOf(textOf(order.status)),
    cardLine: `${bankName} · ${masked}`,
    orderNo: textOf(order.orderNo),
    dateText: formatDeviceDate(order.createdAt),
  };
}

/** The first five orders in the order the server sent them. */
export function recentWithdrawOrders(orders: readonly unknown[]): WithdrawOrderView[] {
  return orders.slice(0, shownWithdrawOrders).map(readWithdrawOrder);
}

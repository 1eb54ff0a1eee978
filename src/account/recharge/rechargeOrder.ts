import { asRecord, textOf } from "../../core/records/receivedValues";

// A recharge request as the server lists it. The recharge panel shows the approved ones; the support
// chat page shows the one its ticket belongs to. Nothing here knows the portal's store, so both pages
// read it the same way.

export interface RechargeOrder {
  id: string;
  orderNo: string;
  /** "approved" once support has confirmed the deposit; other values are shown as received. */
  status: string;
  /** INR, a number or a numeric text as the server sent it; null when it sent neither. */
  amount: number | string | null;
  /** The channel's display name; empty when the order names none. */
  channelName: string;
  /** Date-time text; empty when absent. */
  createdAt: string;
}

/** Reads one order leniently; a value that is not a record is no order. */
export function readRechargeOrder(value: unknown): RechargeOrder | null {
  const record = asRecord(value);
  if (!record) return null;
  const amount = record.amount;
  return {
    id: textOf(record.id),
    orderNo: textOf(record.orderNo),
    status: textOf(record.status),
    amount: typeof amount === "number" || typeof amount === "string" ? amount : null,
    channelName: textOf(asRecord(record.channel)?.name),
    createdAt: textOf(record.createdAt),
  };
}

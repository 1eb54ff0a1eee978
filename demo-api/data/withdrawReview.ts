import { refuse } from "../http/json.ts";
import { bookMovement } from "./fundLedger.ts";
import { serviceRecordsOf } from "./seedServiceRecords.ts";
import { accountOfUser } from "./trading.ts";
import type { DemoState } from "./types.ts";

// A withdrawal's money leaves the available balance when it is filed, held for review ("freeze" in
// the ledger, which the portal shows as an account update). The review either pays it out, and the
// held record becomes the "withdraw" it now is, or refuses it and releases the money ("unfreeze").
// So the history's status and the ledger never disagree: no record calls a withdrawal done before
// the desk has paid it.

export type WithdrawDecision = "approved" | "rejected";

export const holdRecordId = (orderNo: string): string => `fr-hold-${orderNo.toLowerCase()}`;

/** Holds a new request's amount and books the hold. */
export function holdWithdrawal(
  state: DemoState,
  userId: string,
  order: { orderNo: string; amountPaise: number },
  nowMs: number,
): void {
  bookMovement(state, userId, accountOfUser(state, userId), {
    id: holdRecordId(order.orderNo),
    type: "freeze",
    amountPaise: -order.amountPaise,
    remark: `Withdrawal ${order.orderNo} held for review`,
    nowMs,
  });
}

/** The desk's review of a pending request: `orderId` names one, else the newest pending one. */
export function reviewWithdrawal(
  state: DemoState,
  userId: string,
  decision: WithdrawDecision,
  orderId: string,
  nowMs: number,
): Record<string, unknown> {
  const records = serviceRecordsOf(state, userId);
  const order = records.withdrawOrders.find((item) =>
    orderId === "" ? item.status === "pending" : item.id === orderId,
  );
  if (order?.status !== "pending") {
    throw refuse(404, "WITHDRAWAL_NOT_FOUND", "No pending withdrawal request matches.");
  }
  const orderNo = String(order.orderNo);
  const amountPaise = Math.round(Number(order.amount) * 100);
  const hold = records.fundRecords.find(
    (record) => record.type === "freeze" && String(record.remark).includes(orderNo),
  );
  order.status = decision;
  if (decision === "approved") {
    // The held money is what was paid out; its record keeps its place and balances in the chain.
    if (hold) {
      hold.type = "withdraw";
      hold.remark = `Withdrawal ${orderNo} paid out`;
    }
  } else {
    bookMovement(state, userId, accountOfUser(state, userId), {
      id: `fr-release-${orderNo.toLowerCase()}`,
      type: "unfreeze",
      amountPaise,
      remark: `Withdrawal ${orderNo} rejected, amount released`,
      nowMs,
    });
  }
  return order;
}

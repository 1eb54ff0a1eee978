import { serviceRecordsOf } from "./seedServiceRecords.ts";
import type { DemoState, UserAccount } from "./types.ts";

// Every change of the available balance is booked here, so the ledger the customer reads is the
// balance's own history: each record starts where the one before it ended, and the newest ends on
// the balance the asset summary shows.

export interface Movement {
  id: string;
  /** The ledger's type names: "deposit", "withdraw", "trade", "freeze", "unfreeze" and so on. */
  type: string;
  /** Signed: money in above 0, money out below. */
  amountPaise: number;
  remark: string;
  nowMs: number;
}

/** Moves the balance by the movement and books it as the newest fund record. */
export function bookMovement(
  state: DemoState,
  userId: string,
  account: UserAccount,
  movement: Movement,
): Record<string, unknown> {
  const beforePaise = account.availablePaise;
  account.availablePaise += movement.amountPaise;
  const record = {
    id: movement.id,
    type: movement.type,
    amount: movement.amountPaise / 100,
    remark: movement.remark,
    before: beforePaise / 100,
    after: account.availablePaise / 100,
    createdAt: new Date(movement.nowMs).toISOString(),
  };
  serviceRecordsOf(state, userId).fundRecords.unshift(record);
  return record;
}

/** Several movements of one event, booked in order (a principal, then its fees). */
export function bookMovements(
  state: DemoState,
  userId: string,
  account: UserAccount,
  movements: Movement[],
): void {
  for (const movement of movements) {
    if (movement.amountPaise !== 0) bookMovement(state, userId, account, movement);
  }
}

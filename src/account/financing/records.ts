import { isRecord } from "../../core/records/receivedValues";

// Financing and Special Fund applications as the two list requests give them. Records are kept as
// received (the screen reads each member leniently); only entries that are not records are dropped.

export type FinancingType = "personal" | "vip";

export interface FinancingApplication {
  id?: unknown;
  type?: unknown;
  status?: unknown;
  createdAt?: unknown;
  requestedAmount?: unknown;
  approvedAmount?: unknown;
  disbursedAt?: unknown;
  outstandingPrincipal?: unknown;
  rejectReason?: unknown;
  assetProofUrl?: unknown;
  [member: string]: unknown;
}

/** The client reads only the status of a Special Fund application. */
export interface SpecialFundApplication {
  status?: unknown;
  [member: string]: unknown;
}

export interface FinancingForm {
  type: FinancingType;
  requestedAmount: string;
  assetProofUrl: string;
  assetProofName: string;
  note: string;
}

/**
 * The `items` of a list answer; a missing key is an empty list, a list of anything else keeps its
 * records. An answer that says it failed, or whose `items` is no list at all, gives null: it tells
 * nothing about the customer's applications, so the list on screen must stay.
 */
export function readApplicationItems(body: Record<string, unknown>): Array<Record<string, unknown>> | null {
  if (body.success === false) return null;
  const items = body.items;
  if (items === undefined) return [];
  if (!Array.isArray(items)) return null;
  return items.filter(isRecord);
}

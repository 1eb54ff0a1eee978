import { asRecord, listOf, type Received, textOrNull } from "../records/receivedValues";

// The customer's money as GET /api/user/assets delivers it. Amounts stay in the text form the server
// sent, so no precision is lost before a formatter turns them into figures.

/** An amount on a position: the server sends numbers or numeric texts. */
export type PositionAmount = number | string | null;

/**
 * One position as received. Every member may be missing; a member of the wrong type is left out when
 * the record is read, so these types hold. Members the portal does not read are kept as they came.
 */
export interface PositionRecord {
  readonly id?: string;
  readonly symbol?: string;
  readonly stockName?: string;
  readonly side?: string;
  readonly status?: string;
  readonly isLocked?: boolean;
  readonly quantity?: number;
  readonly openPrice?: PositionAmount;
  readonly closePrice?: PositionAmount;
  readonly marketPrice?: PositionAmount;
  readonly margin?: PositionAmount;
  readonly leverage?: unknown;
  readonly fee?: PositionAmount;
  readonly totalFee?: PositionAmount;
  readonly floatingPnl?: PositionAmount;
  readonly realizedPnl?: PositionAmount;
  readonly totalPnl?: PositionAmount;
  readonly openedAt?: string;
  readonly closedAt?: string;
  readonly [member: string]: unknown;
}

export interface AssetSummary {
  availableBalance: string;
  frozenMargin: string;
  floatingPnl: string | null;
  totalPnl: string | null;
  totalAsset: string | null;
  equity: string | null;
  outstandingDebt: string | null;
  loanBalance: string | null;
  experienceBalance: string | null;
  experienceStatus: string | null;
  /** Anything but true: the server marks the figures as incomplete. */
  marketDataComplete: boolean;
  marketDataMessage: string | null;
  positions: readonly PositionRecord[];
}

const textMembers = ["symbol", "stockName", "side", "status", "openedAt", "closedAt"] as const;
const amountMembers = [
  "openPrice",
  "closePrice",
  "marketPrice",
  "margin",
  "fee",
  "totalFee",
  "floatingPnl",
  "realizedPnl",
  "totalPnl",
] as const;

/** A position as received, minus members whose type would break a reader; null for a non-record. */
export function readPositionRecord(value: unknown): PositionRecord | null {
  const received = asRecord(value);
  if (!received) return null;
  const record: Record<string, unknown> = { ...received };
  const drop = (member: string, keep: (v: unknown) => boolean) => {
    if (member in record && !keep(record[member])) delete record[member];
  };
  // Ids are compared as texts; a numeric id is the same identity.
  if (typeof record.id === "number" && Number.isFinite(record.id)) record.id = String(record.id);
  drop("id", (v) => typeof v === "string");
  for (const member of textMembers) drop(member, (v) => typeof v === "string");
  for (const member of amountMembers) {
    drop(member, (v) => v === null || typeof v === "string" || (typeof v === "number" && Number.isFinite(v)));
  }
  drop("quantity", (v) => typeof v === "number" && Number.isFinite(v));
  drop("isLocked", (v) => typeof v === "boolean");
  return record as PositionRecord;
}

/** The record of an answer: `assets`, else `data`; null when neither is a record. */
export function pickAssetRecord(body: Received): Received | null {
  return asRecord(body.assets) ?? asRecord(body.data);
}

/**
 * The summary of an asset record, or null when a required balance is missing. A balance present as
 * null still counts as present (it shows as no figure), as the server may send one before settlement.
 */
export function readAssetSummary(record: Received): AssetSummary | null {
  const has = (member: string) => Object.hasOwn(record, member);
  if (!has("availableBalance") || (!has("frozenMargin") && !has("frozenBalance"))) return null;
  const frozen = record.frozenMargin ?? record.frozenBalance;
  return {
    availableBalance: textOrNull(record.availableBalance) ?? "",
    frozenMargin: textOrNull(frozen) ?? "",
    floatingPnl: textOrNull(record.floatingPnl),
    totalPnl: textOrNull(record.totalPnl),
    totalAsset: textOrNull(record.totalAsset),
    equity: textOrNull(record.equity),
    outstandingDebt: textOrNull(record.outstandingDebt),
    loanBalance: textOrNull(record.loanBalance),
    experienceBalance: textOrNull(record.experienceBalance),
    experienceStatus: textOrNull(record.experienceStatus),
    marketDataComplete: record.marketDataComplete === true,
    marketDataMessage: textOrNull(record.marketDataMessage),
    positions: listOf(record.positions, readPositionRecord),
  };
}

import { asRecord } from "../../core/records/receivedValues";
import { amountDirection } from "./fundRecordAmount";

export type FundRecordFilter = "all" | "stocks" | "deposits" | "withdrawals" | "other";
export type FundRecordCategory = Exclude<FundRecordFilter, "all">;

export const fundRecordChips: ReadonlyArray<{ filter: FundRecordFilter; label: string }> = [
  { filter: "all", label: "All" },
  { filter: "stocks", label: "Stocks" },
  { filter: "deposits", label: "Deposits" },
  { filter: "withdrawals", label: "Withdrawals" },
  { filter: "other", label: "Other" },
];

/** The chip a record is filed under. An adjustment whose amount cannot be read is filed as other. */
export function fundRecordCategory(record: unknown): FundRecordCategory {
  const { type, amount } = asRecord(record) ?? {};
  if (type === "deposit") return "deposits";
  if (type === "withdraw") return "withdrawals";
  if (type === "trade") return "stocks";
  if (type === "adjust") {
    const direction = amountDirection(amount);
    if (direction === "in") return "deposits";
    if (direction === "out") return "withdrawals";
  }
  return "other";
}

/** The records a chip shows, in the server's order. */
export function filterFundRecords(records: readonly unknown[], filter: FundRecordFilter): readonly unknown[] {
  if (filter === "all") return records;
  return records.filter((record) => fundRecordCategory(record) === filter);
}

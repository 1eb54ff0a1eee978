import { demoCustomer, secondCustomer } from "./seedAccounts.ts";
import type { DemoState, UserAccount } from "./types.ts";

// Financing and Special Fund applications per customer, newest first as the API lists them.
// The customer's loan balance and Special Fund figures on the asset summary follow from these.

export interface DemoFinancingApplication {
  id: string;
  type: "personal" | "vip";
  status: string;
  createdAt: string;
  requestedAmount: number | null;
  approvedAmount: number | null;
  /** Set once the financing has been paid out; from then on it is owed. */
  disbursedAt: string | null;
  outstandingPrincipal: number;
  rejectReason: string;
  assetProofUrl: string;
  assetProofName: string;
  note: string;
}

export type SpecialFundStatus = "pending" | "available" | "reserved" | "invested" | "settled" | "rejected";

export interface DemoSpecialFundApplication {
  id: string;
  status: SpecialFundStatus;
  amount: number;
  createdAt: string;
}

export interface FinancingBook {
  financing: Map<string, DemoFinancingApplication[]>;
  specialFund: Map<string, DemoSpecialFundApplication[]>;
  /** Answers already given, by user, path and Idempotency-Key, so a repeated request is not a second one. */
  answered: Map<string, { status: number; json: unknown }>;
  nextId: number;
}

/** The fixed credit of the Special Fund, in paise (₹1,00,000). */
export const SPECIAL_FUND_PAISE = 10_000_000;

const books = new WeakMap<DemoState, FinancingBook>();

const daysAgo = (nowMs: number, days: number) => new Date(nowMs - days * 86_400_000).toISOString();

function application(
  fields: Partial<DemoFinancingApplication> &
    Pick<DemoFinancingApplication, "id" | "type" | "status" | "createdAt">,
): DemoFinancingApplication {
  return {
    requestedAmount: null,
    approvedAmount: null,
    disbursedAt: null,
    outstandingPrincipal: 0,
    rejectReason: "",
    assetProofUrl: "",
    assetProofName: "",
    note: "",
    ...fields,
  };
}

function seedBook(nowMs: number): FinancingBook {
  return {
    financing: new Map([
      [
        demoCustomer.id,
        [
          application({
            id: "fin-2041",
            type: "personal",
            status: "rejected",
            createdAt: daysAgo(nowMs, 21),
            requestedAmount: 150_000,
            rejectReason: "The bank statement is older than three months. Please upload a recent one.",
          }),
        ],
      ],
      [
        secondCustomer.id,
        [
          application({
            id: "fin-2107",
            type: "vip",
            status: "approved",
            createdAt: daysAgo(nowMs, 2),
            requestedAmount: 250_000,
            approvedAmount: 200_000,
          }),
          application({
            id: "fin-1988",
            type: "personal",
            status: "approved",
            createdAt: daysAgo(nowMs, 40),
            requestedAmount: 50_000,
            approvedAmount: 50_000,
            disbursedAt: daysAgo(nowMs, 38),
            outstandingPrincipal: 50_000,
          }),
          application({
            id: "fin-1902",
            type: "personal",
            status: "rejected",
            createdAt: daysAgo(nowMs, 65),
            rejectReason: "Asset proof does not show the account holder's name.",
          }),
        ],
      ],
    ]),
    specialFund: new Map([
      [
        demoCustomer.id,
        [{ id: "xf-301", status: "rejected", amount: 100_000, createdAt: daysAgo(nowMs, 30) }],
      ],
      [
        secondCustomer.id,
        [{ id: "xf-288", status: "available", amount: 100_000, createdAt: daysAgo(nowMs, 12) }],
      ],
    ]),
    answered: new Map(),
    nextId: 3000,
  };
}

/** The applications of this demo state; seeded on first use, so a reset reseeds them. */
export function financingBookOf(state: DemoState, nowMs: number): FinancingBook {
  let book = books.get(state);
  if (!book) {
    book = seedBook(nowMs);
    books.set(state, book);
  }
  return book;
}

export function financingOf(book: FinancingBook, userId: string): DemoFinancingApplication[] {
  return book.financing.get(userId) ?? [];
}

export function specialFundOf(book: FinancingBook, userId: string): DemoSpecialFundApplication[] {
  return book.specialFund.get(userId) ?? [];
}

/** The application that decides the fund's state: the newest one that was not refused. */
export function currentSpecialFund(
  book: FinancingBook,
  userId: string,
): DemoSpecialFundApplication | undefined {
  return specialFundOf(book, userId).find((item) => item.status !== "rejected");
}

/**
 * Brings the account's credit figures in line with the applications: the loan balance is what the
 * paid-out financing still owes, and the Special Fund's state is its current application's. The fund
 * balance is set when the fund becomes available and emptied when it ends; while reserved or
 * invested it keeps what spending left in it.
 */
export function syncCreditBalances(book: FinancingBook, userId: string, account: UserAccount): void {
  account.loanBalancePaise = financingOf(book, userId)
    .filter((item) => item.disbursedAt !== null)
    .reduce((sum, item) => sum + Math.round(item.outstandingPrincipal * 100), 0);
  const status = currentSpecialFund(book, userId)?.status ?? "none";
  if (status === account.experienceStatus) return;
  if (status === "available") {
    const wasFunded = account.experienceStatus === "reserved" || account.experienceStatus === "invested";
    if (!wasFunded) account.experienceBalancePaise = SPECIAL_FUND_PAISE;
  } else if (status !== "reserved" && status !== "invested") {
    account.experienceBalancePaise = 0;
  }
  account.experienceStatus = status;
}

export function nextApplicationId(book: FinancingBook, prefix: string): string {
  book.nextId += 1;
  return `${prefix}-${book.nextId}`;
}

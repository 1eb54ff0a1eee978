import { demoCustomer } from "./seedAccounts.ts";
import type { DemoState } from "./types.ts";

// Each customer's linked bank accounts. The demo customer's HDFC account is the one the seeded
// withdrawals went to; a second account waits for review, so both chips show.

export interface DemoBankCard {
  id: string;
  bankName: string;
  holderName: string;
  /** "active" once reviewed and approved, "pending" while in review, "rejected" when refused. */
  status: "active" | "pending" | "rejected";
  isDefault: boolean;
  accountNumberMasked: string;
  /** The full number stays on the server; it only tells a second link of the same account. */
  accountNumber: string;
  ifsc: string;
  branchName: string;
  accountType: string;
  createdAt: string;
}

function seedFor(userId: string): DemoBankCard[] {
  if (userId !== demoCustomer.id) return [];
  return [
    {
      id: "bc-501",
      bankName: "HDFC Bank",
      holderName: demoCustomer.name,
      status: "active",
      isDefault: true,
      accountNumberMasked: "XXXXXX4821",
      accountNumber: "50100234564821",
      ifsc: "HDFC0000240",
      branchName: "Bandra Kurla Complex",
      accountType: "Savings",
      createdAt: "2025-03-18T04:20:00.000Z",
    },
    {
      id: "bc-502",
      bankName: "State Bank of India",
      holderName: demoCustomer.name,
      status: "pending",
      isDefault: false,
      accountNumberMasked: "XXXXXXX0937",
      accountNumber: "39281756100937",
      ifsc: "SBIN0004471",
      branchName: "Koramangala 5th Block",
      accountType: "Savings",
      createdAt: "2025-06-15T07:45:00.000Z",
    },
  ];
}

const cardsByState = new WeakMap<DemoState, Map<string, DemoBankCard[]>>();

/** A customer's cards in this demo state, seeded on first use; a reset (a new state) reseeds them. */
export function bankCardsOf(state: DemoState, userId: string): DemoBankCard[] {
  let byUser = cardsByState.get(state);
  if (!byUser) {
    byUser = new Map();
    cardsByState.set(state, byUser);
  }
  let cards = byUser.get(userId);
  if (!cards) {
    cards = seedFor(userId);
    byUser.set(userId, cards);
  }
  return cards;
}

/** "XXXXXX4821": all but the last four digits hidden, as bank statements print them. */
export function maskAccountNumber(accountNumber: string): string {
  return `${"X".repeat(Math.max(0, accountNumber.length - 4))}${accountNumber.slice(-4)}`;
}

/** The card as the portal lists it: never the full account number. */
export function publicBankCard(card: DemoBankCard): Record<string, unknown> {
  const { accountNumber: _number, createdAt: _created, ...shown } = card;
  return shown;
}

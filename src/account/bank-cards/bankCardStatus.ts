import type { BankCard } from "./records";

export type BankCardTone = "approved" | "rejected" | "pending";

/** The review state a card's chip shows; any status the portal does not know is still under review. */
export function bankCardChip(card: Pick<BankCard, "status" | "isDefault">): {
  label: string;
  tone: BankCardTone;
} {
  if (card.status === "active") return { label: card.isDefault ? "Default" : "Approved", tone: "approved" };
  if (card.status === "rejected") return { label: "Rejected", tone: "rejected" };
  return { label: "Pending review", tone: "pending" };
}

import { formatAmount, formatDebt, toNumberOrNull } from "../../core/format";
import type { FinancingApplication, FinancingForm, SpecialFundApplication } from "./records";

const proofTypes = ["image/jpeg", "image/png", "application/pdf"] as const;
export const proofAccept = proofTypes.join(",");
/** 10 MiB, inclusive. */
export const maxProofBytes = 10_485_760;

/** The asset-proof check: type first, then size. */
export function proofProblem(file: Pick<File, "type" | "size">): string {
  if (!(proofTypes as readonly string[]).includes(file.type))
    return "Please upload a JPG, PNG, or PDF asset proof.";
  if (file.size > maxProofBytes) return "Asset proof must be 10MB or smaller.";
  return "";
}

/** What the amount field keeps of a typed text: its digits and points. */
export function amountDigits(text: string): string {
  return text.replace(/[^\d.]/g, "");
}

export type FinancingBody = {
  type: FinancingForm["type"];
  requestedAmount?: number;
  assetProofUrl: string;
  assetProofName?: string;
  note?: string;
};

/**
 * The application body, or the text that refuses it. The amount is read whole with `Number`, so
 * "1.2.3" is refused rather than quietly sent as 1.2.
 */
export function financingBody(form: FinancingForm): { body: FinancingBody } | { error: string } {
  if (!form.assetProofUrl) return { error: "Please upload your asset proof before submitting." };
  const amountText = form.requestedAmount.trim();
  const amount = Number(amountText);
  if (amountText !== "" && !(Number.isFinite(amount) && amount > 0)) {
    return { error: "Requested amount must be greater than zero." };
  }
  const note = form.note.trim();
  return {
    body: {
      type: form.type,
      ...(amountText !== "" ? { requestedAmount: amount } : {}),
      assetProofUrl: form.assetProofUrl,
      ...(form.assetProofName ? { assetProofName: form.assetProofName } : {}),
      ...(note ? { note } : {}),
    },
  };
}

const specialFundLabels: Record<string, string> = {
  pending: "Pending review",
  available: "Available",
  reserved: "Awaiting allocation",
  invested: "In trade",
  settled: "Recovered",
};

/** The application that decides the fund's state: the first one the server did not refuse. */
export function currentSpecialFund(
  items: readonly SpecialFundApplication[],
): SpecialFundApplication | undefined {
  return items.find((item) => item.status !== "rejected");
}

export function specialFundLabel(items: readonly SpecialFundApplication[]): string {
  const status = currentSpecialFund(items)?.status;
  return typeof status === "string" && Object.hasOwn(specialFundLabels, status)
    ? specialFundLabels[status]
    : "Not applied";
}

export type StatusTone = "approved" | "rejected" | "review";

export function applicationTone(status: unknown): StatusTone {
  if (status === "approved") return "approved";
  if (status === "rejected") return "rejected";
  return "review";
}

/** The figures of one application card, each already as its line reads. */
export interface ApplicationCardView {
  title: string;
  date: string;
  status: string;
  tone: StatusTone;
  requested: string;
  approved: string | null;
  debt: string | null;
  rejectReason: string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** A numeric day/month/year in the device's zone; a text that is no date shows as it came. */
export function applicationDate(value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toLocaleDateString("en-IN");
}

export function applicationCard(item: FinancingApplication): ApplicationCardView {
  const requested = toNumberOrNull(item.requestedAmount);
  const approved = item.approvedAmount;
  return {
    title: item.type === "personal" ? "Personal financing" : "VIP financing",
    date: applicationDate(item.createdAt),
    status: typeof item.status === "string" ? item.status : "",
    tone: applicationTone(item.status),
    requested: requested === null || requested === 0 ? "Not specified" : `INR ${formatAmount(requested)}`,
    approved: present(approved) && toNumberOrNull(approved) !== 0 ? `INR ${formatAmount(approved)}` : null,
    debt: present(item.disbursedAt) ? `INR ${formatDebt(item.outstandingPrincipal ?? 0)}` : null,
    rejectReason: typeof item.rejectReason === "string" ? item.rejectReason : "",
  };
}

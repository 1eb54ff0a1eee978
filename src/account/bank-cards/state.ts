import { definePortalSlice } from "../../core/store/portalSlice";
import { emptyBankCardForm } from "./emptyBankCardForm";
import type { BankCard, BankCardForm, BankDirectoryOption } from "./records";

export type AddBankStep = "bank" | "details";

export interface BankCardSlice {
  bankCards: BankCard[];
  addBankSheetOpen: boolean;
  addBankStep: AddBankStep;
  addBankForm: BankCardForm;
  /** The server's bank list; loaded once per page and kept across sign-outs. */
  bankDirectory: BankDirectoryOption[];
  bankSearchText: string;
  bankSheetBusy: boolean;
  /** A link request is on its way; "Link bank account" waits for it. */
  bankCardLinking: boolean;
}

export interface BankCardRuntime {
  /** Card-list loads started; only the newest may apply its answer. */
  bankCardGeneration: number;
  /** Set before a link request leaves, so a second tap cannot post the same account twice. */
  bankCardLinkInFlight: boolean;
  /** Counts IFSC lookups and edits; a lookup's answer applies only while it is the newest. */
  ifscLookupGeneration: number;
}

declare module "../../core/store/portalState" {
  interface PortalState extends BankCardSlice {}
  interface PortalRuntime extends BankCardRuntime {}
}

export function initialBankCards(): BankCardSlice {
  return {
    bankCards: [],
    addBankSheetOpen: false,
    addBankStep: "bank",
    addBankForm: emptyBankCardForm(),
    bankDirectory: [],
    bankSearchText: "",
    bankSheetBusy: false,
    bankCardLinking: false,
  };
}

export function initialBankCardRuntime(): BankCardRuntime {
  return { bankCardGeneration: 0, bankCardLinkInFlight: false, ifscLookupGeneration: 0 };
}

/**
 * The cards and the sheet with what was typed go; the bank directory is everyone's, and the busy
 * flags are cleared by the requests that set them.
 */
export const bankCardsSlice = definePortalSlice(initialBankCards, {
  bankCards: "empty",
  addBankSheetOpen: "empty",
  addBankStep: "empty",
  addBankForm: "empty",
  bankDirectory: "keep",
  bankSearchText: "empty",
  bankSheetBusy: "keep",
  bankCardLinking: "keep",
});

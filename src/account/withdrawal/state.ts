import { definePortalSlice } from "../../core/store/portalSlice";
import type { UnansweredAttempt } from "../keyedActionPost";

export interface WithdrawalSlice {
  /** Drives "Submitting..." and keeps the button disabled while the request runs. */
  withdrawSubmitting: boolean;
}

export interface WithdrawalRuntime {
  /** Set before the request leaves and cleared when it ends; a second press in between is ignored. */
  withdrawInFlight: boolean;
  /** A withdrawal that got no answer; pressing again for the same amount and card reuses its key. */
  unansweredWithdrawal: UnansweredAttempt | null;
}

declare module "../../core/store/portalState" {
  interface PortalState extends WithdrawalSlice {}
  interface PortalRuntime extends WithdrawalRuntime {}
}

export function initialWithdrawal(): WithdrawalSlice {
  return { withdrawSubmitting: false };
}

export function initialWithdrawalRuntime(): WithdrawalRuntime {
  return { withdrawInFlight: false, unansweredWithdrawal: null };
}

/** The busy flag is the running withdrawal's to clear; it never says anything of the customer. */
export const withdrawalSlice = definePortalSlice(initialWithdrawal, { withdrawSubmitting: "keep" });

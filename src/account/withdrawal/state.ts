import { definePortalSlice } from "../../core/store/portalSlice";

export interface WithdrawalSlice {
  /** Drives "Submitting..." and keeps the button disabled while the request runs. */
  withdrawSubmitting: boolean;
}

export interface WithdrawalRuntime {
  /** Set before the request leaves and cleared when it ends; a second press in between is ignored. */
  withdrawInFlight: boolean;
}

declare module "../../core/store/portalState" {
  interface PortalState extends WithdrawalSlice {}
  interface PortalRuntime extends WithdrawalRuntime {}
}

export function initialWithdrawal(): WithdrawalSlice {
  return { withdrawSubmitting: false };
}

export function initialWithdrawalRuntime(): WithdrawalRuntime {
  return { withdrawInFlight: false };
}

/** The busy flag is the running withdrawal's to clear; it never says anything of the customer. */
export const withdrawalSlice = definePortalSlice(initialWithdrawal, { withdrawSubmitting: "keep" });

import { definePortalSlice } from "../../core/store/portalSlice";

export interface RechargeSlice {
  /** Drives the button while a recharge request runs. */
  rechargeSubmitting: boolean;
}

export interface RechargeRuntime {
  /** Set before the request leaves, so a second press is ignored even before the screen redraws. */
  rechargeInFlight: boolean;
}

declare module "../../core/store/portalState" {
  interface PortalState extends RechargeSlice {}
  interface PortalRuntime extends RechargeRuntime {}
}

export function initialRecharge(): RechargeSlice {
  return { rechargeSubmitting: false };
}

export function initialRechargeRuntime(): RechargeRuntime {
  return { rechargeInFlight: false };
}

/** The busy flag is the running recharge's to clear; it never says anything of the customer. */
export const rechargeSlice = definePortalSlice(initialRecharge, { rechargeSubmitting: "keep" });

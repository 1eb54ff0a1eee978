import { definePortalSlice } from "../../core/store/portalSlice";
import type { UnansweredAttempt } from "../keyedActionPost";

export interface RechargeSlice {
  /** Drives the button while a recharge request runs. */
  rechargeSubmitting: boolean;
}

export interface RechargeRuntime {
  /** Set before the request leaves, so a second press is ignored even before the screen redraws. */
  rechargeInFlight: boolean;
  /** A recharge that got no answer; pressing again for the same amount and channel reuses its key. */
  unansweredRecharge: UnansweredAttempt | null;
}

declare module "../../core/store/portalState" {
  interface PortalState extends RechargeSlice {}
  interface PortalRuntime extends RechargeRuntime {}
}

export function initialRecharge(): RechargeSlice {
  return { rechargeSubmitting: false };
}

export function initialRechargeRuntime(): RechargeRuntime {
  return { rechargeInFlight: false, unansweredRecharge: null };
}

/** The busy flag is the running recharge's to clear; it never says anything of the customer. */
export const rechargeSlice = definePortalSlice(initialRecharge, { rechargeSubmitting: "keep" });

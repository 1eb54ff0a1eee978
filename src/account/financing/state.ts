import type { PortalState } from "../../core/store/portalState";
import {
  type FinancingApplication,
  type FinancingForm,
  initialFinancingForm,
  type SpecialFundApplication,
} from "./records";

export interface FinancingSlice {
  financingForm: FinancingForm;
  financingApplications: FinancingApplication[];
  specialFundApplications: SpecialFundApplication[];
  specialFundView: boolean;
  financingUploading: boolean;
  financingSubmitting: boolean;
  specialFundSubmitting: boolean;
  /** The Special Fund's own line; navigation leaves it alone, the next application replaces it. */
  specialFundMessage: string;
}

declare module "../../core/store/portalState" {
  interface PortalState extends FinancingSlice {}
}

export function initialFinancing(): FinancingSlice {
  return {
    financingForm: initialFinancingForm(),
    financingApplications: [],
    specialFundApplications: [],
    specialFundView: false,
    financingUploading: false,
    financingSubmitting: false,
    specialFundSubmitting: false,
    specialFundMessage: "",
  };
}

/**
 * Everything here is the customer's: the lists, and also the unsent form with its uploaded proof,
 * the Special Fund view and its message, which would otherwise greet the next customer on this tab.
 */
export function resetFinancingForSignOut(_state: PortalState): Partial<PortalState> {
  return initialFinancing();
}

import { definePortalSlice } from "../../core/store/portalSlice";
import type { FinancingApplication, FinancingForm, SpecialFundApplication } from "./records";

export function initialFinancingForm(): FinancingForm {
  return { type: "personal", requestedAmount: "", assetProofUrl: "", assetProofName: "", note: "" };
}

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

export const financingSlice = definePortalSlice(initialFinancing, {
  financingForm: "empty",
  financingApplications: "empty",
  specialFundApplications: "empty",
  specialFundView: "empty",
  financingUploading: "empty",
  financingSubmitting: "empty",
  specialFundSubmitting: "empty",
  specialFundMessage: "empty",
});

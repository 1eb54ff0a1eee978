import { definePortalSlice } from "../../core/store/portalSlice";
import type { KycForm, KycPhotoField, KycRecord } from "./records";

export function initialKycForm(): KycForm {
  return {
    realName: "",
    documentType: "Aadhaar",
    documentNumber: "",
    frontImageUrl: "",
    backImageUrl: "",
    selfieImageUrl: "",
  };
}

export interface KycSlice {
  /** The customer's submission; null before the first load and when they never submitted. */
  kycRecord: KycRecord | null;
  kycForm: KycForm;
  /**
   * Set by every edit and upload since the form was last filled. A reload (the focus refresh among
   * them) refills the form only while this is false or when the record itself changed, so it never
   * throws away what the customer has typed.
   */
  kycFormEdited: boolean;
  /** Photo uploads running, per tile; a second pick on a busy tile sends nothing. */
  kycUploading: Record<KycPhotoField, boolean>;
  kycSubmitting: boolean;
  avatarUploading: boolean;
}

declare module "../../core/store/portalState" {
  interface PortalState extends KycSlice {}
}

export function initialKyc(): KycSlice {
  return {
    kycRecord: null,
    kycForm: initialKycForm(),
    kycFormEdited: false,
    kycUploading: { frontImageUrl: false, backImageUrl: false },
    kycSubmitting: false,
    avatarUploading: false,
  };
}

/** The record, the form with its photos and every busy flag go with the customer. */
export const kycSlice = definePortalSlice(initialKyc, {
  kycRecord: "empty",
  kycForm: "empty",
  kycFormEdited: "empty",
  kycUploading: "empty",
  kycSubmitting: "empty",
  avatarUploading: "empty",
});

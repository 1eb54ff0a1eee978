import { definePortalSlice } from "../store/portalSlice";

export interface AgreementSlice {
  /** The user id whose acceptance flag was last read, or null. */
  agreementUserId: string | null;
  agreementAccepted: boolean;
}

export function initialAgreement(): AgreementSlice {
  return { agreementUserId: null, agreementAccepted: false };
}

/** The acceptance read was the customer's own. */
export const agreementSlice = definePortalSlice(initialAgreement, {
  agreementUserId: "empty",
  agreementAccepted: "empty",
});

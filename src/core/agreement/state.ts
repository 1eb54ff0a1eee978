export interface AgreementSlice {
  /** The user id whose acceptance flag was last read, or null. */
  agreementUserId: string | null;
  agreementAccepted: boolean;
}

export function initialAgreement(): AgreementSlice {
  return { agreementUserId: null, agreementAccepted: false };
}

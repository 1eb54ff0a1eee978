import { asRecord, stringOf } from "../records/receivedValues";
import type { PortalState } from "../store/portalState";

/**
 * State fields that the account-service slices (bank cards, KYC and photo, passwords, financing) add
 * when the portal composes them in. The Account screen and the panel header read them leniently: a
 * slice not composed in, or a value of the wrong shape, shows as nothing linked and nothing set.
 */
interface AccountServiceFields {
  bankCards?: unknown;
  kycRecord?: unknown;
  financingApplications?: unknown;
  isTransactionPasswordSet?: unknown;
  avatarUploading?: unknown;
}

function fields(state: PortalState): AccountServiceFields {
  return state as PortalState & AccountServiceFields;
}

function countOf(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

export const selectIsTransactionPasswordSet = (state: PortalState): boolean =>
  fields(state).isTransactionPasswordSet === true;

export const selectAvatarUploading = (state: PortalState): boolean => fields(state).avatarUploading === true;

/** The KYC record's status, else the user's own `kycStatus`, so an approved user is verified at once. */
export function selectKycStatus(state: PortalState): string {
  const record = fields(state).kycRecord;
  return stringOf(asRecord(record)?.status) || stringOf(state.currentUser?.kycStatus);
}

export function selectIsVerified(state: PortalState): boolean {
  const record = fields(state).kycRecord;
  return asRecord(record)?.status === "approved" || state.currentUser?.kycStatus === "approved";
}

export interface AccountServiceCounts {
  bankCards: number;
  tickets: number;
  fundRecords: number;
  financingApplications: number;
}

export function selectAccountServiceCounts(state: PortalState): AccountServiceCounts {
  return {
    bankCards: countOf(fields(state).bankCards),
    tickets: countOf(state.serviceResources.tickets),
    fundRecords: countOf(state.serviceResources.fundRecords),
    financingApplications: countOf(fields(state).financingApplications),
  };
}

import { asRecord, stringOf } from "../../core/records/receivedValues";

// The KYC record as GET /api/user/kyc gives it. Every member is read as text, so a record with a
// missing or odd member still draws; anything that is not a record at all is a failed load.

export type KycDocumentType = "Aadhaar" | "Passport";

export interface KycRecord {
  status: string;
  rejectReason: string;
  realName: string;
  documentType: string;
  documentNumber: string;
  frontImageUrl: string;
  backImageUrl: string;
  selfieImageUrl: string;
}

/** The KYC form and the body of POST /api/user/kyc, in the order the server lists them. */
export interface KycForm {
  realName: string;
  documentType: KycDocumentType;
  documentNumber: string;
  frontImageUrl: string;
  backImageUrl: string;
  selfieImageUrl: string;
}

export type KycPhotoField = "frontImageUrl" | "backImageUrl";

/** The `kyc` member: a record, null (never submitted), or undefined when the answer is unusable. */
export function readKycAnswer(body: Record<string, unknown>): KycRecord | null | undefined {
  if (!Object.hasOwn(body, "kyc")) return undefined;
  const value = body.kyc;
  if (value === null) return null;
  const record = asRecord(value);
  if (!record) return undefined;
  return {
    status: stringOf(record.status),
    rejectReason: stringOf(record.rejectReason),
    realName: stringOf(record.realName),
    documentType: stringOf(record.documentType),
    documentNumber: stringOf(record.documentNumber),
    frontImageUrl: stringOf(record.frontImageUrl),
    backImageUrl: stringOf(record.backImageUrl),
    selfieImageUrl: stringOf(record.selfieImageUrl),
  };
}

/** The form as a record fills it: only "Passport" is read as a passport. */
export function formFromRecord(record: KycRecord): KycForm {
  return {
    realName: record.realName,
    documentType: record.documentType === "Passport" ? "Passport" : "Aadhaar",
    documentNumber: record.documentNumber,
    frontImageUrl: record.frontImageUrl,
    backImageUrl: record.backImageUrl,
    selfieImageUrl: record.selfieImageUrl,
  };
}

/** A submission under review or approved cannot be changed; only a refused one opens the form again. */
export function isKycLocked(record: KycRecord | null): boolean {
  return record !== null && record.status !== "rejected";
}

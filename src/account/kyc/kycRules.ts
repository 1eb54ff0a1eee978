import { resolveApiFileUrl } from "../../core/config/apiBase";
import type { UserRecord } from "../../core/session/records";
import type { KycForm, KycRecord } from "./records";

// The panel's load reads it from the records, so the first load need not carry the form's rules.
export { isKycLocked } from "./records";

const pictureTypes = ["image/jpeg", "image/png", "image/webp"] as const;
export const pictureAccept = pictureTypes.join(",");
/** 5 MB, inclusive. */
export const maxPictureBytes = 5_242_880;

export type PictureProblem = "type" | "size" | null;

/** The check both KYC photos and the profile photo pass; the type is looked at before the size. */
export function checkPicture(file: Pick<File, "type" | "size">): PictureProblem {
  if (!(pictureTypes as readonly string[]).includes(file.type)) return "type";
  if (file.size > maxPictureBytes) return "size";
  return null;
}

/** Blanks count as filled: the server decides what a name or number may look like. */
export function kycFormComplete(form: KycForm): boolean {
  return (
    form.realName !== "" &&
    form.documentNumber !== "" &&
    form.frontImageUrl !== "" &&
    form.backImageUrl !== ""
  );
}

/** The body of POST /api/user/kyc; without a selfie of its own, the front photo stands in for it. */
export function kycSubmitBody(form: KycForm): KycForm {
  return {
    realName: form.realName,
    documentType: form.documentType,
    documentNumber: form.documentNumber,
    frontImageUrl: form.frontImageUrl,
    backImageUrl: form.backImageUrl,
    selfieImageUrl: form.selfieImageUrl || form.frontImageUrl,
  };
}

export type ChipTone = "approved" | "rejected" | "review";

/** The panel's chip: the record's status, else the user's; only the record's status picks a colour. */
export function kycStatusChip(
  record: KycRecord | null,
  user: UserRecord | null,
): { text: string; tone: ChipTone } {
  if (record?.status) {
    const tone =
      record.status === "approved" ? "approved" : record.status === "rejected" ? "rejected" : "review";
    return { text: record.status, tone };
  }
  return { text: typeof user?.kycStatus === "string" ? user.kycStatus : "", tone: "review" };
}

/** The part of a stored address after its last "/", shown beside the picker. */
export function storedFileName(url: string): string {
  return url.slice(url.lastIndexOf("/") + 1);
}

/**
 * The address the profile photo is drawn from, or "" for the person icon. A path the server gives
 * relative to itself ("/uploads/avatar/…") is joined to the API origin; otherwise only a web address
 * is drawn, so `javascript:`, `data:` and the like show the icon.
 */
export function avatarSource(url: unknown, apiBaseUrl: string): string {
  if (typeof url !== "string" || url === "") return "";
  const own = resolveApiFileUrl(url, apiBaseUrl);
  if (own !== "") return own;
  try {
    // Plain http is drawn only from the API itself: the page's policy loads no other http picture,
    // and asking for one would only report the customer's visit to that host.
    return new URL(url).protocol === "https:" ? url : "";
  } catch {
    return "";
  }
}

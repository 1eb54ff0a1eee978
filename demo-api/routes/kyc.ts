/*
 * Takes KYC submissions and profile photos, and serves the stored pictures back. Pictures are
 * uploaded first and answered with an address; the submission then names those addresses, and each
 * one is checked against the stored upload and its owner. A submission replaces the user's KYC
 * record and sets the status on the user as well, so the two have to change together.
 */
import type { IncomingMessage } from "node:http";
import { type DemoKycRecord, kycRecordsOf } from "../data/kycRecords.ts";
import type { DemoState, DemoUser } from "../data/types.ts";
import { acceptUpload, type UploadRule, uploadAtPath, uploadFileReply, uploadPath } from "../data/uploads.ts";
import { requireJsonObject } from "../http/body.ts";
import { optionalText, requiredText } from "../http/fields.ts";
import { refuse } from "../http/json.ts";
import { type DemoRoute, publicRoute, userRoute } from "./context.ts";

const FIVE_MEGABYTES = 5 * 1024 * 1024;

/**
 * Builds a new rule for each upload, so the avatar route can replace the messages while it keeps
 * the same types and size limit.
 */
const pictureRule = (area: string): UploadRule => ({
  area,
  types: ["image/jpeg", "image/png", "image/webp"],
  maxBytes: FIVE_MEGABYTES,
  typeMessage: "Only jpg, png, and webp images are allowed.",
  sizeMessage: "Each image must be 5MB or smaller.",
});

/**
 * The API's own origin as the browser reached it, for the absolute avatar address. The Host header
 * is used only when it is a plain host and port; anything else falls back to the socket's address.
 */
function apiOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? "";
  // The first pattern takes names and IPv4 addresses, the second IPv6 addresses in brackets, each
  // with an optional port. "localhost:8080" passes, while anything with a slash, a space or an @
  // does not.
  if (/^[a-z0-9.-]+(?::\d{1,5})?$/i.test(host) || /^\[[0-9a-f:.]+\](?::\d{1,5})?$/i.test(host)) {
    return `http://${host}`;
  }
  const address = req.socket.localAddress ?? "127.0.0.1";
  return `http://${address.includes(":") ? `[${address}]` : address}:${req.socket.localPort}`;
}

/** A photo address of the submission must name a KYC picture this customer uploaded. */
function ownPicture(state: DemoState, user: DemoUser, url: string, label: string): string {
  const upload = uploadAtPath(state, "kyc", url);
  // An address that matches no upload and one that belongs to another customer get the same
  // answer.
  if (!upload || upload.ownerId !== user.id) {
    throw refuse(400, "VALIDATION_ERROR", `${label} must be a photo uploaded for this KYC submission.`);
  }
  return url;
}

export const kycRoutes: DemoRoute[] = [
  userRoute("GET", "/api/user/kyc", ({ runtime, user }) => ({
    json: { success: true, kyc: kycRecordsOf(runtime.state, runtime.now()).get(user.id) ?? null },
  })),

  userRoute("POST", "/api/upload/kyc", ({ runtime, user, body }) => {
    const upload = acceptUpload(runtime.state, user.id, body, pictureRule("kyc"));
    return {
      json: {
        success: true,
        url: uploadPath(upload),
        name: upload.originalName,
        size: upload.bytes.length,
        mimeType: upload.contentType,
      },
    };
  }),

  userRoute("POST", "/api/user/kyc", ({ runtime, user, body }) => {
    const records = kycRecordsOf(runtime.state, runtime.now());
    const current = records.get(user.id);
    // Only pending and approved records stop a submission. A customer with no record, or with a
    // rejected one, goes on, so a refused customer can try again.
    if (current?.status === "pending") {
      throw refuse(409, "KYC_UNDER_REVIEW", "Your KYC submission is already under review.");
    }
    if (current?.status === "approved") {
      throw refuse(409, "KYC_ALREADY_APPROVED", "Your KYC has already been approved.");
    }
    const fields = requireJsonObject(body);
    const documentType = requiredText(fields, "documentType", "Choose a document type.");
    if (documentType !== "Aadhaar" && documentType !== "Passport") {
      throw refuse(400, "VALIDATION_ERROR", "Document type must be Aadhaar or Passport.");
    }
    const state = runtime.state;
    // Checked before the record is built because the selfie falls back to this address when none
    // is sent.
    const front = ownPicture(
      state,
      user,
      requiredText(fields, "frontImageUrl", "Upload the front side photo."),
      "The front side photo",
    );
    const selfie = optionalText(fields, "selfieImageUrl");
    // The remaining fields are checked while the record is being built. Nothing has been stored by
    // then, so a refusal at any of them leaves the earlier record and the user's status as they
    // were.
    const record: DemoKycRecord = {
      status: "pending",
      rejectReason: "",
      realName: requiredText(fields, "realName", "Enter your name as on the document."),
      documentType,
      documentNumber: requiredText(fields, "documentNumber", "Enter the document number."),
      frontImageUrl: front,
      backImageUrl: ownPicture(
        state,
        user,
        requiredText(fields, "backImageUrl", "Upload the back side photo."),
        "The back side photo",
      ),
      selfieImageUrl: selfie ? ownPicture(state, user, selfie, "The selfie photo") : front,
      submittedAt: new Date(runtime.now()).toISOString(),
      reviewedAt: null,
    };
    // The map holds one record per user, so this overwrites a rejected one along with its reason.
    records.set(user.id, record);
    // The status is held on the user too, and other routes read it there: the announcements
    // filter, for one, looks at the user and not at this record.
    user.kycStatus = "pending";
    return { json: { success: true, kyc: record } };
  }),

  userRoute("POST", "/api/upload/avatar", ({ runtime, user, body, req }) => {
    // The messages come after the spread so that they win over those of the picture rule.
    const upload = acceptUpload(runtime.state, user.id, body, {
      ...pictureRule("avatar"),
      typeMessage: "Only JPG, PNG, and WebP profile photos are allowed.",
      sizeMessage: "Profile photo must be 5MB or smaller.",
    });
    const path = uploadPath(upload);
    // The address is put together once, at upload time, and stored. Changing the setting later, or
    // reaching the API under another host, does not alter an avatar address already saved.
    user.avatarUrl = runtime.settings.avatarAddress === "relative" ? path : `${apiOrigin(req)}${path}`;
    return { json: { success: true, avatarUrl: user.avatarUrl } };
  }),

  // Served without a token, as an <img> asks for them; the random ids keep them private.
  publicRoute("GET", "/uploads/kyc/:id/:file", ({ runtime }, { id, file }) =>
    uploadFileReply(runtime.state, "kyc", `${id}/${file}`),
  ),
  publicRoute("GET", "/uploads/avatar/:id/:file", ({ runtime }, { id, file }) =>
    uploadFileReply(runtime.state, "avatar", `${id}/${file}`),
  ),
];

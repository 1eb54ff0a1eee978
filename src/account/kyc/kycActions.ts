import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { multipartUploadInit } from "../../core/http/multipartUpload";
import { readJsonData, readLenientJson } from "../../core/http/readBody";
import { apiUrl, postJson } from "../../core/session/api";
import { loadCurrentUser } from "../../core/session/currentUser";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { checkPicture, kycFormComplete, kycSubmitBody } from "./kycRules";
import { kycPath, loadKyc } from "./loadKyc";
import type { KycDocumentType, KycPhotoField } from "./records";

const kycUploadPath = "/api/upload/kyc";

export function editKycText(ctx: PortalCtx, field: "realName" | "documentNumber", value: string): void {
  const { kycForm } = ctx.store.getState();
  ctx.store.setState({ kycForm: { ...kycForm, [field]: value }, kycFormEdited: true });
}

export function chooseKycDocumentType(ctx: PortalCtx, documentType: KycDocumentType): void {
  const { kycForm } = ctx.store.getState();
  ctx.store.setState({ kycForm: { ...kycForm, documentType }, kycFormEdited: true });
}

function setUploading(ctx: PortalCtx, field: KycPhotoField, busy: boolean): void {
  ctx.store.setState({ kycUploading: { ...ctx.store.getState().kycUploading, [field]: busy } });
}

/** Uploads one document photo and puts its stored address into the form. */
export async function uploadKycImage(ctx: PortalCtx, file: File, field: KycPhotoField): Promise<void> {
  const state = ctx.store.getState();
  const token = state.accessToken;
  const still = sessionGuard(ctx);
  if (!token || state.kycUploading[field]) return;
  ctx.store.setState({ kycFormError: "" });
  const problem = checkPicture(file);
  if (problem) {
    ctx.store.setState({
      kycFormError:
        problem === "type"
          ? "Only jpg, png, and webp images are allowed."
          : "Each image must be 5MB or smaller.",
    });
    return;
  }
  setUploading(ctx, field, true);
  let error = "";
  let url = "";
  try {
    const response = await ctx.request(apiUrl(ctx, kycUploadPath), multipartUploadInit(token, file));
    const language = ctx.store.getState().language;
    if (!response.ok) {
      error = apiErrorMessage(await readLenientJson(response), language, "Upload failed.", response.status);
    } else {
      const body = await readJsonData(response);
      // An answer that says it failed gives its reason; one that names no stored file has stored
      // nothing we could send.
      if (body?.success === false) error = apiErrorMessage(body, language, "Upload failed.", response.status);
      else if (typeof body?.url === "string" && body.url !== "") url = body.url;
      else error = "Upload failed.";
    }
  } catch (failure) {
    error = apiErrorMessage(failure, ctx.store.getState().language, "Upload failed.");
  }
  if (!still()) return;
  setUploading(ctx, field, false);
  if (url) {
    const { kycForm } = ctx.store.getState();
    ctx.store.setState({ kycForm: { ...kycForm, [field]: url }, kycFormEdited: true });
  } else {
    ctx.store.setState({ kycFormError: error });
  }
}

/** "Submit KYC": sends the form, then reloads the record and the user, whose status it changes. */
export async function submitKyc(ctx: PortalCtx): Promise<void> {
  const state = ctx.store.getState();
  const token = state.accessToken;
  const still = sessionGuard(ctx);
  if (!token || state.kycSubmitting) return;
  ctx.store.setState({ kycFormError: "" });
  if (!kycFormComplete(state.kycForm)) {
    ctx.store.setState({ kycFormError: "Please complete all KYC fields and document photos." });
    return;
  }
  ctx.store.setState({ kycSubmitting: true });
  let error = "";
  let reload = false;
  try {
    const response = await postJson(ctx, kycPath, kycSubmitBody(state.kycForm), { token });
    const language = ctx.store.getState().language;
    if (!response.ok) {
      error = apiErrorMessage(
        await readLenientJson(response),
        language,
        "KYC submission failed.",
        response.status,
      );
    } else {
      const body = await readJsonData(response);
      if (body?.success === false) {
        // Refused under a success status: nothing was filed, and the form stays as the customer left it.
        error = apiErrorMessage(body, language, "KYC submission failed.", response.status);
      } else {
        // A 2xx whose body is empty, not JSON or broken off was still accepted: the reload shows
        // what the server stored.
        reload = true;
      }
    }
  } catch (failure) {
    error = apiErrorMessage(failure, ctx.store.getState().language, "KYC submission failed.");
  }
  if (!still()) return;
  if (reload) {
    const current = ctx.store.getState().accessToken;
    await loadKyc(ctx, current).catch(() => undefined);
    await loadCurrentUser(ctx, current);
  }
  if (!still()) return;
  ctx.store.setState({ kycSubmitting: false, kycFormError: error });
}

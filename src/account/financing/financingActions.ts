import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { makeIdempotencyKey } from "../../core/http/idempotencyKey";
import { multipartUploadInit } from "../../core/http/multipartUpload";
import { readLenientJson, readWholeLenientJson } from "../../core/http/readBody";
import { isRecord } from "../../core/records/receivedValues";
import { apiUrl, bearer, postJson } from "../../core/session/api";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { amountDigits, currentSpecialFund, financingBody, proofProblem } from "./financingRules";
import {
  financingApplicationsPath,
  loadFinancingApplications,
  specialFundApplicationsPath,
} from "./loadFinancingApplications";
import type { FinancingForm, FinancingType } from "./records";

const financingUploadPath = "/api/upload/financing";
const networkText = "Network error. Please try again later.";

function idempotencyHeader(ctx: PortalCtx): Record<string, string> {
  return { "Idempotency-Key": makeIdempotencyKey(ctx.deps.randomUUID, ctx.deps.clock.now) };
}

function editForm(ctx: PortalCtx, change: Partial<FinancingForm>): void {
  ctx.store.setState({ financingForm: { ...ctx.store.getState().financingForm, ...change } });
}

function financingLine(kind: "error" | "success", text: string): Partial<PortalState> {
  return { financingMessage: text, financingMessageKind: kind };
}

export function chooseFinancingType(ctx: PortalCtx, type: FinancingType): void {
  editForm(ctx, { type });
  ctx.store.setState({ specialFundView: false });
}

export function openSpecialFundView(ctx: PortalCtx): void {
  ctx.store.setState({ specialFundView: true });
}

export function editRequestedAmount(ctx: PortalCtx, text: string): void {
  editForm(ctx, { requestedAmount: amountDigits(text) });
}

export function editFinancingNote(ctx: PortalCtx, note: string): void {
  editForm(ctx, { note: note.slice(0, 1000) });
}

/** "Apply for Special Fund": one press, no body; the fund is a fixed amount. */
export async function applySpecialFund(ctx: PortalCtx): Promise<void> {
  const state = ctx.store.getState();
  const token = state.accessToken;
  const still = sessionGuard(ctx);
  if (state.specialFundSubmitting || !token) return;
  ctx.store.setState({ specialFundSubmitting: true, specialFundMessage: "" });
  let message: string;
  let accepted = false;
  let answered = false;
  let unconfirmed = false;
  let application: unknown;
  try {
    const response = await ctx.request(apiUrl(ctx, specialFundApplicationsPath), {
      method: "POST",
      headers: { ...bearer(token), ...idempotencyHeader(ctx) },
    });
    answered = true;
    const body = await readWholeLenientJson(response);
    accepted = response.ok && body.success !== false;
    application = body.application;
    message = accepted
      ? "Special Fund application submitted for review."
      : apiErrorMessage(
          body,
          ctx.store.getState().language,
          "Special Fund application failed.",
          response.status,
        );
  } catch {
    message = networkText;
    // An answer that broke off may or may not have filed the application: only the list can tell.
    unconfirmed = answered;
  }
  if (!still()) return;
  if (unconfirmed) {
    await loadFinancingApplications(ctx, ctx.store.getState().accessToken).catch(() => null);
    if (!still()) return;
  }
  if (accepted) {
    // The application stands even when the reload fails; the success text stays, and until the
    // list is reloaded the answer's record (or a pending placeholder) keeps the button from inviting
    // a second application.
    const reloaded = await loadFinancingApplications(ctx, ctx.store.getState().accessToken).catch(() => null);
    if (!still()) return;
    const { specialFundApplications } = ctx.store.getState();
    if (!reloaded?.specialFund && !currentSpecialFund(specialFundApplications)) {
      const placeholder = isRecord(application) ? application : { status: "pending" };
      ctx.store.setState({ specialFundApplications: [placeholder, ...specialFundApplications] });
    }
  }
  ctx.store.setState({ specialFundSubmitting: false, specialFundMessage: message });
}

/** The asset-proof picker: checks the file, uploads it and keeps its stored address in the form. */
export async function uploadFinancingProof(ctx: PortalCtx, file: File): Promise<void> {
  const state = ctx.store.getState();
  const token = state.accessToken;
  const still = sessionGuard(ctx);
  if (state.financingUploading || !token) return;
  const problem = proofProblem(file);
  if (problem) {
    ctx.store.setState(financingLine("error", problem));
    return;
  }
  ctx.store.setState({ financingUploading: true, financingMessage: "" });
  let proof: { url: string; name: string } | null = null;
  let error = "";
  try {
    const response = await ctx.request(apiUrl(ctx, financingUploadPath), multipartUploadInit(token, file));
    const body = await readLenientJson(response);
    if (!response.ok || body.success === false) {
      const language = ctx.store.getState().language;
      error = apiErrorMessage(body, language, "Asset proof upload failed.", response.status);
    } else if (typeof body.url === "string" && body.url !== "") {
      proof = {
        url: body.url,
        name: typeof body.name === "string" && body.name !== "" ? body.name : file.name,
      };
    } else {
      // An accepted answer naming no stored file stored nothing; showing the file's name would say otherwise.
      error = "Asset proof upload failed.";
    }
  } catch {
    error = networkText;
  }
  if (!still()) return;
  if (proof) {
    editForm(ctx, { assetProofUrl: proof.url, assetProofName: proof.name });
    ctx.store.setState({ financingUploading: false });
  } else {
    ctx.store.setState({ ...financingLine("error", error), financingUploading: false });
  }
}

/** "Submit application". */
export async function submitFinancingApplication(ctx: PortalCtx): Promise<void> {
  const state = ctx.store.getState();
  const token = state.accessToken;
  const still = sessionGuard(ctx);
  if (state.financingSubmitting || state.financingUploading || !token) return;
  const checked = financingBody(state.financingForm);
  if ("error" in checked) {
    ctx.store.setState(financingLine("error", checked.error));
    return;
  }
  ctx.store.setState({ financingSubmitting: true, financingMessage: "" });
  let accepted = false;
  let answered = false;
  let unconfirmed = false;
  let update: Partial<PortalState>;
  try {
    const response = await postJson(ctx, financingApplicationsPath, checked.body, {
      token,
      headers: idempotencyHeader(ctx),
    });
    answered = true;
    const body = await readWholeLenientJson(response);
    accepted = response.ok && body.success !== false;
    update = accepted
      ? financingLine("success", "Financing application submitted for review.")
      : financingLine(
          "error",
          apiErrorMessage(
            body,
            ctx.store.getState().language,
            "Financing application failed.",
            response.status,
          ),
        );
  } catch {
    update = financingLine("error", networkText);
    // The form stays for a second try; the list shows whether an answer that broke off had filed it.
    unconfirmed = answered;
  }
  if (!still()) return;
  if (accepted) {
    const { financingForm } = ctx.store.getState();
    update.financingForm = {
      ...financingForm,
      requestedAmount: "",
      assetProofUrl: "",
      assetProofName: "",
      note: "",
    };
  }
  ctx.store.setState({ ...update, financingSubmitting: false });
  if (accepted || unconfirmed)
    await loadFinancingApplications(ctx, ctx.store.getState().accessToken).catch(() => undefined);
}

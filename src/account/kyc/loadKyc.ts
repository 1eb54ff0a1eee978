import { readJsonData } from "../../core/http/readBody";
import { apiUrl, bearer } from "../../core/session/api";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { formFromRecord, isKycLocked, readKycAnswer } from "./records";

export const kycPath = "/api/user/kyc";

/**
 * Loads the customer's KYC record. A refusal, a body that is not JSON or an answer without `kyc`
 * changes nothing; an answer for a sign-in that has ended is dropped.
 */
export async function loadKyc(ctx: PortalCtx, token = ctx.store.getState().accessToken): Promise<void> {
  if (!token) return;
  const still = sessionGuard(ctx);
  const response = await ctx.request(apiUrl(ctx, kycPath), { headers: bearer(token), cache: "no-store" });
  if (!response.ok) return;
  const body = await readJsonData(response);
  const record = body ? readKycAnswer(body) : undefined;
  if (record === undefined || !still()) return;
  const state = ctx.store.getState();
  const update: Partial<PortalState> = { kycRecord: record };
  // Refill only over a form nobody has touched since the last fill, or from a record that locks the
  // form (its fields must then show what was filed): neither a focus reload nor a first load that
  // arrives while the customer is already filling in the open form may take back what they typed or
  // uploaded meanwhile.
  if (record && (!state.kycFormEdited || isKycLocked(record))) {
    update.kycForm = formFromRecord(record);
    update.kycFormEdited = false;
  }
  ctx.store.setState(update);
}

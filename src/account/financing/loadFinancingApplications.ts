import { readJsonData } from "../../core/http/readBody";
import { apiUrl, bearer } from "../../core/session/api";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { readApplicationItems } from "./records";

export const financingApplicationsPath = "/api/financing/applications";
export const specialFundApplicationsPath = "/api/experience-fund/applications";

/** Which lists a load took over; the Special Fund action needs to know whether its reload landed. */
export interface FinancingLoadOutcome {
  financing: boolean;
  specialFund: boolean;
}

/**
 * Loads both application lists side by side. A list whose request was refused (also under a success
 * status) or whose items are no list keeps its value; a transport failure of either ends the load
 * with both unchanged (and rejects, for the callers that report it); answers for a sign-in that has ended
 * are dropped.
 */
export async function loadFinancingApplications(
  ctx: PortalCtx,
  token = ctx.store.getState().accessToken,
): Promise<FinancingLoadOutcome> {
  const outcome: FinancingLoadOutcome = { financing: false, specialFund: false };
  if (!token) return outcome;
  const still = sessionGuard(ctx);
  const init = { headers: bearer(token), cache: "no-store" as const };
  const [financing, specialFund] = await Promise.all([
    ctx.request(apiUrl(ctx, financingApplicationsPath), init),
    ctx.request(apiUrl(ctx, specialFundApplicationsPath), init),
  ]);
  if (!still()) return outcome;
  // The financing list is taken first; a success answer that is not JSON ends the load there.
  if (financing.ok) {
    const body = await readJsonData(financing);
    if (!body) return outcome;
    if (!still()) return outcome;
    const items = readApplicationItems(body);
    if (items) {
      ctx.store.setState({ financingApplications: items });
      outcome.financing = true;
    }
  }
  if (specialFund.ok) {
    const body = await readJsonData(specialFund);
    if (!body || !still()) return outcome;
    const items = readApplicationItems(body);
    if (items) {
      ctx.store.setState({ specialFundApplications: items });
      outcome.specialFund = true;
    }
  }
  return outcome;
}

import { apiErrorMessage } from "../errors/apiErrorMessage";
import { readLenientJson } from "../http/readBody";
import { apiUrl, bearer } from "../session/api";
import { sessionGuard } from "../session/sessionEpoch";
import type { PortalCtx } from "../store/portalState";
import { pickAssetRecord, readAssetSummary } from "./records";

export const assetsPath = "/api/user/assets";
export const assetLoadFailedText = "Asset data failed to load.";

/**
 * Loads the asset summary; completes when the load has ended and never fails. Loads may overlap (the
 * realtime refresh, navigation and actions all start them): only the newest one of the current sign-in
 * applies its answer, and every failure keeps the last summary on screen beside the error line.
 */
export async function loadAssets(
  ctx: PortalCtx,
  token: string = ctx.store.getState().accessToken,
): Promise<void> {
  if (!token) return;
  const generation = ctx.runtime.assetGeneration + 1;
  ctx.runtime.assetGeneration = generation;
  const still = sessionGuard(ctx);
  const isCurrent = () => still() && ctx.runtime.assetGeneration === generation;
  ctx.store.setState({ assetLoadError: "" });

  let response: Response;
  try {
    response = await ctx.request(apiUrl(ctx, assetsPath), { headers: bearer(token), cache: "no-store" });
  } catch {
    if (isCurrent()) ctx.store.setState({ assetLoadError: assetLoadFailedText });
    return;
  }
  const body = await readLenientJson(response);
  if (!isCurrent()) return;

  if (!response.ok || body.success === false) {
    const { language } = ctx.store.getState();
    ctx.store.setState({
      assetLoadError: apiErrorMessage(body, language, assetLoadFailedText, response.status),
    });
    return;
  }
  const record = pickAssetRecord(body);
  const summary = record ? readAssetSummary(record) : null;
  if (!summary) {
    ctx.store.setState({ assetLoadError: assetLoadFailedText });
    return;
  }
  ctx.store.setState({ assetSummary: summary, assetLoadError: "" });
}

import { readJsonData } from "../../core/http/readBody";
import { apiUrl, bearer } from "../../core/session/api";
import type { PortalCtx } from "../../core/store/portalState";
import { readTradingSettings } from "./records";

export const tradingSettingsPath = "/api/trading/settings";

/**
 * The fee and stamp-tax rates, once per sign-in. A failure of any kind keeps what we had and shows
 * nothing: until a load succeeds the ticket prices without fees, and the server charges its own.
 */
export async function loadTradingSettings(
  ctx: PortalCtx,
  token: string = ctx.store.getState().accessToken,
): Promise<void> {
  if (!token) return;
  try {
    const response = await ctx.request(apiUrl(ctx, tradingSettingsPath), { headers: bearer(token) });
    if (!response.ok) return;
    const body = await readJsonData(response);
    if (!body) return;
    ctx.store.setState({ tradingSettings: readTradingSettings(body.settings) });
  } catch {
    // no connection or the queue's time-out: the rates stay as they were
  }
}

import { readJsonData } from "../http/readBody";
import { asRecord, stringOf } from "../records/receivedValues";
import type { PortalCtx } from "../store/portalState";
import { apiUrl } from "./api";
import { defaultSiteProfile } from "./state";

export async function loadSiteProfile(ctx: PortalCtx): Promise<void> {
  try {
    const response = await ctx.request(apiUrl(ctx, "/api/public/profile"));
    if (!response.ok) return;
    const body = await readJsonData(response);
    const record = asRecord(body?.profile);
    if (!record) return;
    ctx.store.setState({
      siteProfile: {
        siteName: typeof record.siteName === "string" ? record.siteName : defaultSiteProfile.siteName,
        supportUrl: stringOf(record.supportUrl),
        whatsappUrl: stringOf(record.whatsappUrl),
        logoUrl: stringOf(record.logoUrl),
      },
    });
  } catch {
    // the built-in profile stays
  }
}

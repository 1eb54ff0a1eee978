import { readJsonData } from "../http/readBody";
import type { PortalCtx } from "../store/portalState";
import { apiUrl } from "./api";
import { defaultSiteProfile } from "./state";

function text(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

export async function loadSiteProfile(ctx: PortalCtx): Promise<void> {
  try {
    const response = await ctx.request(apiUrl(ctx, "/api/public/profile"));
    if (!response.ok) return;
    const body = await readJsonData(response);
    const profile = body?.profile;
    if (!profile || typeof profile !== "object") return;
    const record = profile as Record<string, unknown>;
    ctx.store.setState({
      siteProfile: {
        siteName: text(record.siteName, defaultSiteProfile.siteName),
        supportUrl: text(record.supportUrl, ""),
        whatsappUrl: text(record.whatsappUrl, ""),
        logoUrl: text(record.logoUrl, ""),
      },
    });
  } catch {
    // the built-in profile stays
  }
}

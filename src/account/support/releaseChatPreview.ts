import type { PortalCtx } from "../../core/store/portalState";

/**
 * Lets go of the pinned preview picture, if any; safe to call any number of times. Sign-out runs it,
 * so it stands apart from the composer's other actions, which come with the chat panel.
 */
export function releaseChatPreview(ctx: PortalCtx): void {
  const url = ctx.runtime.chatPreviewUrl;
  ctx.runtime.chatPreviewUrl = "";
  if (url) ctx.runtime.previewUrls.revoke(url);
}

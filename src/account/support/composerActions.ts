import { formatFileSize } from "../../core/format";
import type { PortalCtx } from "../../core/store/portalState";
import { releaseChatPreview } from "./releaseChatPreview";

export function setChatDraft(ctx: PortalCtx, text: string): void {
  ctx.store.setState({ chatDraft: text });
}

export function toggleAttachmentMenu(ctx: PortalCtx): void {
  ctx.store.setState((state) => ({ attachmentMenuOpen: !state.attachmentMenuOpen }));
}

export function clearChatAttachment(ctx: PortalCtx): void {
  releaseChatPreview(ctx);
  ctx.store.setState({ attachmentDraft: null });
}

/** Puts a picked file in the draft card, replacing (and releasing) any earlier one; the menu closes. */
export function attachChatFile(ctx: PortalCtx, file: File, kind: "image" | "file"): void {
  clearChatAttachment(ctx);
  const previewUrl = kind === "image" ? ctx.runtime.previewUrls.create(file) : "";
  ctx.runtime.chatPreviewUrl = previewUrl;
  ctx.store.setState({
    attachmentDraft: {
      kind,
      file,
      name: file.name,
      size: formatFileSize(file.size),
      previewUrl,
      progress: 100,
    },
    attachmentMenuOpen: false,
  });
}

// The voice tile only shows what recording would look like: nothing is recorded or sent from here.

export function startVoicePreview(ctx: PortalCtx): void {
  ctx.store.setState({ voiceRecordingShown: true });
}

/** Releasing the tile, or sliding off it while the strip shows, leaves the sample clip card. */
export function endVoicePreview(ctx: PortalCtx): void {
  if (!ctx.store.getState().voiceRecordingShown) return;
  ctx.store.setState({ voiceRecordingShown: false, voiceClipShown: true, attachmentMenuOpen: false });
}

export function removeVoiceClip(ctx: PortalCtx): void {
  ctx.store.setState({ voiceClipShown: false });
}

import { definePortalSlice } from "../../core/store/portalSlice";
import { browserPreviewUrls, type PreviewUrls } from "./previewUrls";
import type { ChatMessage, SupportTicket } from "./protocol";

/** The file picked in the composer and not sent yet. */
export interface ChatAttachmentDraft {
  kind: "image" | "file";
  file: File;
  name: string;
  /** The size as shown ("12 KB"). */
  size: string;
  /** A local address of the picture; "" for documents. */
  previewUrl: string;
  progress: number;
}

export interface SupportChatSlice {
  /** The conversation shown; null before the first load and when the customer has none. */
  supportTicket: SupportTicket | null;
  supportMessages: ChatMessage[];
  chatDraft: string;
  attachmentDraft: ChatAttachmentDraft | null;
  attachmentMenuOpen: boolean;
  voiceRecordingShown: boolean;
  voiceClipShown: boolean;
}

export interface SupportChatRuntime {
  previewUrls: PreviewUrls;
  /**
   * The preview address that is still pinned. Kept outside the state because sign-out empties the
   * draft before the release step runs, and the address must not be lost with it.
   */
  chatPreviewUrl: string;
  /** Set while a send runs; a second Send or Enter meanwhile would post the same message twice. */
  supportSendInFlight: boolean;
}

declare module "../../core/store/portalState" {
  interface PortalState extends SupportChatSlice {}
  interface PortalRuntime extends SupportChatRuntime {}
}

export function initialSupportChat(): SupportChatSlice {
  return {
    supportTicket: null,
    supportMessages: [],
    chatDraft: "",
    attachmentDraft: null,
    attachmentMenuOpen: false,
    voiceRecordingShown: false,
    voiceClipShown: false,
  };
}

export function initialSupportChatRuntime(): SupportChatRuntime {
  return { previewUrls: browserPreviewUrls(), chatPreviewUrl: "", supportSendInFlight: false };
}

/** The conversation, the drafts and the recorder's state are all the customer's. */
export const supportChatSlice = definePortalSlice(initialSupportChat, {
  supportTicket: "empty",
  supportMessages: "empty",
  chatDraft: "empty",
  attachmentDraft: "empty",
  attachmentMenuOpen: "empty",
  voiceRecordingShown: "empty",
  voiceClipShown: "empty",
});

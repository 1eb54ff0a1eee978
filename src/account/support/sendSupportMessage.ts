import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { makeIdempotencyKey } from "../../core/http/idempotencyKey";
import { multipartUploadInit } from "../../core/http/multipartUpload";
import { readLenientJson, readWholeLenientJson } from "../../core/http/readBody";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { clearChatAttachment } from "./composerActions";
import { loadSupportChat } from "./loadSupportChat";
import {
  chatAttachmentJson,
  messageTicketId,
  readSentMessageAnswer,
  readUploadResult,
  uploadedFileFacts,
} from "./protocol";
import type { ChatAttachmentDraft } from "./state";
import {
  type ChatSendType,
  chatMessageBody,
  chatMessageInit,
  chatUploadPath,
  supportMessagesPath,
} from "./supportRequests";

export const emptyMessageText = "Please enter a message or attach a file.";
const uploadFailedText = "Upload failed.";
const messageFailedText = "Message failed.";

function showError(ctx: PortalCtx, text: string): void {
  ctx.store.setState({ panelMessage: text, panelMessageKind: "error" });
}

type Outcome<T> = { ok: true; value: T } | { ok: false };

/** Stores the draft's file and gives the message text that names it; a refusal shows its reason. */
async function uploadDraft(
  ctx: PortalCtx,
  still: () => boolean,
  token: string,
  draft: ChatAttachmentDraft,
  text: string,
): Promise<Outcome<string>> {
  const response = await ctx.request(
    `${ctx.apiBaseUrl}${chatUploadPath}`,
    multipartUploadInit(token, draft.file, draft.name),
  );
  const body = await readLenientJson(response);
  if (!still()) return { ok: false };
  const upload = response.ok ? readUploadResult(body) : null;
  if (!upload) {
    // An accepted upload that names no stored file is as useless as a refused one: sending it would
    // post an attachment that opens nothing.
    showError(ctx, apiErrorMessage(body, ctx.store.getState().language, uploadFailedText, response.status));
    return { ok: false };
  }
  return { ok: true, value: chatAttachmentJson(uploadedFileFacts(upload, draft.file), { text }) };
}

/**
 * "Send" and Enter: uploads the picked file first, then posts the message, then reloads the
 * conversation the answer names and the view's resources. A refusal keeps the draft for another try.
 */
export async function sendSupportMessage(ctx: PortalCtx): Promise<void> {
  const start = ctx.store.getState();
  const token = start.accessToken;
  const typed = start.chatDraft;
  const text = typed.trim();
  const draft = start.attachmentDraft;
  if (!text && !draft) {
    showError(ctx, emptyMessageText);
    return;
  }
  if (!token || ctx.runtime.supportSendInFlight) return;
  ctx.runtime.supportSendInFlight = true;
  const still = sessionGuard(ctx);
  ctx.store.setState({ panelMessage: "" });
  try {
    let type: ChatSendType = "text";
    let message = text;
    if (draft) {
      const uploaded = await uploadDraft(ctx, still, token, draft, text);
      if (!uploaded.ok) return;
      type = draft.kind;
      message = uploaded.value;
    }

    const ticketId = ctx.store.getState().supportTicket?.id;
    const response = await ctx.request(
      `${ctx.apiBaseUrl}${supportMessagesPath}`,
      chatMessageInit(
        token,
        chatMessageBody(type, message, ticketId),
        makeIdempotencyKey(ctx.deps.randomUUID, ctx.deps.clock.now),
      ),
    );
    // A body that breaks off leaves it open whether the message was stored: keep the draft (below).
    const body = await readWholeLenientJson(response);
    const now = ctx.store.getState();
    if (!still()) return;
    // A refusal worded as a success status stored nothing either: clearing the draft would lose it.
    if (!response.ok || body.success === false) {
      showError(ctx, apiErrorMessage(body, now.language, messageFailedText, response.status));
      return;
    }

    // Only what was sent is cleared: text typed or a file picked while the send ran stays in place.
    if (now.chatDraft === typed) ctx.store.setState({ chatDraft: "" });
    if (draft && now.attachmentDraft === draft) clearChatAttachment(ctx);

    const answer = readSentMessageAnswer(body);
    const nextTicketId = answer.ticket?.id || messageTicketId(answer.message) || now.supportTicket?.id;
    await loadSupportChat(ctx, nextTicketId, token);
    if (still()) await loadServiceResources(ctx, token);
  } catch {
    // The server could not be reached: no message, and the draft stays for another try.
  } finally {
    ctx.runtime.supportSendInFlight = false;
  }
}

// Pictures, documents and voice notes: the file goes to the chat upload first, then its record is
// sent as an ordinary message of its kind.

import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { multipartUploadInit } from "../../core/http/multipartUpload";
import { readLenientJson } from "../../core/http/readBody";
import { chatAttachmentJson, readUploadResult, uploadedFileFacts } from "../support/protocol";
import { chatUploadPath } from "../support/supportRequests";
import type { ChatPageCtx } from "./chatPageState";
import { textsOf } from "./chatPageState";
import { authorizedFetch, hasSession } from "./chatSession";
import { sendChatMessage, whenSendIdle } from "./sendChatMessage";

export type UploadKind = "image" | "file" | "voice";

function showFailure(ctx: ChatPageCtx, failure: unknown, status?: number): void {
  // After a refused refresh the log-in text is the one that helps.
  if (!hasSession(ctx)) return;
  const { language } = ctx.store.getState();
  ctx.store.setState({ banner: apiErrorMessage(failure, language, textsOf(ctx).uploadFailed, status) });
}

async function runUpload(ctx: ChatPageCtx, file: File, kind: UploadKind, duration: number): Promise<void> {
  ctx.store.setState({ uploading: true, banner: "" });
  try {
    let response: Response;
    try {
      const token = ctx.store.getState().accessToken;
      response = await authorizedFetch(ctx, token, (current) => [
        `${ctx.apiBaseUrl}${chatUploadPath}`,
        multipartUploadInit(current, file, file.name),
      ]);
    } catch (error) {
      showFailure(ctx, error);
      return;
    }
    const body = await readLenientJson(response);
    const upload = response.ok ? readUploadResult(body) : null;
    if (!upload) {
      showFailure(ctx, body, response.ok ? undefined : response.status);
      return;
    }
    const facts = uploadedFileFacts(upload, file);
    // A send (a retry) may be running; the file is stored, so its message follows once that ends.
    await whenSendIdle(ctx);
    await sendChatMessage(ctx, kind, chatAttachmentJson(facts, { duration }));
  } finally {
    ctx.store.setState({ uploading: false });
  }
}

/**
 * One upload at a time. Without a conversation nothing can take the file, and the customer is told
 * so rather than seeing it vanish.
 */
export function uploadChatAttachment(
  ctx: ChatPageCtx,
  file: File,
  kind: UploadKind,
  duration = 0,
): Promise<void> {
  const { ticket, uploading } = ctx.store.getState();
  if (!ticket) {
    ctx.store.setState({ banner: textsOf(ctx).noConversation });
    return Promise.resolve();
  }
  if (uploading || ctx.runtime.currentUpload) return Promise.resolve();
  const running = runUpload(ctx, file, kind, duration);
  ctx.runtime.currentUpload = running;
  const clear = () => {
    if (ctx.runtime.currentUpload === running) ctx.runtime.currentUpload = null;
  };
  running.then(clear, clear);
  return running;
}

/** Resolves once no upload runs; a voice note that stopped meanwhile goes up after it. */
export async function whenUploadIdle(ctx: ChatPageCtx): Promise<void> {
  while (ctx.runtime.currentUpload) await ctx.runtime.currentUpload.catch(() => undefined);
}

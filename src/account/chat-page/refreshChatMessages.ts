// Every later look at the conversation: the poll, the window events, the realtime listener, after a
// send, and "Load earlier messages", which asks for the page before the cursor and keeps the
// messages on screen where they were.

import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { readJsonData, readLenientJson } from "../../core/http/readBody";
import { readSupportChatAnswer } from "../support/protocol";
import { supportChatInit, supportChatUrl } from "../support/supportRequests";
import { mergeChatMessages } from "./chatMessages";
import type { ChatPageCtx } from "./chatPageState";
import { textsOf } from "./chatPageState";
import { authorizedFetch } from "./chatSession";

export interface RefreshOptions {
  /** Defaults to the current ticket's id. */
  ticketId?: string | null;
  /** Defaults to the page's token. */
  token?: string;
  loadEarlier?: boolean;
}

function conversationUrl(ctx: ChatPageCtx, ticketId: string, before: string | null): string {
  const url = supportChatUrl(ctx.apiBaseUrl, ticketId);
  return before ? `${url}&before=${encodeURIComponent(before)}` : url;
}

/** Merges the conversation's latest (or earlier) messages; fails with the text to show. */
export async function refreshChatMessages(ctx: ChatPageCtx, options: RefreshOptions = {}): Promise<void> {
  const state = ctx.store.getState();
  const ticketId = options.ticketId === undefined ? (state.ticket?.id ?? null) : options.ticketId;
  const token = options.token ?? state.accessToken;
  const loadEarlier = options.loadEarlier === true;
  if (!ticketId || !token) return;
  const heightBefore = ctx.runtime.messageArea?.scrollHeight ?? 0;
  const before = loadEarlier ? state.earlierCursor : null;

  const response = await authorizedFetch(ctx, token, (current) => [
    conversationUrl(ctx, ticketId, before),
    supportChatInit(current),
  ]);
  const { language } = ctx.store.getState();
  const texts = textsOf(ctx);
  if (!response.ok) {
    const body = await readLenientJson(response);
    throw new Error(apiErrorMessage(body, language, texts.cannotLoadMessages, response.status));
  }
  const body = await readJsonData(response);
  if (!body) throw new Error(texts.cannotLoadMessages);
  // Refused under a success status: its reason is shown, and nothing on screen is replaced.
  if (body.success === false)
    throw new Error(apiErrorMessage(body, language, texts.cannotLoadMessages, response.status));
  const answer = readSupportChatAnswer(body);

  const current = ctx.store.getState();
  const takesCursor = loadEarlier || ticketId !== current.lastRefreshedTicketId;
  ctx.store.setState({
    messages: mergeChatMessages(current.messages, answer.messages, answer.recalls),
    ...(takesCursor ? { earlierCursor: answer.nextBefore } : {}),
    lastRefreshedTicketId: ticketId,
    ...(answer.ticket ? { ticket: answer.ticket } : {}),
  });

  if (loadEarlier) {
    ctx.deps.page.nextFrame(() => {
      const area = ctx.runtime.messageArea;
      if (area) area.scrollTop += area.scrollHeight - heightBefore;
    });
  }
}

/** "Load earlier messages": the list stops following the bottom while the customer reads back. */
export async function loadEarlierMessages(ctx: ChatPageCtx): Promise<void> {
  ctx.store.setState({ stickToBottom: false });
  try {
    await refreshChatMessages(ctx, { loadEarlier: true });
  } catch (error) {
    const { language, accessToken } = ctx.store.getState();
    if (accessToken !== "") {
      ctx.store.setState({ banner: apiErrorMessage(error, language, textsOf(ctx).cannotLoadMessages) });
    }
  }
}

/** The refreshes nobody waits for (poll, window events, realtime): a failure changes nothing. */
export function refreshQuietly(ctx: ChatPageCtx): void {
  refreshChatMessages(ctx).catch(() => undefined);
}

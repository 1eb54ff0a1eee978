// Sending: the message shows at once as the customer's own bubble in "sending", becomes "sent" with
// the server's copy, or "failed" with a retry. A retry of the same message as the next send reuses
// the failed bubble instead of adding a second one.

import { makeIdempotencyKey } from "../../core/http/idempotencyKey";
import { readWholeLenientJson } from "../../core/http/readBody";
import { textOf } from "../../core/records/receivedValues";
import { readSentMessageAnswer, type SentMessageAnswer } from "../support/protocol";
import { type ChatSendType, chatMessageInit, supportMessagesPath } from "../support/supportRequests";
import type { ChatPageCtx, ChatPageMessage, LocalStatus, PendingSend } from "./chatPageState";
import { authorizedFetch } from "./chatSession";
import { refreshChatMessages } from "./refreshChatMessages";

function localId(ctx: ChatPageCtx): string {
  const made = ctx.deps.randomUUID?.();
  if (made) return made;
  ctx.runtime.localIdCount += 1;
  return `local-${ctx.deps.clock.now()}-${ctx.runtime.localIdCount}`;
}

function freshKey(ctx: ChatPageCtx): string {
  return makeIdempotencyKey(ctx.deps.randomUUID, () => ctx.deps.clock.now());
}

function withStatus(ctx: ChatPageCtx, id: string, localStatus: LocalStatus): void {
  ctx.store.setState((state) => ({
    messages: state.messages.map((message) =>
      textOf(message.id) === id ? { ...message, localStatus } : message,
    ),
  }));
}

type SendOutcome =
  | { kind: "sent"; answer: SentMessageAnswer }
  | { kind: "refused" }
  /** No answer, or one cut off mid-body: the server may or may not have stored the message. */
  | { kind: "unanswered" };

async function post(
  ctx: ChatPageCtx,
  ticketId: string,
  type: ChatSendType,
  content: string,
  idempotencyKey: string,
): Promise<SendOutcome> {
  const token = ctx.store.getState().accessToken;
  // The server's own key order: ticketId, type, message.
  const body = { ticketId, type, message: content };
  let answer: Record<string, unknown>;
  try {
    const response = await authorizedFetch(ctx, token, (current) => [
      `${ctx.apiBaseUrl}${supportMessagesPath}`,
      chatMessageInit(current, body, idempotencyKey),
    ]);
    if (!response.ok) return { kind: "refused" };
    // A complete 2xx we cannot read is {}: still accepted, and the next refresh brings the stored copy.
    answer = await readWholeLenientJson(response);
  } catch {
    return { kind: "unanswered" };
  }
  if (answer.success === false) return { kind: "refused" };
  return { kind: "sent", answer: readSentMessageAnswer(answer) };
}

async function runSend(
  ctx: ChatPageCtx,
  ticketId: string,
  type: ChatSendType,
  content: string,
): Promise<void> {
  const key = JSON.stringify([ticketId, type, content]);
  const previous = ctx.store.getState().pendingSend;
  const pendingSend: PendingSend =
    previous?.key === key ? previous : { key, id: localId(ctx), idempotencyKey: freshKey(ctx) };
  const local: ChatPageMessage = {
    id: pendingSend.id,
    conversationId: ticketId,
    ticketId,
    senderRole: "user",
    type,
    content,
    body: content,
    localStatus: "sending",
    createdAt: new Date(ctx.deps.clock.now()).toISOString(),
  };
  ctx.store.setState((state) => ({
    pendingSend,
    sending: true,
    banner: "",
    messages: [...state.messages.filter((message) => textOf(message.id) !== pendingSend.id), local],
  }));

  try {
    const outcome = await post(ctx, ticketId, type, content, pendingSend.idempotencyKey);
    if (outcome.kind !== "sent") {
      // A refusal is a complete answer: the next try is a new request with a key of its own.
      if (outcome.kind === "refused" && ctx.store.getState().pendingSend?.id === pendingSend.id) {
        ctx.store.setState({ pendingSend: { ...pendingSend, idempotencyKey: freshKey(ctx) } });
      }
      withStatus(ctx, pendingSend.id, "failed");
      return;
    }
    const { answer } = outcome;
    const stored = answer.message;
    ctx.store.setState((state) => {
      // Only the text that was sent leaves the field: after a retry of an older message, what the
      // customer is typing now stays.
      const draft = type === "text" && state.draft.trim() === content ? "" : state.draft;
      // Accepted without the stored copy: the message went, so its bubble must not spin on.
      if (!stored)
        return {
          draft,
          pendingSend: null,
          messages: state.messages.map((message) =>
            textOf(message.id) === pendingSend.id
              ? { ...message, localStatus: "sent" as const, awaitingCopy: true }
              : message,
          ),
        };
      const storedId = textOf(stored.id);
      const kept = state.messages.filter(
        (message) =>
          textOf(message.id) !== pendingSend.id && (storedId === "" || textOf(message.id) !== storedId),
      );
      return {
        draft,
        messages: [...kept, { ...stored, localStatus: "sent" as const }],
        pendingSend: null,
        stickToBottom: true,
        ...(answer.ticket ? { ticket: answer.ticket } : {}),
      };
    });
    if (stored) {
      const nextTicket = answer.ticket?.id ?? ctx.store.getState().ticket?.id ?? ticketId;
      await refreshChatMessages(ctx, { ticketId: nextTicket }).catch(() => undefined);
    }
  } finally {
    ctx.store.setState({ sending: false });
  }
}

/**
 * One send at a time; nothing is sent without a conversation. Resolves when the send (and the
 * refresh after it) has ended.
 */
export function sendChatMessage(ctx: ChatPageCtx, type: ChatSendType, content: string): Promise<void> {
  const { ticket, sending } = ctx.store.getState();
  if (!ticket || sending || ctx.runtime.currentSend) return Promise.resolve();
  const running = runSend(ctx, ticket.id, type, content);
  ctx.runtime.currentSend = running;
  const clear = () => {
    if (ctx.runtime.currentSend === running) ctx.runtime.currentSend = null;
  };
  running.then(clear, clear);
  return running;
}

/** Resolves once no send runs, however many follow one another meanwhile. */
export async function whenSendIdle(ctx: ChatPageCtx): Promise<void> {
  while (ctx.runtime.currentSend) await ctx.runtime.currentSend.catch(() => undefined);
}

export function setDraft(ctx: ChatPageCtx, draft: string): void {
  ctx.store.setState({ draft });
}

/** Send and Enter: the trimmed draft as text, when there is something to send and room to send it. */
export function sendDraft(ctx: ChatPageCtx): Promise<void> {
  const { draft, ticket, sending, uploading } = ctx.store.getState();
  const text = draft.trim();
  if (text === "" || !ticket || sending || uploading) return Promise.resolve();
  return sendChatMessage(ctx, "text", text);
}

/*
 * Serves the customer's side of the support chat: reading a conversation page by page, sending
 * messages, and uploading and fetching chat files. A send is validated first, then finds or opens
 * a ticket, stores the message and announces the change to the customer's open pages. Attachments
 * take two steps: the file is uploaded, then a message names its url. Conversations, remembered
 * answers and files are kept with the runtime's state.
 */
import { chatFilePath, chatFileReply, ownChatFile, storeChatFile } from "../data/chatUploads.ts";
import {
  addMessage,
  currentTicket,
  findTicket,
  messagesOf,
  openTicket,
  type StoredMessage,
  storedSendAnswer,
  storeSendAnswer,
  type Ticket,
  ticketOwner,
} from "../data/supportChats.ts";
import { requireJsonObject } from "../http/body.ts";
import { optionalText } from "../http/fields.ts";
import { refuse } from "../http/json.ts";
import { readMultipartFiles } from "../http/multipart.ts";
import type { DemoRuntime } from "../runtime.ts";
import { type DemoRoute, publicRoute, type UserContext, userRoute } from "./context.ts";

// The customer's side of the support chat. GET /api/user/customer-tickets is one of the service
// resources (resources.ts), listing the same tickets these routes open and update.

const PAGE_SIZE = 50;
/**
 * Counts for attachments too, whose text is the JSON record describing the file.
 */
const MAX_TEXT_LENGTH = 4000;
const MAX_KEY_LENGTH = 200;
const sendTypes = new Set(["text", "image", "file", "voice"]);

/** Tells the customer's open pages that a conversation changed (the portal and the chat page). */
export function announceSupportChange(runtime: DemoRuntime, userId: string, ticketId: string): void {
  // Realtime may be absent, and a failed emit is swallowed: the message is already stored, so the
  // request must not fail over the notice.
  runtime.realtime?.emit(userId, "support:changed", [{ ticketId, userId }]).catch(() => undefined);
}

/**
 * Pages run backwards from the newest message, and before is exclusive. With 60 messages the first
 * page is 10 to 59 and nextBefore names message 10; asking before that one gives 0 to 9 and null,
 * which ends the paging.
 */
function conversationPage(messages: StoredMessage[], before: string | null) {
  const end = before ? messages.findIndex((message) => message.id === before) : messages.length;
  if (end === -1) throw refuse(400, "VALIDATION_ERROR", "before must name a message of this conversation.");
  const start = Math.max(0, end - PAGE_SIZE);
  return { page: messages.slice(start, end), nextBefore: start > 0 ? messages[start].id : null };
}

/** The named ticket of this customer; another customer's answers 403, an unknown id 404. */
function ownTicket(ctx: UserContext, ticketId: string): Ticket {
  const ticket = findTicket(ctx.runtime.state, ctx.user.id, ticketId);
  if (ticket) return ticket;
  // Reached when the customer has no such ticket; an owner found here must therefore be someone
  // else.
  if (ticketOwner(ctx.runtime.state, ticketId) !== undefined) {
    throw refuse(403, "TICKET_FORBIDDEN", "You do not have permission to view this conversation.");
  }
  throw refuse(404, "TICKET_NOT_FOUND", "No such support conversation.");
}

function conversation(ctx: UserContext) {
  const { runtime, user, url } = ctx;
  const ticketId = url.searchParams.get("ticketId");
  const ticket = ticketId ? ownTicket(ctx, ticketId) : currentTicket(runtime.state, user.id);
  if (!ticket) return { json: { success: true, ticket: null, messages: [], recalls: [], nextBefore: null } };
  const messages = messagesOf(runtime.state, user.id, ticket.id);
  // An unknown before throws here, ahead of the unread count being cleared, so a refused read does
  // not mark the conversation read.
  const { page, nextBefore } = conversationPage(messages, url.searchParams.get("before"));
  // Loading the conversation is reading it.
  ticket.unreadCount = 0;
  // Taken from the whole conversation rather than the page, so a client also learns of recalls
  // among messages it loaded earlier.
  const recalls = messages
    .filter((message) => message.recalledAt)
    .map((message) => ({ id: message.id, recalledAt: message.recalledAt }));
  return { json: structuredClone({ success: true, ticket, messages: page, recalls, nextBefore }) };
}

/** The message text as stored: an attachment must be a file this customer uploaded to the chat. */
function messageText(ctx: UserContext, type: string, text: string): string {
  if (type === "text") {
    // Trimming serves the emptiness check alone; the text is stored with its spaces.
    if (text.trim() === "") throw refuse(400, "VALIDATION_ERROR", "Enter a message.");
    return text;
  }
  let attachment: unknown;
  try {
    attachment = JSON.parse(text);
  } catch {
    // Text that is no JSON ends up with a null url, so it goes through the ownership check like
    // other attachments instead of failing as a parse error.
    attachment = null;
  }
  const url =
    typeof attachment === "object" && attachment !== null ? (attachment as { url?: unknown }).url : null;
  if (!ownChatFile(ctx.runtime.state, ctx.user.id, url)) {
    throw refuse(400, "VALIDATION_ERROR", "The attachment must be a file uploaded to this chat.");
  }
  return text;
}

function sendMessage(ctx: UserContext) {
  const fields = requireJsonObject(ctx.body);
  const type = optionalText(fields, "type") ?? "text";
  if (!sendTypes.has(type)) throw refuse(400, "VALIDATION_ERROR", "type must be text, image, file or voice.");
  const text = optionalText(fields, "message") ?? "";
  if (text.length > MAX_TEXT_LENGTH) throw refuse(400, "VALIDATION_ERROR", "The message is too long.");
  const ticketId = optionalText(fields, "ticketId");
  // Checked before a ticket is looked up or opened, so a refused message does not leave an empty
  // conversation behind.
  const stored = messageText(ctx, type, text);

  const { state, now } = ctx.runtime;
  let ticket: Ticket | undefined;
  if (ticketId) {
    ticket = ownTicket(ctx, ticketId);
  } else {
    // Without a ticketId the message joins the current conversation, and a new one is opened only
    // when there is none.
    ticket = currentTicket(state, ctx.user.id) ?? openTicket(state, ctx.user.id, "Support chat", now());
  }
  const message = addMessage(
    state,
    ctx.user.id,
    ticket,
    { senderRole: "user", type: type as StoredMessage["type"], text: stored },
    now(),
  );
  announceSupportChange(ctx.runtime, ctx.user.id, ticket.id);
  // Copied because a keyed send keeps this answer for repeats, while the live ticket goes on
  // changing.
  return structuredClone({ success: true, message, ticket });
}

export const supportRoutes: DemoRoute[] = [
  userRoute("GET", "/api/support/user/chat", (ctx) => conversation(ctx)),

  userRoute("POST", "/api/support/user/chat/messages", (ctx) => {
    const header = ctx.req.headers["idempotency-key"];
    const key = typeof header === "string" ? header.trim().slice(0, MAX_KEY_LENGTH) : "";
    // The chat page sends without a key; only keyed sends can be recognised as repeats.
    if (!key) return { json: sendMessage(ctx) };
    const fingerprint = JSON.stringify(ctx.body.kind === "json" ? ctx.body.value : null);
    const earlier = storedSendAnswer(ctx.runtime.state, ctx.user.id, key);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) {
        throw refuse(422, "IDEMPOTENCY_KEY_REUSED", "This Idempotency-Key belongs to another request.");
      }
      return { json: earlier.json };
    }
    const json = sendMessage(ctx);
    // Stored after the send has succeeded, so a refused message can be corrected and sent again
    // under the same key.
    storeSendAnswer(ctx.runtime.state, ctx.user.id, key, { fingerprint, json });
    return { json };
  }),

  userRoute("POST", "/api/upload/chat", ({ runtime, user, body }) => {
    const part = readMultipartFiles(body).find((candidate) => candidate.field === "file");
    // The size and type in the answer come from the stored file, not from the request. Type
    // parameters are cut off: text/plain; charset=utf-8 would be answered as text/plain.
    const file = storeChatFile(runtime.state, user.id, part);
    return {
      json: {
        success: true,
        url: chatFilePath(file),
        name: file.originalName,
        size: file.bytes.length,
        mimeType: file.type.mimeType.split(";")[0],
      },
    };
  }),

  // Served without a token, as pictures and players cannot send one; the random names are the lock.
  publicRoute("GET", "/uploads/chat/:name", ({ runtime }, { name }) => chatFileReply(runtime.state, name)),
];

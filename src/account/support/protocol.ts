// The support chat's records and the rules both chat screens draw by: the portal's customer-service
// panel and the stand-alone chat page. Nothing here reaches the portal's store, so the chat page can
// import it as it stands. Every reader is lenient: support staff's side writes these records too, and
// a member of the wrong type must cost one field, never the whole conversation.

import { asRecord, parseJsonText, textOf } from "../../core/records/receivedValues";
import { type RechargeOrder, readRechargeOrder } from "../recharge/rechargeOrder";

/** One support conversation, as sent under `ticket` and as each element of the tickets list. */
export interface SupportTicket {
  id: string;
  /** "closed" ends the conversation; any other value counts as open. */
  status: string;
  // Kept as received: the unread rule takes the first of them that is there, whatever its type.
  unreadCount?: unknown;
  unreadMessages?: unknown;
  unread?: unknown;
  /** The recharge request support confirms in this conversation. */
  rechargeOrder?: RechargeOrder | null;
}

/** The file of an image, file or voice message; it travels as JSON text in the message body. */
export interface ChatAttachment {
  url: string;
  name?: string;
  size?: number;
  mimeType?: string;
  /** The portal's copy of the text typed with the attachment; neither screen shows it. */
  text?: string;
  /** The chat page's voice length in whole seconds. */
  duration?: number;
}

/** The answer of the chat upload. */
export interface UploadResult {
  url: string;
  /** Empty, null or absent members: the caller falls back to the picked file's own. */
  name: string;
  size: number | null;
  mimeType: string;
}

export type SenderRole = "admin" | "agent" | "user";

/** A message as the server sends it; the chat page keeps these and adds fields of its own. */
export type RawChatMessage = Readonly<Record<string, unknown>>;

/** The portal's form of a message: every member but the attachment is a text. */
export interface ChatMessage {
  id: string;
  ticketId: string;
  conversationId: string;
  senderRole: SenderRole;
  /** "text", "image", "file" or "voice" as the server wrote it. */
  type: string;
  body: string;
  content: string;
  attachment: ChatAttachment | null;
  createdAt: string;
}

export interface RecalledMessage {
  id: string;
  recalledAt: string;
}

/** What the conversation request answers. */
export interface SupportChatAnswer {
  ticket: SupportTicket | null;
  messages: RawChatMessage[];
  recalls: RecalledMessage[];
  nextBefore: string | null;
}

/** What the message request answers. */
export interface SentMessageAnswer {
  message: RawChatMessage | null;
  ticket: SupportTicket | null;
}

export type ChatAttachmentKind = "image" | "voice" | "file";

/** Files that live in the chat's upload folder; a bare path like this is a file even without JSON. */
export const chatUploadFolder = "/uploads/chat/";

function finiteNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** The first member that is a non-empty text (or a number), else "". */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== "") return text;
  }
  return "";
}

/** A ticket record, or null for anything without a usable id. */
export function readSupportTicket(value: unknown): SupportTicket | null {
  const record = asRecord(value);
  const id = textOf(record?.id);
  if (!record || id === "") return null;
  const ticket: SupportTicket = { id, status: textOf(record.status) };
  for (const key of ["unreadCount", "unreadMessages", "unread"] as const) {
    if (key in record) ticket[key] = record[key];
  }
  if (record.rechargeOrder !== undefined) ticket.rechargeOrder = readRechargeOrder(record.rechargeOrder);
  return ticket;
}

/** An attachment record; members of the wrong type are left out, a missing `url` reads as "". */
export function readChatAttachment(value: unknown): ChatAttachment | null {
  const record = asRecord(value);
  if (!record) return null;
  const attachment: ChatAttachment = { url: textOf(record.url) };
  const name = textOf(record.name);
  if (name !== "") attachment.name = name;
  const size = finiteNumber(record.size);
  if (size !== undefined) attachment.size = size;
  const mimeType = textOf(record.mimeType);
  if (mimeType !== "") attachment.mimeType = mimeType;
  if (typeof record.text === "string") attachment.text = record.text;
  const duration = finiteNumber(record.duration);
  if (duration !== undefined) attachment.duration = duration;
  return attachment;
}

/**
 * The upload answer, or null when it names no stored file (nothing could be sent with it): no
 * address, one that is no text (a number names no file), or an answer that says it failed.
 */
export function readUploadResult(body: unknown): UploadResult | null {
  const record = asRecord(body);
  const url = typeof record?.url === "string" ? record.url : "";
  if (!record || url === "" || record.success === false) return null;
  return {
    url,
    name: textOf(record.name),
    size: finiteNumber(record.size) ?? null,
    mimeType: textOf(record.mimeType),
  };
}

export function readRawChatMessages(value: unknown): RawChatMessage[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is RawChatMessage => asRecord(item) !== null);
}

export function readRecalls(value: unknown): RecalledMessage[] {
  if (!Array.isArray(value)) return [];
  const recalls: RecalledMessage[] = [];
  for (const item of value) {
    const record = asRecord(item);
    const id = textOf(record?.id);
    if (id !== "") recalls.push({ id, recalledAt: textOf(record?.recalledAt) });
  }
  return recalls;
}

export function readSupportChatAnswer(body: unknown): SupportChatAnswer {
  const record = asRecord(body) ?? {};
  const nextBefore = textOf(record.nextBefore);
  return {
    ticket: readSupportTicket(record.ticket),
    messages: readRawChatMessages(record.messages),
    recalls: readRecalls(record.recalls),
    nextBefore: nextBefore === "" ? null : nextBefore,
  };
}

export function readSentMessageAnswer(body: unknown): SentMessageAnswer {
  const record = asRecord(body) ?? {};
  const message = asRecord(record.message);
  return { message, ticket: readSupportTicket(record.ticket) };
}

/** The ticket a stored message names, whichever of the two members the server filled. */
export function messageTicketId(raw: RawChatMessage | null): string {
  return raw ? firstText(raw.conversationId, raw.ticketId) : "";
}

/** The portal's form of a raw message; `nowMs` stands in for a missing id and time. */
export function normalizeChatMessage(raw: unknown, nowMs: number): ChatMessage {
  const record = asRecord(raw) ?? {};
  const text = firstText(record.body, record.content);
  const ticket = firstText(record.conversationId, record.ticketId);
  const rawCreatedAt = textOf(record.createdAt);
  const id = textOf(record.id) || `${ticket}-${rawCreatedAt || nowMs}`;
  const role = record.senderRole;
  return {
    id,
    ticketId: ticket,
    conversationId: ticket,
    senderRole: role === "admin" || role === "agent" ? role : "user",
    type: textOf(record.type) || "text",
    body: text,
    content: text,
    attachment: readChatAttachment(record.attachment),
    createdAt: rawCreatedAt || new Date(nowMs).toISOString(),
  };
}

const attachmentTypes = new Set(["image", "file", "voice"]);

/** The JSON text of an attachment body, when it is one that names a file. */
function attachmentFromJson(text: string): ChatAttachment | null | "not-json" {
  const parsed = parseJsonText(text);
  if (parsed === undefined) return "not-json";
  const attachment = readChatAttachment(parsed);
  return attachment && attachment.url !== "" ? attachment : null;
}

/** The file a message carries, from its attachment record or its body; null for a plain text. */
export function resolveChatAttachment(
  message: Pick<ChatMessage, "type" | "body" | "attachment">,
): ChatAttachment | null {
  if (message.attachment && message.attachment.url !== "") return message.attachment;
  const body = message.body;
  if (attachmentTypes.has(message.type)) {
    const parsed = attachmentFromJson(body);
    if (parsed !== "not-json") return parsed;
    if (body.includes(chatUploadFolder)) return { url: body };
  }
  return body.includes(chatUploadFolder) ? { url: body } : null;
}

const imageExtensions = ["png", "jpg", "jpeg", "webp", "gif"];
const voiceExtensions = ["webm", "mp3", "wav", "m4a", "ogg"];

/** Whether the address, up to its first "?" or "#", ends in one of the extensions. */
function endsInExtension(address: string, extensions: readonly string[]): boolean {
  const path = address.split(/[?#]/, 1)[0];
  return extensions.some((extension) => path.endsWith(`.${extension}`));
}

/**
 * How a message is drawn: by the file's type, else by its address's extension, else as a file when it
 * has one at all, else by the message's own type. Both chat screens use this one rule.
 */
export function chatAttachmentKind(
  attachment: ChatAttachment | null,
  message: { type?: string; body?: string },
): ChatAttachmentKind | string {
  const address = (attachment?.url || message.body || "").toLowerCase();
  const mimeType = (attachment?.mimeType ?? "").toLowerCase();
  if (mimeType.startsWith("image/") || endsInExtension(address, imageExtensions)) return "image";
  if (mimeType.startsWith("audio/") || endsInExtension(address, voiceExtensions)) return "voice";
  if (attachment) return "file";
  return message.type || "text";
}

/**
 * The message text of an attachment, with its keys in the order the server's other clients write
 * them: the portal adds the typed `text`, the chat page a voice `duration`.
 */
export function chatAttachmentJson(
  file: { url: string; name: string; size: number; mimeType: string },
  extra: { text: string } | { duration: number },
): string {
  return JSON.stringify({
    url: file.url,
    name: file.name,
    size: file.size,
    mimeType: file.mimeType,
    ...extra,
  });
}

/** The attachment record for an uploaded file: the server's facts first, the picked file's otherwise. */
export function uploadedFileFacts(
  upload: UploadResult,
  file: { name: string; size: number; type: string },
): { url: string; name: string; size: number; mimeType: string } {
  return {
    url: upload.url,
    name: upload.name || file.name,
    size: upload.size ?? file.size,
    mimeType: upload.mimeType || file.type,
  };
}

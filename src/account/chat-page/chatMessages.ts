import { parseJsonText, textOf } from "../../core/records/receivedValues";

// How the page keeps and reads its raw messages: merging each answer into the list, recalls, and
// the attachment a message carries.

import {
  type ChatAttachment,
  chatAttachmentKind,
  chatUploadFolder,
  type RecalledMessage,
  readChatAttachment,
} from "../support/protocol";
import type { ChatPageMessage } from "./chatPageState";
import { recalledMessageText } from "./chatPageTexts";

/** Messages without an id cannot be matched by id; their whole record stands in, so a repeat of one
 * is still recognised on the next refresh instead of piling up. */
function mergeKey(message: ChatPageMessage): string {
  const id = textOf(message.id);
  return id !== "" ? `id:${id}` : `record:${JSON.stringify(message)}`;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function recalled(message: ChatPageMessage, recalledAt: string): ChatPageMessage {
  return {
    ...message,
    recalledAt,
    type: "text",
    status: "recalled",
    attachment: null,
    content: recalledMessageText,
    body: recalledMessageText,
  };
}

const sameSend = (a: ChatPageMessage, b: ChatPageMessage) =>
  textOf(a.type) === textOf(b.type) && messageContent(a) === messageContent(b);

/** The page's own bubbles that waited for their stored copy leave once the copy is in `incoming`. */
function withoutArrivedCopies(
  old: readonly ChatPageMessage[],
  incoming: readonly ChatPageMessage[],
): ChatPageMessage[] {
  const copies = incoming.filter((message) => textOf(message.senderRole) === "user");
  return old.filter((message) => {
    if (!message.awaitingCopy) return true;
    const copy = copies.findIndex((candidate) => sameSend(candidate, message));
    if (copy === -1) return true;
    copies.splice(copy, 1);
    return false;
  });
}

/**
 * Old and new messages by id, a later copy replacing the earlier in its place; every message that
 * staff recalled (named in any of the three lists) loses its content; then ordered by time, ties by id.
 */
export function mergeChatMessages(
  old: readonly ChatPageMessage[],
  incoming: readonly ChatPageMessage[],
  recalls: readonly RecalledMessage[],
): ChatPageMessage[] {
  const recalledAt = new Map<string, string>();
  for (const item of [...old, ...incoming, ...recalls]) {
    const at = textOf(item.recalledAt);
    const id = textOf(item.id);
    if (at !== "" && id !== "") recalledAt.set(id, at);
  }
  const byKey = new Map<string, ChatPageMessage>();
  for (const message of [...withoutArrivedCopies(old, incoming), ...incoming])
    byKey.set(mergeKey(message), message);
  const merged = [...byKey.values()].map((message) => {
    const at = recalledAt.get(textOf(message.id));
    return at === undefined ? message : recalled(message, at);
  });
  return merged.sort(
    (a, b) =>
      compareText(textOf(a.createdAt), textOf(b.createdAt)) || compareText(textOf(a.id), textOf(b.id)),
  );
}

/** The message text; the protocol allows either name, and the page's own messages carry `content`. */
export function messageContent(message: ChatPageMessage): string {
  return textOf(message.content) || textOf(message.body);
}

const attachmentTypes = new Set(["image", "file", "voice"]);

/** The file a message carries: its attachment record, else its content as JSON or as a bare path. */
export function resolveChatPageAttachment(message: ChatPageMessage): ChatAttachment | null {
  const own = readChatAttachment(message.attachment);
  if (own && own.url !== "") return own;
  const content = messageContent(message);
  if (attachmentTypes.has(textOf(message.type))) {
    const parsed = parseJsonText(content);
    if (parsed === undefined) return { url: content };
    const attachment = readChatAttachment(parsed);
    if (attachment && attachment.url !== "") return attachment;
  }
  const trimmed = content.trim();
  return trimmed.includes(chatUploadFolder) ? { url: trimmed } : null;
}

/** How a message is drawn, by the rule both chat screens share. */
export function chatPageMessageKind(message: ChatPageMessage, attachment: ChatAttachment | null): string {
  return chatAttachmentKind(attachment, { type: textOf(message.type), body: messageContent(message) });
}

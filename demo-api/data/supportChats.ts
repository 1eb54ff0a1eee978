import { randomUUID } from "node:crypto";
import { demoCustomer } from "./seedAccounts.ts";
import { serviceRecordsOf } from "./seedServiceRecords.ts";
import type { DemoState } from "./types.ts";

// Each customer's support conversations: the tickets are the ones the tickets resource lists (the
// service records), the messages live here beside them. Like the rest of the demo state, a reset
// (a new state) reseeds both.

export type SenderRole = "admin" | "agent" | "user";

export interface StoredMessage {
  id: string;
  ticketId: string;
  conversationId: string;
  senderRole: SenderRole;
  type: "text" | "image" | "file" | "voice";
  /** The same text under both names: the portal reads `body`, the chat page `content`. */
  body: string;
  content: string;
  attachment: null;
  createdAt: string;
  recalledAt?: string;
}

export type Ticket = Record<string, unknown> & { id: string; status: string; updatedAt: string };

interface SupportChats {
  messages: Map<string, StoredMessage[]>;
  /** Answers already given per Idempotency-Key, so a repeated send is not a second message. */
  answers: Map<string, { fingerprint: string; json: unknown }>;
}

const chatsByState = new WeakMap<DemoState, Map<string, SupportChats>>();

function message(
  ticketId: string,
  senderRole: SenderRole,
  text: string,
  createdAt: string,
  type: StoredMessage["type"] = "text",
): StoredMessage {
  return {
    id: `msg-${randomUUID()}`,
    ticketId,
    conversationId: ticketId,
    senderRole,
    type,
    body: text,
    content: text,
    attachment: null,
    createdAt,
  };
}

function seedMessages(userId: string): Map<string, StoredMessage[]> {
  const messages = new Map<string, StoredMessage[]>();
  if (userId !== demoCustomer.id) return messages;
  messages.set("tkt-3102", [
    message(
      "tkt-3102",
      "agent",
      "Hello, we have received your recharge request RC20250614003 for INR 25,000.00 via UPI.",
      "2025-06-14T06:12:55.000Z",
    ),
    message("tkt-3102", "user", "Thanks. I have made the UPI payment just now.", "2025-06-14T06:15:31.000Z"),
    message(
      "tkt-3102",
      "agent",
      "We are checking it with the bank. Your balance updates as soon as the deposit is confirmed.",
      "2025-06-14T06:20:02.000Z",
    ),
  ]);
  messages.set("tkt-3087", [
    message("tkt-3087", "user", "Please update the address on my KYC record.", "2025-05-28T10:02:11.000Z"),
    message(
      "tkt-3087",
      "agent",
      "Your address is updated. We are closing this ticket.",
      "2025-05-28T11:15:47.000Z",
    ),
  ]);
  return messages;
}

function chatsOf(state: DemoState, userId: string): SupportChats {
  let byUser = chatsByState.get(state);
  if (!byUser) {
    byUser = new Map();
    chatsByState.set(state, byUser);
  }
  let chats = byUser.get(userId);
  if (!chats) {
    chats = { messages: seedMessages(userId), answers: new Map() };
    byUser.set(userId, chats);
  }
  return chats;
}

export function ticketsOf(state: DemoState, userId: string): Ticket[] {
  return serviceRecordsOf(state, userId).tickets as Ticket[];
}

export function findTicket(state: DemoState, userId: string, ticketId: string): Ticket | undefined {
  return ticketsOf(state, userId).find((ticket) => ticket.id === ticketId);
}

/** The customer a ticket belongs to, whoever asks; undefined for an id nobody has. */
export function ticketOwner(state: DemoState, ticketId: string): string | undefined {
  for (const userId of state.users.keys()) {
    if (findTicket(state, userId, ticketId)) return userId;
  }
  return undefined;
}

/** Staff withdrew the message: it stays in the list with the time of the recall. */
export function recallMessage(
  state: DemoState,
  userId: string,
  ticketId: string,
  messageId: string,
  nowMs: number,
): StoredMessage | undefined {
  const stored = messagesOf(state, userId, ticketId).find((candidate) => candidate.id === messageId);
  if (stored) stored.recalledAt = new Date(nowMs).toISOString();
  return stored;
}

/** The conversation support is working on: the open ticket updated last, or none. */
export function currentTicket(state: DemoState, userId: string): Ticket | undefined {
  const open = ticketsOf(state, userId).filter((ticket) => ticket.status !== "closed");
  return open.sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))[0];
}

/** A new conversation, listed first, as support's desk opens one for a customer. */
export function openTicket(
  state: DemoState,
  userId: string,
  subject: string,
  nowMs: number,
  extra = {},
): Ticket {
  const ticket: Ticket = {
    id: `tkt-${randomUUID().slice(0, 8)}`,
    subject,
    status: "open",
    unreadCount: 0,
    updatedAt: new Date(nowMs).toISOString(),
    ...extra,
  };
  ticketsOf(state, userId).unshift(ticket);
  return ticket;
}

export function messagesOf(state: DemoState, userId: string, ticketId: string): StoredMessage[] {
  const all = chatsOf(state, userId).messages;
  let list = all.get(ticketId);
  if (!list) {
    list = [];
    all.set(ticketId, list);
  }
  return list;
}

/** Stores a message in the ticket; support's messages count as unread until the customer loads them. */
export function addMessage(
  state: DemoState,
  userId: string,
  ticket: Ticket,
  fields: { senderRole: SenderRole; type: StoredMessage["type"]; text: string },
  nowMs: number,
): StoredMessage {
  const createdAt = new Date(nowMs).toISOString();
  const stored = message(ticket.id, fields.senderRole, fields.text, createdAt, fields.type);
  messagesOf(state, userId, ticket.id).push(stored);
  ticket.updatedAt = createdAt;
  if (fields.senderRole === "user") {
    // Writing again reopens a closed conversation: support sees the new message on its desk.
    ticket.status = "open";
  } else {
    ticket.unreadCount = (typeof ticket.unreadCount === "number" ? ticket.unreadCount : 0) + 1;
  }
  return stored;
}

export function storedSendAnswer(state: DemoState, userId: string, key: string) {
  return chatsOf(state, userId).answers.get(key);
}

export function storeSendAnswer(
  state: DemoState,
  userId: string,
  key: string,
  answer: { fingerprint: string; json: unknown },
): void {
  chatsOf(state, userId).answers.set(key, answer);
}

// The three support requests, as both chat screens send them. Like the records, this knows nothing of
// the portal's store: each screen hands the result to its own request function.

const supportChatPath = "/api/support/user/chat";
export const supportMessagesPath = "/api/support/user/chat/messages";
export const chatUploadPath = "/api/upload/chat";

/** The message types the server stores; the portal sends the first three, the chat page all four. */
export type ChatSendType = "text" | "image" | "file" | "voice";

export function supportChatUrl(apiBaseUrl: string, ticketId?: string | null): string {
  return ticketId
    ? `${apiBaseUrl}${supportChatPath}?ticketId=${encodeURIComponent(ticketId)}`
    : `${apiBaseUrl}${supportChatPath}`;
}

function authorization(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

export function supportChatInit(token: string): RequestInit {
  return { headers: authorization(token), cache: "no-store" };
}

/**
 * The body of a message request; `ticketId` is left out while the customer has no conversation yet,
 * so the server opens one and names it in its answer.
 */
export function chatMessageBody(
  type: ChatSendType,
  message: string,
  ticketId: string | null | undefined,
): { type: ChatSendType; message: string; ticketId?: string } {
  return ticketId ? { type, message, ticketId } : { type, message };
}

export function chatMessageInit(
  token: string,
  body: ReturnType<typeof chatMessageBody>,
  idempotencyKey?: string,
): RequestInit {
  return {
    method: "POST",
    headers: {
      ...authorization(token),
      "Content-Type": "application/json",
      ...(idempotencyKey ? { "Idempotency-Key": idempotencyKey } : {}),
    },
    body: JSON.stringify(body),
  };
}

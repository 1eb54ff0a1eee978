import { readJsonData } from "../../core/http/readBody";
import { asRecord } from "../../core/records/receivedValues";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { normalizeChatMessage, readSupportChatAnswer } from "./protocol";
import { supportChatInit, supportChatUrl } from "./supportRequests";

/**
 * How a conversation load ended. Only "unreachable" is a failure callers act on: a refusal or a late
 * answer simply leaves the thread as it was.
 */
export type SupportChatLoad = "applied" | "refused" | "dropped" | "unreachable" | "signed-out";

/**
 * Loads the conversation into the panel: the named ticket, or without one the customer's current
 * conversation. Never throws; the answer only counts while the sign-in it was
 * asked for holds.
 */
export async function loadSupportChat(
  ctx: PortalCtx,
  ticketId?: string | null,
  token: string = ctx.store.getState().accessToken,
): Promise<SupportChatLoad> {
  if (!token) return "signed-out";
  const still = sessionGuard(ctx);
  let body: Record<string, unknown> | null;
  try {
    const response = await ctx.request(supportChatUrl(ctx.apiBaseUrl, ticketId), supportChatInit(token));
    if (!response.ok) return "refused";
    body = await readJsonData(response);
  } catch {
    return "unreachable";
  }
  if (!still()) return "dropped";
  // A 200 whose body is not JSON (a proxy's page) says nothing about the conversation; emptying the
  // thread on it would also lose the ticket the next message must go to.
  if (!body) return "refused";
  const answer = readSupportChatAnswer(body);
  const now = ctx.deps.clock.now();
  const shown = answer.ticket ?? (ticketId ? { id: ticketId, status: "" } : null);
  const state = ctx.store.getState();
  ctx.store.setState({
    supportMessages: answer.messages.map((raw) => normalizeChatMessage(raw, now)),
    supportTicket: shown,
    supportUnreadCount: 0,
    supportNotice: null,
    ...(shown ? markTicketRead(state, shown.id) : {}),
  });
  return "applied";
}

const unreadMembers = ["unreadCount", "unreadMessages", "unread"] as const;

/**
 * The server counts a conversation as read once it is loaded, but the `tickets` list may have been
 * fetched just before: left as it is, its old count would raise the badge again the moment the
 * customer leaves the chat they have just read.
 */
function markTicketRead(state: PortalState, ticketId: string): Partial<PortalState> {
  const tickets = state.serviceResources.tickets;
  let changed = false;
  const next = tickets.map((ticket) => {
    const record = asRecord(ticket);
    if (!record) return ticket;
    if (String(record.id) !== ticketId || !unreadMembers.some((name) => name in record)) return ticket;
    changed = true;
    const read: Record<string, unknown> = { ...record };
    for (const name of unreadMembers) if (name in read) read[name] = 0;
    return read;
  });
  return changed ? { serviceResources: { ...state.serviceResources, tickets: next } } : {};
}

/** The realtime refresh of the open chat: the conversation on screen, or the current one. */
export function loadSupportChatForRealtime(ctx: PortalCtx, token: string): Promise<SupportChatLoad> {
  return loadSupportChat(ctx, ctx.store.getState().supportTicket?.id, token);
}

/** The panel's "Refresh": the conversation it shows. */
export function refreshSupportChat(ctx: PortalCtx): Promise<SupportChatLoad> {
  return loadSupportChat(ctx, ctx.store.getState().supportTicket?.id);
}

/*
 * Writes agent replies and recalls into the support chats held in the demo state. A reply first
 * settles which conversation is meant, then stores its messages; a recall finds the owner from the
 * ticket id. Either way the announcement comes after the state has changed, so pages that fetch on
 * hearing it see the new content.
 */
import {
  addMessage,
  currentTicket,
  findTicket,
  openTicket,
  recallMessage,
  type Ticket,
  ticketOwner,
} from "./data/supportChats.ts";
import { requireJsonObject } from "./http/body.ts";
import { optionalNumber, optionalText } from "./http/fields.ts";
import { refuse } from "./http/json.ts";
import { route } from "./http/router.ts";
import type { RequestContext } from "./routes/context.ts";
import { announceSupportChange } from "./routes/support.ts";
import type { DemoRuntime } from "./runtime.ts";

// Support's side of the chat, for tests: an agent answering and a message recalled. Both tell the
// customer's open pages through `support:changed`, as the real desk does.

const MAX_REPLIES = 200;

/** The ticket a control call names: by id, or the customer's current one (opened when there is none). */
function targetTicket(
  runtime: DemoRuntime,
  ticketId: string,
  userId: string,
): { userId: string; ticket: Ticket } {
  // A ticket id takes precedence, and the owner is looked up from it; a `userId` sent along is
  // ignored.
  if (ticketId !== "") {
    const owner = ticketOwner(runtime.state, ticketId);
    const ticket = owner ? findTicket(runtime.state, owner, ticketId) : undefined;
    if (!owner || !ticket) throw refuse(404, "TICKET_NOT_FOUND", "No such support conversation.");
    return { userId: owner, ticket };
  }
  if (userId === "" || !runtime.state.users.has(userId)) {
    throw refuse(400, "VALIDATION_ERROR", "Give ticketId or the userId of a known user.");
  }
  // May create a conversation, so callers should have finished their own checks before they get
  // here.
  const ticket =
    currentTicket(runtime.state, userId) ?? openTicket(runtime.state, userId, "Support chat", runtime.now());
  return { userId, ticket };
}

export const controlSupportRoutes = [
  // `count` writes that many numbered replies a millisecond apart, for a conversation long enough to page.
  route<RequestContext>("POST", "/__control/support/reply", ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const text = optionalText(fields, "text") ?? "";
    // Trimmed for the check only; the message keeps its spaces.
    if (text.trim() === "") throw refuse(400, "VALIDATION_ERROR", "text is required.");
    const count = optionalNumber(fields, "count") ?? 1;
    if (!Number.isInteger(count) || count < 1 || count > MAX_REPLIES) {
      throw refuse(400, "VALIDATION_ERROR", `count must be a whole number from 1 to ${MAX_REPLIES}.`);
    }
    // Anything other than "admin", a missing value included, is written as an agent.
    const senderRole = optionalText(fields, "senderRole") === "admin" ? "admin" : "agent";
    // Comes after the text and count checks, so a refused call does not leave a newly opened
    // ticket behind.
    const { userId, ticket } = targetTicket(
      runtime,
      optionalText(fields, "ticketId") ?? "",
      optionalText(fields, "userId") ?? "",
    );
    const now = runtime.now();
    // Times count up to the present: with three replies they are now - 2, now - 1 and now, so none
    // lies in the future. "Hi" becomes "Hi 1", "Hi 2" and "Hi 3", while a single reply keeps its
    // text unnumbered.
    const messages = Array.from({ length: count }, (_, index) =>
      addMessage(
        runtime.state,
        userId,
        ticket,
        { senderRole, type: "text", text: count === 1 ? text : `${text} ${index + 1}` },
        now - (count - 1 - index),
      ),
    );
    // Announced once for the whole batch, even for 200 replies.
    announceSupportChange(runtime, userId, ticket.id);
    // Cloned so that later changes to the live ticket cannot alter this answer.
    return { status: 201, json: structuredClone({ success: true, ticket, messages }) };
  }),

  route<RequestContext>("POST", "/__control/support/recall", ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const ticketId = optionalText(fields, "ticketId") ?? "";
    const messageId = optionalText(fields, "messageId") ?? "";
    const owner = ticketId === "" ? undefined : ticketOwner(runtime.state, ticketId);
    const recalled = owner
      ? recallMessage(runtime.state, owner, ticketId, messageId, runtime.now())
      : undefined;
    // An unknown ticket and an unknown message get the same 404, and nothing is announced.
    if (!owner || !recalled) throw refuse(404, "MESSAGE_NOT_FOUND", "No such message in that conversation.");
    announceSupportChange(runtime, owner, ticketId);
    return { json: { success: true, recall: { id: recalled.id, recalledAt: recalled.recalledAt } } };
  }),
];

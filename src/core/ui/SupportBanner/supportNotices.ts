import { readNumber } from "../../format/readNumber";
import { asRecord } from "../../records/receivedValues";
import type { PortalCtx } from "../../store/portalState";
import { followNoticeLifetime } from "../Toast/noticeLifetime";

const supportNoticeMs = 5200;
const maxSupportUnread = 99;

/** The banner goes after a while even when a panel hides it, so it never pops up stale later. */
export function followSupportNoticeTimer(ctx: PortalCtx): () => void {
  return followNoticeLifetime(
    ctx,
    (state) => state.supportNotice,
    { supportNotice: null },
    () => supportNoticeMs,
  );
}

function ticketUnread(ticket: unknown): number {
  const record = asRecord(ticket);
  if (!record) return 0;
  // The first member that is there decides, even when it does not read as a number: the server's
  // newer member wins over older ones it may still send beside it.
  const member = [record.unreadCount, record.unreadMessages, record.unread].find(
    (value) => value !== undefined && value !== null,
  );
  const count = member === undefined ? 0 : readNumber(member);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

export function ticketUnreadSum(tickets: readonly unknown[]): number {
  let sum = 0;
  for (const ticket of tickets) sum += ticketUnread(ticket);
  return sum;
}

/** Raises the Support badge to the tickets' unread sum; it is never lowered here, only by reading. */
export function applyUnreadRule(ctx: PortalCtx): void {
  const state = ctx.store.getState();
  if (state.personalPanel === "customer-service-panel") return;
  const sum = ticketUnreadSum(state.serviceResources.tickets);
  if (sum <= 0) return;
  const next = Math.max(state.supportUnreadCount, Math.min(maxSupportUnread, sum));
  if (next !== state.supportUnreadCount) ctx.store.setState({ supportUnreadCount: next });
}

export function followUnreadRule(ctx: PortalCtx): () => void {
  applyUnreadRule(ctx);
  return ctx.store.subscribe((state, previous) => {
    if (
      state.serviceResources.tickets !== previous.serviceResources.tickets ||
      state.personalPanel !== previous.personalPanel
    ) {
      applyUnreadRule(ctx);
    }
  });
}

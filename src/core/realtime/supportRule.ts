import { asRecord } from "../records/receivedValues";
import type { PortalCtx } from "../store/portalState";
import type { RefreshCoalescer } from "./coalescer";
import { realtimeWiring } from "./wiring";

export const supportNoticeText = "Support sent you a new message.";

/** A support event raises the badge and the banner, or refreshes the chat that is open. */
export function applySupportEvent(ctx: PortalCtx, payload: unknown, coalescer: RefreshCoalescer): void {
  const state = ctx.store.getState();
  const userId = asRecord(payload)?.userId;
  const named = typeof userId === "number" ? String(userId) : userId;
  if (typeof named === "string" && named !== "" && named !== state.currentUser?.id) return;
  if (state.personalPanel === "customer-service-panel") {
    coalescer.request("support");
    return;
  }
  ctx.store.setState({
    supportUnreadCount: Math.min(99, state.supportUnreadCount + 1),
    supportNotice: { id: ctx.deps.clock.now(), body: supportNoticeText },
  });
  const tickets = realtimeWiring(ctx).loaders.supportTickets;
  if (tickets && state.accessToken) {
    Promise.resolve()
      .then(() => tickets(ctx, state.accessToken))
      .catch(() => undefined);
  }
}

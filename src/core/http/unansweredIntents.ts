import type { PortalCtx } from "../store/portalState";

// The memory of money writes that had no answer, apart from the sender: sign-out empties it, and the
// first script need not carry the sender for that.

/** Session storage, so a reload of the same tab still knows the lost attempt's key. */
export const unansweredIntentsKey = "unanswered_money_writes_v1";

export interface UnansweredIntent {
  identity: string;
  key: string;
  /** When it was sent, on the portal's clock. */
  at: number;
}

interface UnansweredIntentsRuntime {
  /** Loaded from session storage on first use; the stored copy follows every change. */
  unansweredIntents?: UnansweredIntent[];
}

declare module "../store/portalState" {
  interface PortalRuntime extends UnansweredIntentsRuntime {}
}

export function saveUnansweredIntents(ctx: PortalCtx, intents: UnansweredIntent[]): void {
  ctx.runtime.unansweredIntents = intents;
  try {
    if (intents.length === 0) ctx.deps.session.removeItem(unansweredIntentsKey);
    else ctx.deps.session.setItem(unansweredIntentsKey, JSON.stringify(intents));
  } catch {
    // Storage full or refused: the tab's memory still holds them until it is reloaded.
  }
}

/** Empties the memory of unanswered intents: at sign-out, expiry and a change of user. */
export function forgetMoneyWrites(ctx: PortalCtx): void {
  saveUnansweredIntents(ctx, []);
}

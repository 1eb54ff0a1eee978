import type { PortalCtx } from "../store/portalState";

/**
 * The session epoch names one sign-in of one customer on this tab. It moves on at sign-in,
 * sign-out, expiry, an audit-ticket sign-in and a change of user, and never when the token is
 * renewed for the same customer. Work that awaits something captures it first and writes its
 * answer only while it still holds, so nothing started for one sign-in lands in another.
 */
export function currentSessionEpoch(ctx: PortalCtx): number {
  return ctx.runtime.sessionEpoch;
}

/** Ends the running epoch; everything that captured it stops counting as current. */
export function beginSessionEpoch(ctx: PortalCtx): number {
  ctx.runtime.sessionEpoch += 1;
  return ctx.runtime.sessionEpoch;
}

/** `const still = sessionGuard(ctx); …await…; if (!still()) return;` */
export function sessionGuard(ctx: PortalCtx): () => boolean {
  const epoch = ctx.runtime.sessionEpoch;
  return () => ctx.runtime.sessionEpoch === epoch;
}

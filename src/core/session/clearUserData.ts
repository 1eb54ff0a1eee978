import { emptiedUserFields } from "../store/portalSlice";
import type { PortalCtx } from "../store/portalState";
import { beginSessionEpoch } from "./sessionEpoch";

/**
 * The one routine that sign-out, expiry and a change of user go through: every field a slice
 * declares as the customer's goes back to its empty value, so the next customer on this tab sees
 * nothing of the last. What the slices keep (the remembered account, the language, market data, the
 * view) stays. Emptying also ends the sign-in the data belonged to, so whatever of it is still on its
 * way lands nowhere.
 */
export function clearUserData(ctx: PortalCtx): void {
  beginSessionEpoch(ctx);
  ctx.store.setState(emptiedUserFields(ctx.slices, ctx.store.getState(), ctx.deps));
  for (const after of ctx.wiring.afterUserDataCleared) after(ctx);
}

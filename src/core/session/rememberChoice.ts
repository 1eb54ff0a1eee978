import type { PortalCtx } from "../store/portalState";
import { forgetRememberedAccount } from "./signIn";

/** Unchecking "Remember me" forgets the remembered account text at once, before any sign-in. */
export function followRememberChoice(ctx: PortalCtx): () => void {
  return ctx.store.subscribe((state, previous) => {
    if (previous.remember && !state.remember) forgetRememberedAccount(ctx);
  });
}

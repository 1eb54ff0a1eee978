import { loadAssets } from "../assets/loadAssets";
import { loadServiceResources } from "../resources/loadServiceResources";
import type { PortalCtx } from "../store/portalState";

/**
 * After a money write whose answer was lost, the balance and the current view are loaded at once with
 * the current token, so a write the server did carry out shows up before the customer tries again.
 */
export function reloadAfterUnconfirmedWrite(ctx: PortalCtx): void {
  void Promise.allSettled([loadAssets(ctx), loadServiceResources(ctx)]);
}

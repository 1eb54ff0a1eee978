import type { Deps } from "../core/platform/deps";
import { loadCurrentUser } from "../core/session/currentUser";
import { createPortalContext } from "../core/store/createPortalContext";
import type { PortalCtx } from "../core/store/portalState";

/** The composition root: core plus the loaders and slices of the other subsystems. */
export function createPortal(deps: Deps, apiBaseUrl: string): PortalCtx {
  return createPortalContext({
    deps,
    apiBaseUrl,
    wiring: {
      tabLoads: {
        personal: [(ctx, token) => loadCurrentUser(ctx, token)],
      },
    },
  });
}

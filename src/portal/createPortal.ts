import { loadAssets } from "../core/assets/loadAssets";
import { initialAssetRuntime, initialAssets, resetAssetsForSignOut } from "../core/assets/state";
import type { Deps } from "../core/platform/deps";
import {
  initialServiceResourceRuntime,
  initialServiceResources,
  resetServiceResourcesForSignOut,
} from "../core/resources/state";
import { loadCurrentUser } from "../core/session/currentUser";
import { createPortalContext } from "../core/store/createPortalContext";
import type { PortalCtx } from "../core/store/portalState";

/** The composition root: core plus the loaders and slices of the other subsystems. */
export function createPortal(deps: Deps, apiBaseUrl: string): PortalCtx {
  return createPortalContext({
    deps,
    apiBaseUrl,
    extraState: {
      ...initialServiceResources(),
      ...initialAssets(),
    },
    extraRuntime: {
      ...initialServiceResourceRuntime(),
      ...initialAssetRuntime(),
    },
    wiring: {
      sessionLoads: [(ctx, token) => loadAssets(ctx, token)],
      tabLoads: {
        home: [(ctx, token) => loadAssets(ctx, token)],
        orders: [(ctx, token) => loadAssets(ctx, token)],
        personal: [(ctx, token) => loadCurrentUser(ctx, token), (ctx, token) => loadAssets(ctx, token)],
      },
      panelLoads: {
        "recharge-panel": [(ctx, token) => loadAssets(ctx, token)],
        "withdrawal-panel": [(ctx, token) => loadAssets(ctx, token)],
      },
      userDataResets: [resetServiceResourcesForSignOut, resetAssetsForSignOut],
    },
  });
}

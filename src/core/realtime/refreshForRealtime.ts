import { loadCurrentUser } from "../session/currentUser";
import type { PortalCtx } from "../store/portalState";
import type { RefreshKind } from "./coalescer";
import { type RealtimeLoader, realtimeWiring } from "./wiring";

/** One coalesced refresh round, started with the token its connection was made with. */
export async function refreshForRealtime(
  ctx: PortalCtx,
  token: string,
  kinds: Set<RefreshKind>,
): Promise<void> {
  const state = ctx.store.getState();
  if (!token || state.accessToken !== token || !ctx.deps.page.isVisible()) return;
  const { loaders } = realtimeWiring(ctx);
  const all = kinds.has("users") || kinds.has("focus");
  const panel = state.personalPanel;
  const runs: unknown[] = [];
  const run = (name: RealtimeLoader) => {
    const load = loaders[name];
    if (load) runs.push(Promise.resolve().then(() => load(ctx, token)));
  };

  if (all || kinds.has("trading") || kinds.has("assets")) run("assets");
  if (all) runs.push(loadCurrentUser(ctx, token));
  if (all && (panel === "bank-card-panel" || panel === "withdrawal-panel")) run("bankCards");
  if (all && panel === "kyc-panel") run("kyc");
  if (all && panel === "financing-panel") run("financing");
  if (all || kinds.has("trading")) run("serviceResources");
  if (kinds.has("stocks") && state.ucTradingOpen) run("upperBand");
  if (
    kinds.has("stocks") &&
    !state.ucTradingOpen &&
    (state.activeTab === "market" || state.activeTab === "home")
  ) {
    run("stockCatalogForced");
    run("defaultQuotes");
    run("indices");
  }
  if (panel === "customer-service-panel" && (all || kinds.has("support"))) run("supportChat");
  if (panel === "customer-service-panel" && kinds.has("support") && !all) run("supportTickets");
  await Promise.allSettled(runs);
}

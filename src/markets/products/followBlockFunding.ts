import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { specialFundAvailable } from "./specialFundAvailable";

/**
 * Once the Special Fund is no longer available, a block trade is paid from the balance again. The fund
 * buttons are hidden by then, so a choice left on the fund could never be changed back and every block
 * subscription would count no money at all.
 */
export function followBlockFunding(ctx: PortalCtx): () => void {
  const follow = (state: PortalState) => {
    if (state.blockFundingSource === "experience" && !specialFundAvailable(state.assetSummary)) {
      ctx.store.setState({ blockFundingSource: "wallet" });
    }
  };
  follow(ctx.store.getState());
  return ctx.store.subscribe(follow);
}

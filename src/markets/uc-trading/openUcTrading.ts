import { clearMessages } from "../../core/navigation/navigation";
import { onDemandLoader } from "../../core/session/onDemandLoader";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { showNotice } from "../../core/ui/Toast/showNotice";
import { loadDefaultQuotes } from "../data/defaultQuotes";
import { upperBandUnavailableText } from "./state";

/** The list's load, fetched with the screen's own code: the home only carries the button. */
export const loadUpperBandStocksOnDemand = onDemandLoader(
  async () => (await import("./upperBand")).loadUpperBandStocks,
);

export function openUcTrading(ctx: PortalCtx): void {
  clearMessages(ctx);
  ctx.store.setState({
    ucTradingOpen: true,
    personalPanel: null,
    marketDetailOpen: false,
    detailView: "detail",
  });
  const token = ctx.store.getState().accessToken;
  if (token) {
    const still = sessionGuard(ctx);
    // Code that could not be fetched is told like a server that could not be reached.
    loadUpperBandStocksOnDemand(ctx, token).catch(() => {
      if (still()) showNotice(ctx, "error", upperBandUnavailableText);
    });
    void loadDefaultQuotes(ctx, token).catch(() => undefined);
  }
  ctx.deps.clock.setTimeout(() => ctx.deps.page.scrollToTop(), 0);
}

import { loadAssets } from "../../core/assets/loadAssets";
import { sendMoneyWrite } from "../../core/http/keyedSender";
import { reloadAfterUnconfirmedWrite } from "../../core/http/unconfirmedWrite";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { uiText } from "../../core/texts/uiText";
import { showNotice } from "../../core/ui/Toast/showNotice";
import { tradeErrorMessage } from "../trading";

/** The id is one path segment whatever it holds: "/", "?" or "#" in it can never reach another route. */
export function closePositionPath(positionId: string): string {
  return `/api/trading/positions/${encodeURIComponent(positionId)}/close`;
}

function reportFailure(ctx: PortalCtx, text: string, kind: "error" | "warning" = "error"): void {
  ctx.store.setState({ pageMessage: text, positionDialogError: text });
  showNotice(ctx, kind, text);
}

/**
 * Asks the server to close the position at the market. One close at a time: a tap while one runs sends
 * nothing. A close without an answer is given up after 20 seconds, and trying the same close again
 * sends the same Idempotency-Key, so a close the server did carry out is never filed twice.
 */
export async function closePosition(ctx: PortalCtx, positionId: string): Promise<void> {
  const token = ctx.store.getState().accessToken;
  if (ctx.runtime.closeInFlight || !token) return;
  const still = sessionGuard(ctx);
  ctx.runtime.closeInFlight = true;
  ctx.store.setState({ pageMessage: "", positionDialogError: "" });
  try {
    const answer = await sendMoneyWrite(ctx, {
      kind: "close",
      path: closePositionPath(positionId),
      body: {},
      token,
    });
    // Signed out, or another customer signed in, while it ran: nothing of this is theirs to see.
    if (!still()) return;
    const { language } = ctx.store.getState();
    if (answer.kind === "unanswered") {
      // The position may be closed by now: the reloads show it, and the customer checks before retrying.
      reportFailure(ctx, uiText[language].requestUnconfirmed, "warning");
      reloadAfterUnconfirmedWrite(ctx);
      return;
    }
    if (!answer.ok || answer.body.success === false) {
      reportFailure(ctx, tradeErrorMessage(answer.body, uiText[language], "close", language, answer.status));
      return;
    }
    ctx.store.setState({ selectedPosition: null, positionDialogMode: "details", positionDialogError: "" });
    await Promise.allSettled([loadAssets(ctx), loadServiceResources(ctx)]);
    if (!still()) return;
    showNotice(ctx, "success", uiText[ctx.store.getState().language].closeSuccess);
  } finally {
    ctx.runtime.closeInFlight = false;
  }
}

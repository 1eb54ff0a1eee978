import { loadAssets } from "../../core/assets/loadAssets";
import { makeIdempotencyKey } from "../../core/http/idempotencyKey";
import { readLenientJson } from "../../core/http/readBody";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { apiUrl, bearer, jsonHeaders } from "../../core/session/api";
import { timeoutSignal } from "../../core/session/timeoutSignal";
import type { PortalCtx } from "../../core/store/portalState";
import { uiText } from "../../core/texts/uiText";
import { showNotice } from "../../core/ui/Toast/showNotice";
import { tradeErrorMessage } from "../trading/tradeErrorMessage";

/** A close that has had no answer by then is given up, so the dialog never waits without end. */
export const closeTimeoutMs = 20_000;

/** The id is one path segment whatever it holds: "/", "?" or "#" in it can never reach another route. */
export function closePositionPath(positionId: string): string {
  return `/api/trading/positions/${encodeURIComponent(positionId)}/close`;
}

/**
 * The key of this close: the key of an earlier close of the same position that got no answer, so a
 * close the server did carry out is never filed twice; otherwise a new one.
 */
function closeKey(ctx: PortalCtx, positionId: string): string {
  const unanswered = ctx.runtime.unansweredClose;
  if (unanswered?.positionId === positionId) return unanswered.idempotencyKey;
  const idempotencyKey = makeIdempotencyKey(ctx.deps.randomUUID, ctx.deps.clock.now);
  ctx.runtime.unansweredClose = { positionId, idempotencyKey };
  return idempotencyKey;
}

function reportFailure(ctx: PortalCtx, text: string): void {
  ctx.store.setState({ pageMessage: text, positionDialogError: text });
  showNotice(ctx, "error", text);
}

/** Asks the server to close the position at the market; one close at a time. */
export async function closePosition(ctx: PortalCtx, positionId: string): Promise<void> {
  const token = ctx.store.getState().accessToken;
  if (ctx.runtime.closeInFlight || !token) return;
  ctx.runtime.closeInFlight = true;
  ctx.store.setState({ pageMessage: "", positionDialogError: "" });
  const timeout = timeoutSignal(ctx.deps.clock, closeTimeoutMs);
  try {
    let response: Response;
    let body: Record<string, unknown>;
    try {
      response = await ctx.request(apiUrl(ctx, closePositionPath(positionId)), {
        method: "POST",
        headers: { ...jsonHeaders, ...bearer(token), "Idempotency-Key": closeKey(ctx, positionId) },
        body: "{}",
        signal: timeout.signal,
      });
      body = await readLenientJson(response);
    } catch {
      if (ctx.store.getState().accessToken !== token) return;
      reportFailure(ctx, uiText[ctx.store.getState().language].tradeServiceUnavailable);
      return;
    }
    // An answer of either kind settles the attempt; the next close is a new request.
    ctx.runtime.unansweredClose = null;
    const { accessToken, language } = ctx.store.getState();
    if (accessToken !== token) return;
    if (!response.ok || body.success === false) {
      reportFailure(ctx, tradeErrorMessage(body, uiText[language], "close", language, response.status));
      return;
    }
    ctx.store.setState({ selectedPosition: null, positionDialogMode: "details", positionDialogError: "" });
    await Promise.allSettled([loadAssets(ctx, token), loadServiceResources(ctx, token)]);
    if (ctx.store.getState().accessToken !== token) return;
    showNotice(ctx, "success", uiText[ctx.store.getState().language].closeSuccess);
  } finally {
    timeout.done();
    ctx.runtime.closeInFlight = false;
  }
}

import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import type { TimerHandle } from "../../core/platform/deps";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { fetchBuyPreview } from "./fetchBuyPreview";
import type { OrderPreview } from "./records";

export const buyPreviewIntervalMs = 30_000;
const buyPreviewTimeoutMs = 15_000;

/** The key a preview must carry to count for the ticket. */
export function buyPreviewKey(token: string, symbol: string, language: string): string {
  return JSON.stringify([token, symbol, language]);
}

/** The preview that counts for the ticket now: one asked for this token, stock and language. */
export function selectCountingPreview(state: PortalState): OrderPreview | null {
  const preview = state.buyPreview;
  if (!preview) return null;
  return preview.key === buyPreviewKey(state.accessToken, state.selectedSymbol, state.language)
    ? preview
    : null;
}

interface Watched {
  token: string;
  symbol: string;
  detailOpen: boolean;
  detailView: string;
  side: string;
  language: PortalState["language"];
}

function watch(state: PortalState): Watched {
  return {
    token: state.accessToken,
    symbol: state.selectedSymbol,
    detailOpen: state.marketDetailOpen,
    detailView: state.detailView,
    side: state.orderTicket.side,
    language: state.language,
  };
}

function sameWatched(a: Watched, b: Watched): boolean {
  return (
    a.token === b.token &&
    a.symbol === b.symbol &&
    a.detailOpen === b.detailOpen &&
    a.detailView === b.detailView &&
    a.side === b.side &&
    a.language === b.language
  );
}

function wantsPreview(watched: Watched): boolean {
  return (
    watched.token !== "" &&
    watched.symbol !== "" &&
    watched.detailOpen &&
    watched.detailView === "trade" &&
    watched.side === "buy"
  );
}

/** One run for one token, stock and language: polls until it is ended. */
function startRun(ctx: PortalCtx, watched: Watched): () => void {
  const { clock, page } = ctx.deps;
  const { token, symbol, language } = watched;
  const key = buyPreviewKey(token, symbol, language);
  let ended = false;
  let running: { controller: AbortController; timer: TimerHandle } | null = null;

  const still = sessionGuard(ctx);
  const applies = () => !ended && still();

  const poll = async () => {
    if (ended || running || !page.isVisible()) return;
    const controller = new AbortController();
    const timer = clock.setTimeout(() => controller.abort(), buyPreviewTimeoutMs);
    const mark = { controller, timer };
    running = mark;
    try {
      const result = await fetchBuyPreview(
        ctx.request,
        ctx.apiBaseUrl,
        token,
        symbol,
        language,
        controller.signal,
      );
      if (applies()) ctx.store.setState({ buyPreview: { key, ...result } });
    } catch {
      if (applies()) {
        const connectionFailureText = apiErrorMessage({ message: "Failed to fetch" }, language);
        ctx.store.setState({ buyPreview: { key, status: "blocked", message: connectionFailureText } });
      }
    } finally {
      clock.clearTimeout(timer);
      if (running === mark) running = null;
    }
  };

  // A hidden page asks nothing, so the first change back to visible asks at once.
  let lastVisible = page.isVisible();
  const stopListening = page.onFocusOrVisibility(() => {
    const visible = page.isVisible();
    if (visible === lastVisible) return;
    lastVisible = visible;
    void poll();
  });
  const interval = clock.setInterval(() => void poll(), buyPreviewIntervalMs);
  void poll();

  return () => {
    ended = true;
    stopListening();
    clock.clearInterval(interval);
    if (running) {
      clock.clearTimeout(running.timer);
      running.controller.abort();
      running = null;
    }
  };
}

/**
 * The ticket's buy preview: asked for while a buy ticket is on screen, at once, every 30 seconds and
 * whenever the page becomes visible again. Any change of token, stock, language, side or view ends the
 * run and drops its preview, so an answer for another stock, language or token is never shown.
 */
export function pollBuyPreview(ctx: PortalCtx): () => void {
  let watched = watch(ctx.store.getState());
  let stopRun: (() => void) | null = null;

  const restart = () => {
    stopRun?.();
    stopRun = null;
    if (ctx.store.getState().buyPreview !== null) ctx.store.setState({ buyPreview: null });
    if (wantsPreview(watched)) stopRun = startRun(ctx, watched);
  };

  restart();
  const unsubscribe = ctx.store.subscribe((state) => {
    const next = watch(state);
    if (sameWatched(next, watched)) return;
    // Taken before anything below writes the store, so the nested notification sees no change.
    watched = next;
    restart();
  });
  return () => {
    unsubscribe();
    stopRun?.();
    stopRun = null;
  };
}

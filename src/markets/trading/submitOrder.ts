import { loadAssets } from "../../core/assets/loadAssets";
import { formatDecimal2 } from "../../core/format";
import { sendMoneyWrite } from "../../core/http/keyedSender";
import { reloadAfterUnconfirmedWrite } from "../../core/http/unconfirmedWrite";
import { asRecord } from "../../core/records/receivedValues";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { fillTemplate } from "../../core/texts/fillTemplate";
import { type UiTexts, uiText } from "../../core/texts/uiText";
import { showNotice } from "../../core/ui/Toast/showNotice";
import { loadQuotes } from "../data/quoteLoaders";
import { selectCountingPreview } from "./pollBuyPreview";
import { tradeErrorMessage } from "./tradeErrorMessage";
import { selectTradeFigures, type TradeFigures } from "./tradeFigures";

export const buyOrderPath = "/api/trading/orders";
export const sellFromHoldingsPath = "/api/trading/positions/sell";

/** A check that stops the attempt: its text, and the repair it starts before the customer retries. */
type Refusal = { text: string; repair?: (ctx: PortalCtx, token: string) => Promise<unknown>; warn?: true };

/**
 * The checks before anything is sent, in their fixed order; the first that fails is the answer.
 * "confirm" means every check passed but a sell still needs the customer's confirmation.
 */
export function checkOrder(
  state: PortalState,
  confirmed: boolean,
): { refusal: Refusal } | { confirm: true } | { send: { quantity: number } } {
  const texts = uiText[state.language];
  const figures = selectTradeFigures(state);
  const { orderTicket: ticket } = state;
  // Whole and above 0, else 0; an empty field is 0.
  const quantity = figures.orderQuantity;
  if (!state.accessToken) return { refusal: { text: texts.loginBeforeTrade } };
  if (ticket.symbol === "") return { refusal: { text: texts.chooseStockFirst } };
  if (quantity === 0) return { refusal: { text: texts.invalidQuantity } };
  if (figures.livePrice === 0) {
    return {
      refusal: { text: texts.noTradePrice, repair: (ctx, token) => loadQuotes(ctx, [ticket.symbol], token) },
    };
  }
  if (ticket.side === "buy") {
    const preview = selectCountingPreview(state);
    if (preview?.status !== "ready") return { refusal: { text: preview?.message || texts.loading } };
  }
  if (!figures.assetsLoaded) {
    return {
      refusal: {
        text: state.assetLoadError || texts.assetsLoadFailed,
        repair: (ctx, token) => loadAssets(ctx, token),
      },
    };
  }
  if (ticket.side === "buy" && figures.requiredAmount > figures.balanceValue) {
    return { refusal: { text: insufficientText(texts, figures) } };
  }
  if (ticket.side === "sell" && quantity > figures.sellableShares) {
    return { refusal: { text: texts.quantityExceedsHolding, warn: true } };
  }
  if (ticket.side === "sell" && !confirmed) return { confirm: true };
  return { send: { quantity } };
}

function insufficientText(texts: UiTexts, figures: TradeFigures): string {
  return fillTemplate(texts.insufficientBalance, {
    required: formatDecimal2(figures.requiredAmount),
    available: formatDecimal2(figures.balanceValue),
  });
}

/** " @ INR 250.50" when the answer names a usable execution price, else nothing. */
export function executionPriceText(body: Record<string, unknown>): string {
  const price = asRecord(body.execution)?.executionPrice;
  if (typeof price !== "number" && typeof price !== "string") return "";
  if (typeof price === "string" && price.trim() === "") return "";
  const number = Number(price);
  return Number.isFinite(number) ? ` @ INR ${formatDecimal2(number)}` : "";
}

function ignoringFailure(run: () => Promise<unknown>): Promise<void> {
  return Promise.resolve()
    .then(run)
    .then(
      () => undefined,
      () => undefined,
    );
}

function reloadAfterTrade(ctx: PortalCtx, token: string, symbol: string): Promise<unknown> {
  return Promise.all([
    ignoringFailure(() => loadAssets(ctx, token)),
    ignoringFailure(() => loadQuotes(ctx, [symbol], token)),
  ]);
}

/**
 * Turns the ticket into a market order: the checks, the confirmation before a sell, one POST with its
 * `Idempotency-Key`, and the outcome in the page message and a toast. Single-flight while a request is
 * out; it reports through the state, never to its caller.
 */
export async function submitOrder(ctx: PortalCtx, confirmed = false): Promise<void> {
  if (ctx.store.getState().tradeSubmitting) return;
  ctx.store.setState({ pageMessage: "" });
  const state = ctx.store.getState();
  const token = state.accessToken;
  const outcome = checkOrder(state, confirmed);

  if ("refusal" in outcome) {
    const { text, repair, warn } = outcome.refusal;
    ctx.store.setState({ pageMessage: text });
    if (warn) showNotice(ctx, "warning", text);
    if (repair) await ignoringFailure(() => repair(ctx, token));
    return;
  }
  if ("confirm" in outcome) {
    ctx.store.setState({ sellConfirmOpen: true });
    return;
  }

  const { symbol, side } = state.orderTicket;
  const { quantity } = outcome.send;
  const still = sessionGuard(ctx);
  ctx.store.setState({ tradeSubmitting: true });
  try {
    const answer = await sendMoneyWrite(
      ctx,
      side === "sell"
        ? { kind: "sell", path: sellFromHoldingsPath, body: { symbol, quantity }, token }
        : {
            kind: "order",
            path: buyOrderPath,
            body: { symbol, side: "buy", quantity, fundingSource: "wallet" },
            token,
          },
    );
    // Signed out or another customer since: nothing of this is theirs. A renewed token is still ours.
    if (!still()) return;
    const texts = uiText[ctx.store.getState().language];
    if (answer.kind === "unanswered") {
      // The order may have been filled: never "try again", and let the reloads show what happened.
      ctx.store.setState({ pageMessage: texts.requestUnconfirmed });
      showNotice(ctx, "warning", texts.requestUnconfirmed);
      reloadAfterUnconfirmedWrite(ctx);
      return;
    }
    const current = ctx.store.getState().accessToken;
    // A record marked as failed is a refusal whatever its status says.
    if (!answer.ok || answer.body.success === false) {
      const { language } = ctx.store.getState();
      const text = tradeErrorMessage(answer.body, texts, side, language, answer.status);
      ctx.store.setState({ pageMessage: text });
      showNotice(ctx, "error", text);
      void reloadAfterTrade(ctx, current, symbol);
      return;
    }
    await reloadAfterTrade(ctx, current, symbol);
    if (!still()) return;
    void ignoringFailure(() => loadServiceResources(ctx));
    const price = executionPriceText(answer.body);
    const done = uiText[ctx.store.getState().language];
    showNotice(ctx, "success", fillTemplate(side === "sell" ? done.sellSuccess : done.buySuccess, { price }));
    const { orderTicket } = ctx.store.getState();
    ctx.store.setState({
      sellConfirmOpen: false,
      orderTicket: { ...orderTicket, quantity: orderTicket.side === "sell" ? "" : "1" },
    });
  } finally {
    ctx.store.setState({ tradeSubmitting: false });
  }
}

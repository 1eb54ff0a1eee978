import type { PortalCtx } from "../../core/store/portalState";
import { uiText } from "../../core/texts/uiText";
import type { OrderSide } from "./records";
import { countSellableShares, selectSellablePositions, selectTradeFigures } from "./tradeFigures";

function setQuantity(ctx: PortalCtx, quantity: string): void {
  const { orderTicket } = ctx.store.getState();
  ctx.store.setState({ orderTicket: { ...orderTicket, quantity } });
}

function sellableSharesOf(ctx: PortalCtx): number {
  const state = ctx.store.getState();
  return countSellableShares(selectSellablePositions(state.assetSummary, state.selectedSymbol));
}

function noSellableText(ctx: PortalCtx): string {
  return uiText[ctx.store.getState().language].noSellableShares;
}

/** The Buy and Sell buttons of the detail: the ticket on the selected stock, starting from one share. */
export function openTradeTicket(ctx: PortalCtx, side: OrderSide): void {
  const { selectedSymbol } = ctx.store.getState();
  const nothingToSell = side === "sell" && sellableSharesOf(ctx) === 0;
  ctx.store.setState({
    orderTicket: { symbol: selectedSymbol, side, quantity: nothingToSell ? "" : "1" },
    pageMessage: nothingToSell ? noSellableText(ctx) : "",
    detailView: "trade",
  });
  ctx.deps.clock.setTimeout(() => ctx.deps.page.scrollToTop(), 0);
}

/** Whole shares, at least one. */
export function setOrderQuantity(ctx: PortalCtx, count: number): void {
  const whole = Math.floor(count);
  setQuantity(ctx, String(Number.isFinite(whole) && whole >= 1 ? whole : 1));
}

export function clearOrderQuantity(ctx: PortalCtx): void {
  setQuantity(ctx, "");
}

/**
 * What the field receives: letters and other stray marks drop out ("12a3" is 123 shares), leading
 * zeros stay. A decimal point or a minus sign stays as typed, so "2.5" reads as what it is, not as
 * 25 shares; the ticket then asks for a whole number and offers no Buy or Sell until it has one.
 */
export function typeOrderQuantity(ctx: PortalCtx, text: string): void {
  setQuantity(ctx, text.replace(/[^\d.-]/g, ""));
}

/** Whether the typed quantity is a fraction or a negative count: something to correct, not to send. */
export function isNotWholeQuantity(text: string): boolean {
  return /[.-]/.test(text);
}

/** The buy shortcuts: a share of what the balance can buy, at least one. */
export function setOrderQuantityShare(ctx: PortalCtx, fraction: number): void {
  const { maxBuyable } = selectTradeFigures(ctx.store.getState());
  setOrderQuantity(ctx, Math.max(1, Math.floor(maxBuyable * fraction)));
}

/** The sell shortcuts: a share of the sellable shares, or nothing when there are none. */
export function setSellQuantityShare(ctx: PortalCtx, fraction: number): void {
  const shares = sellableSharesOf(ctx);
  if (shares === 0) clearOrderQuantity(ctx);
  else setOrderQuantity(ctx, Math.max(1, Math.floor(shares * fraction)));
}

export function switchOrderSide(ctx: PortalCtx, side: OrderSide): void {
  const state = ctx.store.getState();
  if (state.orderTicket.side !== side) {
    const { orderQuantity, sellableShares } = selectTradeFigures(state);
    const kept = Math.max(orderQuantity, 1);
    const quantity =
      side === "buy" ? String(kept) : sellableShares > 0 ? String(Math.min(kept, sellableShares)) : "";
    ctx.store.setState({ orderTicket: { ...state.orderTicket, side, quantity } });
  }
  const nothingToSell = side === "sell" && sellableSharesOf(ctx) === 0;
  ctx.store.setState({ pageMessage: nothingToSell ? noSellableText(ctx) : "" });
}

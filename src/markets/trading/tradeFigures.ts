import type { AssetSummary, PositionRecord } from "../../core/assets/records";
import {
  addDecimals,
  applyRateHalfUp,
  decimalOfInteger,
  divideFloor,
  type ExactDecimal,
  multiplyDecimals,
  paiseHalfUp,
  paiseToRupees,
  productPaise,
  ratePercentText,
  readMoneyDecimal,
  scaleFloor,
  zeroDecimal,
} from "../../core/format/exactMoney";
import type { PortalState } from "../../core/store/portalState";
import { findSelectedQuote } from "../data/marketSelectors";
import { getLivePrice, symbolKey } from "../data/quoteRecord";
import type { OrderSide, TradingSettings } from "./records";

/**
 * The ticket's figures, derived on every change and never stored. Amounts are rupees, each an exact
 * count of paise: every product is worked exactly and rounded once, halves up, so the figures shown,
 * the Can Buy count, the checks of the submission and the holding details all agree with one another.
 */
export interface TradeFigures {
  livePrice: number;
  orderQuantity: number;
  sellablePositions: readonly PositionRecord[];
  sellableShares: number;
  /** A summary is held and its available balance reads as an amount. */
  assetsLoaded: boolean;
  /** Not a number unless `assetsLoaded`. */
  balanceValue: number;
  orderValue: number;
  orderFee: number;
  stampTax: number;
  requiredAmount: number;
  netProceeds: number;
  /** Null when a sellable position has no readable open price. */
  costBasis: number | null;
  sellPnl: number | null;
  perShareCost: number;
  maxBuyable: number;
  /** The brokerage rate as read. */
  feeRate: number;
  /** 100 × the brokerage rate with two decimals, halves up ("0.05" for 0.0005). */
  feePercentText: string;
}

export interface TradeFigureInputs {
  livePrice: number;
  quantity: string;
  side: OrderSide;
  settings: TradingSettings | null;
  assetSummary: AssetSummary | null;
  symbol: string;
}

/** A rate of the settings: numbers and numeric texts; missing, unreadable or negative ones are 0. */
export function readRate(value: unknown): ExactDecimal {
  const rate = readMoneyDecimal(value);
  return rate && rate.units > 0n ? rate : zeroDecimal;
}

/** The ticket quantity when it is a whole number of shares above 0 that a request can carry, else 0. */
export function readOrderQuantity(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const quantity = Number(text);
  return Number.isSafeInteger(quantity) && quantity > 0 ? quantity : 0;
}

export function isSellablePosition(position: PositionRecord, symbol: string): boolean {
  return (
    position.status === "open" &&
    position.side === "long" &&
    position.isLocked !== true &&
    symbolKey(position.symbol) === symbolKey(symbol)
  );
}

export function selectSellablePositions(summary: AssetSummary | null, symbol: string): PositionRecord[] {
  return (summary?.positions ?? []).filter((position) => isSellablePosition(position, symbol));
}

export function countSellableShares(positions: readonly PositionRecord[]): number {
  let shares = 0;
  for (const position of positions) {
    const quantity = position.quantity ?? 0;
    if (quantity > 0) shares += quantity;
  }
  return shares;
}

/** The available balance in whole paise (a fraction of a paisa is not spendable), or null. */
export function readBalancePaise(summary: AssetSummary | null): bigint | null {
  if (!summary) return null;
  const balance = readMoneyDecimal(summary.availableBalance);
  return balance ? scaleFloor(balance, 2) : null;
}

interface OrderCost {
  value: bigint;
  fee: bigint;
  stamp: bigint;
}

/** Value, brokerage and stamp tax of `quantity` shares: the price times the quantity, rounded once. */
function orderCost(
  price: ExactDecimal,
  quantity: bigint,
  feeRate: ExactDecimal,
  stampRate: ExactDecimal | null,
): OrderCost {
  const value = productPaise(price, decimalOfInteger(quantity));
  return {
    value,
    fee: applyRateHalfUp(value, feeRate),
    stamp: stampRate ? applyRateHalfUp(value, stampRate) : 0n,
  };
}

/** What a buy of `quantity` shares needs, exactly as the submission check reckons it. */
function buyRequired(price: ExactDecimal, quantity: bigint, feeRate: ExactDecimal): bigint {
  const { value, fee } = orderCost(price, quantity, feeRate, null);
  return value + fee;
}

/** The most shares a request can carry. */
const largestQuantity = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * The most shares whose required amount fits the balance. The required amount never falls as the
 * count grows, so the count is searched between one that fits and one that does not. The first guess
 * comes from price × (1 + rate), which rounding per order can put a share or two out either way, and
 * many shares out for a price under a paisa.
 */
export function computeMaxBuyable(price: ExactDecimal, feeRate: ExactDecimal, balancePaise: bigint): number {
  if (price.units <= 0n || balancePaise < 0n) return 0;
  const fits = (quantity: bigint) => buyRequired(price, quantity, feeRate) <= balancePaise;
  // balance / (price × (1 + rate)) in whole shares, over a common power of ten.
  const perShare = multiplyDecimals(price, addDecimals(decimalOfInteger(1), feeRate));
  const shift = perShare.exponent + 2;
  const guess =
    shift >= 0
      ? divideFloor(balancePaise, perShare.units * 10n ** BigInt(shift))
      : divideFloor(balancePaise * 10n ** BigInt(-shift), perShare.units);
  let fitting = 0n;
  let failing = guess + 1n;
  if (fits(guess)) {
    fitting = guess;
    for (let step = 1n; fits(failing); step *= 2n) {
      if (failing >= largestQuantity) return Number.MAX_SAFE_INTEGER;
      fitting = failing;
      failing = failing + step > largestQuantity ? largestQuantity : failing + step;
    }
  } else {
    failing = guess;
  }
  while (failing - fitting > 1n) {
    const middle = (fitting + failing) / 2n;
    if (fits(middle)) fitting = middle;
    else failing = middle;
  }
  return Number(fitting);
}

/** Cost of the shares sold, taken from the sellable positions in their listed order, rounded once. */
function costBasisPaise(positions: readonly PositionRecord[], quantity: number): bigint | null {
  let remaining = quantity;
  let total = zeroDecimal;
  for (const position of positions) {
    if (remaining <= 0) break;
    const held = Math.max(0, position.quantity ?? 0);
    const taken = Math.min(remaining, held);
    if (taken === 0) continue;
    const openPrice = readMoneyDecimal(position.openPrice);
    const shares = readMoneyDecimal(taken);
    if (!openPrice || !shares) return null;
    total = addDecimals(total, multiplyDecimals(shares, openPrice));
    remaining -= taken;
  }
  return paiseHalfUp(total);
}

export function computeTradeFigures(inputs: TradeFigureInputs): TradeFigures {
  const { side, settings, assetSummary, symbol } = inputs;
  const livePrice = inputs.livePrice > 0 && Number.isFinite(inputs.livePrice) ? inputs.livePrice : 0;
  const orderQuantity = readOrderQuantity(inputs.quantity);
  const feeRate = readRate(settings?.feeRate);
  const stampRate = readRate(settings?.stampTaxRate);
  const sellablePositions = selectSellablePositions(assetSummary, symbol);
  const sellableShares = countSellableShares(sellablePositions);
  const balancePaise = readBalancePaise(assetSummary);
  const assetsLoaded = balancePaise !== null;

  const price = readMoneyDecimal(livePrice) ?? zeroDecimal;
  const cost = orderCost(price, BigInt(orderQuantity), feeRate, side === "sell" ? stampRate : null);
  const required = cost.value + cost.fee + cost.stamp;
  const net = cost.value - cost.fee - cost.stamp;
  const netProceeds = net > 0n ? net : 0n;
  const basis = costBasisPaise(sellablePositions, orderQuantity);
  const perShareRate = side === "sell" ? addDecimals(feeRate, stampRate) : feeRate;
  // Per share the fee and tax are not rounded apart: price × (1 + rates), rounded once.
  const perShareCost = paiseHalfUp(multiplyDecimals(price, addDecimals(decimalOfInteger(1), perShareRate)));

  return {
    livePrice,
    orderQuantity,
    sellablePositions,
    sellableShares,
    assetsLoaded,
    balanceValue: balancePaise === null ? Number.NaN : paiseToRupees(balancePaise),
    orderValue: paiseToRupees(cost.value),
    orderFee: paiseToRupees(cost.fee),
    stampTax: paiseToRupees(cost.stamp),
    requiredAmount: paiseToRupees(required),
    netProceeds: paiseToRupees(netProceeds),
    costBasis: basis === null ? null : paiseToRupees(basis),
    sellPnl: basis === null ? null : paiseToRupees(netProceeds - basis),
    perShareCost: paiseToRupees(perShareCost),
    maxBuyable: balancePaise === null ? 0 : computeMaxBuyable(price, feeRate, balancePaise),
    feeRate: Number(`${feeRate.units}e${feeRate.exponent}`),
    feePercentText: ratePercentText(feeRate),
  };
}

export function selectTradeFigureInputs(state: PortalState): TradeFigureInputs {
  return {
    livePrice: getLivePrice(findSelectedQuote(state)),
    quantity: state.orderTicket.quantity,
    side: state.orderTicket.side,
    settings: state.tradingSettings,
    assetSummary: state.assetSummary,
    symbol: state.selectedSymbol,
  };
}

/**
 * The figures of the state, computed afresh: the ticket's screens select them through the per-store
 * `ticketDisplayOf`, so nothing that draws depends on this object's identity.
 */
export function selectTradeFigures(state: PortalState): TradeFigures {
  return computeTradeFigures(selectTradeFigureInputs(state));
}

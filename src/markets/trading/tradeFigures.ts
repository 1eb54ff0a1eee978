import type { AssetSummary, PositionRecord } from "../../core/assets/records";
import type { PortalState } from "../../core/store/portalState";
import { findSelectedQuote } from "../data/marketSelectors";
import { getLivePrice, symbolKey } from "../data/quoteRecord";
import {
  applyRateHalfUp,
  divideFloor,
  divideHalfUp,
  type ExactDecimal,
  paiseToRupees,
  readExactDecimal,
  scaleFloor,
  scaleHalfUp,
  zeroDecimal,
} from "./exactMoney";
import type { OrderSide, TradingSettings } from "./records";

/**
 * The ticket's figures, derived on every change and never stored. Amounts are rupees, each an exact
 * count of paise: every step is worked in whole paise with halves rounded up, so the figures shown,
 * the Can Buy count and the checks of the submission all agree with one another.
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
  const rate = readExactDecimal(value);
  return rate && rate.units > 0n ? rate : zeroDecimal;
}

function addDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const exponent = Math.min(a.exponent, b.exponent);
  const align = (value: ExactDecimal) => value.units * 10n ** BigInt(value.exponent - exponent);
  return { units: align(a) + align(b), exponent };
}

function percentText(rate: ExactDecimal): string {
  const hundredths = scaleHalfUp(rate, 4);
  const whole = hundredths / 100n;
  const fraction = (hundredths % 100n).toString().padStart(2, "0");
  return `${whole}.${fraction}`;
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
  const balance = readExactDecimal(summary.availableBalance);
  return balance ? scaleFloor(balance, 2) : null;
}

interface OrderCost {
  value: bigint;
  fee: bigint;
  stamp: bigint;
}

function orderCost(
  pricePaise: bigint,
  quantity: bigint,
  feeRate: ExactDecimal,
  stampRate: ExactDecimal | null,
) {
  const value = pricePaise * quantity;
  const cost: OrderCost = {
    value,
    fee: applyRateHalfUp(value, feeRate),
    stamp: stampRate ? applyRateHalfUp(value, stampRate) : 0n,
  };
  return cost;
}

/** What a buy of `quantity` shares needs, exactly as the submission check reckons it. */
function buyRequired(pricePaise: bigint, quantity: bigint, feeRate: ExactDecimal): bigint {
  const { value, fee } = orderCost(pricePaise, quantity, feeRate, null);
  return value + fee;
}

/**
 * The most shares whose required amount fits the balance. A first guess from the per-share cost, then
 * moved until the exact required amount of that count fits and one more share would not: rounding the
 * fee per order rather than per share can put the guess one share out either way.
 */
export function computeMaxBuyable(pricePaise: bigint, feeRate: ExactDecimal, balancePaise: bigint): number {
  if (pricePaise <= 0n || balancePaise <= 0n) return 0;
  // price × (1 + rate) as a fraction over 10^k.
  const scale = feeRate.exponent < 0 ? 10n ** BigInt(-feeRate.exponent) : 1n;
  const rateUnits = feeRate.exponent < 0 ? feeRate.units : feeRate.units * 10n ** BigInt(feeRate.exponent);
  let quantity = divideFloor(balancePaise * scale, pricePaise * (scale + rateUnits));
  while (quantity > 0n && buyRequired(pricePaise, quantity, feeRate) > balancePaise) quantity -= 1n;
  while (buyRequired(pricePaise, quantity + 1n, feeRate) <= balancePaise) quantity += 1n;
  return Number(quantity);
}

/** Cost of the shares sold, taken from the sellable positions in their listed order. */
function costBasisPaise(positions: readonly PositionRecord[], quantity: number): bigint | null {
  // Summed at 10^-8 rupee so an open price with more than two decimals is rounded only once, at the end.
  const fine = 8;
  let remaining = quantity;
  let total = 0n;
  for (const position of positions) {
    if (remaining <= 0) break;
    const held = Math.max(0, position.quantity ?? 0);
    const taken = Math.min(remaining, held);
    if (taken === 0) continue;
    const openPrice = readExactDecimal(position.openPrice);
    if (!openPrice) return null;
    total += BigInt(taken) * scaleHalfUp(openPrice, fine);
    remaining -= taken;
  }
  return divideHalfUp(total, 10n ** BigInt(fine - 2));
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

  const price = readExactDecimal(livePrice);
  const pricePaise = price ? scaleHalfUp(price, 2) : 0n;
  const cost = orderCost(pricePaise, BigInt(orderQuantity), feeRate, side === "sell" ? stampRate : null);
  const required = cost.value + cost.fee + cost.stamp;
  const net = cost.value - cost.fee - cost.stamp;
  const netProceeds = net > 0n ? net : 0n;
  const basis = costBasisPaise(sellablePositions, orderQuantity);
  const perShareRate = side === "sell" ? addDecimals(feeRate, stampRate) : feeRate;
  // Per share the fee and tax are not rounded apart: price × (1 + rates), rounded once.
  const perShareCost = pricePaise > 0n ? pricePaise + applyRateHalfUp(pricePaise, perShareRate) : 0n;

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
    maxBuyable: balancePaise === null ? 0 : computeMaxBuyable(pricePaise, feeRate, balancePaise),
    feeRate: Number(`${feeRate.units}e${feeRate.exponent}`),
    feePercentText: percentText(feeRate),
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

import { refuse } from "../http/json.ts";
import {
  currentSpecialFund,
  financingBookOf,
  SPECIAL_FUND_PAISE,
  syncCreditBalances,
} from "./financingApplications.ts";
import { bookMovement } from "./fundLedger.ts";
import { blockTradeProducts, type IpoMarketSeed, ipoProducts } from "./seedServiceCatalog.ts";
import { type IpoOrderSeed, serviceRecordsOf } from "./seedServiceRecords.ts";
import { toPaise } from "./trading.ts";
import type { DemoState, UserAccount } from "./types.ts";

// IPO and block-trade subscriptions. Both wait for review as pending orders. An IPO is applied for
// whatever the balance (allotment decides what is paid); a block trade holds its full amount at once,
// from the available balance or from the Special Fund's fixed credit.

export const IPO_MINIMUM_QUANTITY = 500;

function numberOf(value: unknown): number | null {
  const number = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

function idOf(value: unknown): string | null {
  if (typeof value === "string" && value.trim() !== "") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : null;
}

function wholeQuantity(value: unknown, minimum: number, kind: string): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < minimum) {
    throw refuse(
      400,
      "VALIDATION_ERROR",
      `Minimum ${kind} subscription quantity is ${minimum.toLocaleString("en-IN")} shares.`,
    );
  }
  return value;
}

export interface SubscriptionRequest {
  productId: unknown;
  quantity: unknown;
  fundingSource: unknown;
}

export function subscribeToIpo(
  state: DemoState,
  userId: string,
  request: SubscriptionRequest,
  nowMs: number,
): IpoOrderSeed {
  if (
    request.fundingSource !== undefined &&
    request.fundingSource !== null &&
    request.fundingSource !== "wallet"
  ) {
    throw refuse(400, "VALIDATION_ERROR", "IPO subscriptions are paid from the available balance.");
  }
  const id = idOf(request.productId);
  const product = ipoProducts(state.seededAt, nowMs).items.find(
    (item) => (item as Record<string, unknown>).id === id,
  ) as Record<string, unknown> | undefined;
  if (product?.subscriptionOpen !== true) {
    throw refuse(404, "IPO_NOT_OPEN", "This IPO is not open for subscription.");
  }
  const quantity = wholeQuantity(request.quantity, IPO_MINIMUM_QUANTITY, "IPO");
  const lot = numberOf(product.lotSize) ?? 1;
  if (quantity % lot !== 0) {
    throw refuse(
      400,
      "VALIDATION_ERROR",
      `IPO subscriptions are in whole lots of ${lot.toLocaleString("en-IN")} shares.`,
    );
  }
  const issuePrice = numberOf(product.issuePrice) ?? 0;
  const price = numberOf(product.discountPrice) ?? issuePrice;
  const market = product.market as Record<string, unknown>;
  const records = serviceRecordsOf(state, userId);
  const seed: IpoOrderSeed = {
    record: {
      id: `io-${nowMs}-${records.ipoOrders.length + 1}`,
      newStock: { name: product.name, symbol: product.symbol },
      quantity,
      amount: (quantity * toPaise(price)) / 100,
      price,
      issuePrice,
      status: "pending",
      listingStatus: "subscribed",
      createdAt: new Date(nowMs).toISOString(),
    },
    market: {
      status: market.status as IpoMarketSeed["status"],
      price: numberOf(market.price),
      isDelayed: market.isDelayed === true,
      costPrice: price,
      allocatedQuantity: 0,
    },
  };
  records.ipoOrders.unshift(seed);
  return seed;
}

export function subscribeToBlockTrade(
  state: DemoState,
  userId: string,
  account: UserAccount,
  request: SubscriptionRequest,
  nowMs: number,
): Record<string, unknown> {
  const source = request.fundingSource ?? "wallet";
  if (source !== "wallet" && source !== "experience") {
    throw refuse(400, "VALIDATION_ERROR", 'fundingSource must be "wallet" or "experience".');
  }
  const id = idOf(request.productId);
  const product = blockTradeProducts(state.seededAt).find((item) => item.id === id);
  if (!product) throw refuse(404, "BLOCK_TRADE_NOT_FOUND", "This block trade is no longer offered.");
  const minimum = numberOf(product.minQty) ?? 1;
  const quantity = wholeQuantity(request.quantity, minimum, "BLOCK");
  const unitPrice = numberOf(product.discountPrice) ?? numberOf(product.price) ?? 0;
  const amountPaise = quantity * toPaise(unitPrice);
  const createdAt = new Date(nowMs).toISOString();
  const records = serviceRecordsOf(state, userId);
  const orderId = `bo-${nowMs}-${records.blockOrders.length + 1}`;

  if (source === "experience") {
    const book = financingBookOf(state, nowMs);
    syncCreditBalances(book, userId, account);
    const fund = currentSpecialFund(book, userId);
    if (fund?.status !== "available") {
      throw refuse(400, "SPECIAL_FUND_UNAVAILABLE", "The Special Fund is not available for this account.");
    }
    if (amountPaise > SPECIAL_FUND_PAISE) {
      throw refuse(400, "INSUFFICIENT_BALANCE", "Insufficient available balance in the Special Fund.");
    }
    // The fund is spent on this one trade and waits for its allocation.
    fund.status = "reserved";
    account.experienceStatus = "reserved";
    account.experienceBalancePaise = SPECIAL_FUND_PAISE - amountPaise;
  } else {
    if (amountPaise > account.availablePaise) {
      throw refuse(400, "INSUFFICIENT_BALANCE", "Insufficient available balance.");
    }
    bookMovement(state, userId, account, {
      id: `fr-${orderId}`,
      type: "trade",
      amountPaise: -amountPaise,
      remark: `Block trade ${String(product.symbol)} x${quantity}`,
      nowMs,
    });
  }
  const order = {
    id: orderId,
    blockTrade: { name: product.name, symbol: product.symbol, price: unitPrice },
    quantity,
    amount: amountPaise / 100,
    price: unitPrice,
    fundingSource: source,
    status: "pending",
    createdAt,
  };
  records.blockOrders.unshift(order);
  return order;
}

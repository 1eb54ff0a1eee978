import { refuse } from "../http/json.ts";
import type { Reply } from "../http/router.ts";
import { DEMO_FEE_RATE, DEMO_STAMP_TAX_RATE, orderCost } from "./fees.ts";
import { bookMovements } from "./fundLedger.ts";
import { openFeeOf, realizedPaise, splitPaise } from "./positionPnl.ts";
import { emptyAccount } from "./seedAccounts.ts";
import { serviceRecordsOf } from "./seedServiceRecords.ts";
import type { DemoState, DemoUser, PositionSeed, UserAccount } from "./types.ts";

// The demo broker's trading engine: fee settings, the market rules tests can switch, order
// execution against the account's cash and positions, and idempotent replies. Money is whole paise
// throughout and rates are applied in integers, so a fee is rounded once, halves up, as a ledger does.
// Everything here hangs off the demo state, so a reset (a new state) starts the book afresh.

export { DEMO_FEE_RATE, DEMO_STAMP_TAX_RATE, type OrderCost, orderCost, toPaise } from "./fees.ts";

const rupeeText = (paise: number): string => (paise / 100).toFixed(2);

export type MarketHoursMode = "always-open" | "nse-hours" | "closed";

/** What the control route can switch; the defaults trade at every hour on every listed stock. */
export interface TradingRules {
  marketHours: MarketHoursMode;
  /** Orders of these symbols are refused as priced from a stale quote (previews still answer). */
  staleQuoteSymbols: Set<string>;
  /** Previews and orders of these symbols have no usable market quote. */
  unquotedSymbols: Set<string>;
  /** Stocks closed to trading by the desk. */
  lockedSymbols: Set<string>;
  /** Customers whose trading the desk has disabled. */
  tradingDisabledUsers: Set<string>;
}

interface StoredReply {
  fingerprint: string;
  reply: Reply;
}

interface TradingBook {
  rules: TradingRules;
  /** Keyed by user id and Idempotency-Key. */
  replies: Map<string, StoredReply>;
  nextNumber: number;
}

const books = new WeakMap<DemoState, TradingBook>();

/** The customer's cash and positions, the same record the asset summary reads. */
export function accountOfUser(state: DemoState, userId: string): UserAccount {
  let account = state.accounts.get(userId);
  if (!account) {
    account = emptyAccount();
    state.accounts.set(userId, account);
  }
  return account;
}

function defaultRules(): TradingRules {
  return {
    marketHours: "always-open",
    staleQuoteSymbols: new Set(),
    unquotedSymbols: new Set(),
    lockedSymbols: new Set(),
    tradingDisabledUsers: new Set(),
  };
}

function bookOf(state: DemoState): TradingBook {
  let book = books.get(state);
  if (!book) {
    book = { rules: defaultRules(), replies: new Map(), nextNumber: 1 };
    books.set(state, book);
  }
  return book;
}

export function tradingRulesOf(state: DemoState): TradingRules {
  return bookOf(state).rules;
}

/** The rules as plain JSON, for the control route's answers. */
export function describeTradingRules(rules: TradingRules): Record<string, unknown> {
  return {
    marketHours: rules.marketHours,
    staleQuoteSymbols: [...rules.staleQuoteSymbols],
    unquotedSymbols: [...rules.unquotedSymbols],
    lockedSymbols: [...rules.lockedSymbols],
    tradingDisabledUsers: [...rules.tradingDisabledUsers],
  };
}

/** The `settings` record of GET /api/trading/settings. */
export function tradingSettings(): Record<string, unknown> {
  return { feeRate: DEMO_FEE_RATE, stampTaxRate: DEMO_STAMP_TAX_RATE, currency: "INR", minQuantity: 1 };
}

const IST_OFFSET_MS = 19_800_000;

/** Monday to Friday, 09:00 to 15:30 India time. */
export function isWithinNseHours(nowMs: number): boolean {
  const ist = new Date(nowMs + IST_OFFSET_MS);
  const day = ist.getUTCDay();
  const minutes = ist.getUTCHours() * 60 + ist.getUTCMinutes();
  return day >= 1 && day <= 5 && minutes >= 9 * 60 && minutes <= 15 * 60 + 30;
}

export function isMarketOpen(rules: TradingRules, nowMs: number): boolean {
  if (rules.marketHours === "closed") return false;
  if (rules.marketHours === "nse-hours") return isWithinNseHours(nowMs);
  return true;
}

/**
 * The refusals every trade and preview share, in the order a desk would check them: the customer,
 * then the stock. Market hours and quote freshness are checked by the trade itself.
 */
export function checkCanTrade(state: DemoState, user: DemoUser, symbol: string): void {
  const rules = tradingRulesOf(state);
  if (rules.tradingDisabledUsers.has(user.id)) {
    throw refuse(403, "TRADING_DISABLED", "Trading is disabled for this account.");
  }
  if (user.kycStatus !== "approved") {
    throw refuse(403, "KYC_NOT_APPROVED", "Trading needs an approved KYC record for this account.");
  }
  if (!state.stocks.has(symbol) || rules.unquotedSymbols.has(symbol)) {
    throw refuse(409, "MARKET_DATA_UNAVAILABLE", "No current market quote is available for this stock.");
  }
  if (rules.lockedSymbols.has(symbol)) throw refuse(403, "STOCK_LOCKED", "This stock is locked for trading.");
}

/** Market hours and quote freshness: what an order, sell or close checks beyond `checkCanTrade`. */
export function checkOrderTime(state: DemoState, symbol: string, nowMs: number): void {
  const rules = tradingRulesOf(state);
  if (!isMarketOpen(rules, nowMs)) {
    throw refuse(
      403,
      "MARKET_CLOSED",
      "The Indian stock market is closed. Orders are accepted Monday to Friday, 09:00-15:30 IST.",
    );
  }
  if (rules.staleQuoteSymbols.has(symbol)) {
    throw refuse(409, "QUOTE_STALE", "The quote for this order is stale; a fresh quote is required.");
  }
}

/** The `execution` of a preview: what one share of the stock trades at now. */
export function previewExecution(
  symbol: string,
  pricePaise: number,
  quantity: number,
  nowMs: number,
): Record<string, unknown> {
  const cost = orderCost(pricePaise, quantity, "buy");
  return {
    symbol,
    side: "buy",
    quantity,
    marketPrice: pricePaise / 100,
    marketTimestamp: new Date(nowMs).toISOString(),
    orderValue: rupeeText(cost.valuePaise),
    fee: rupeeText(cost.feePaise),
    stampTax: rupeeText(cost.stampPaise),
    totalAmount: rupeeText(cost.valuePaise + cost.feePaise),
  };
}

function nextId(state: DemoState, prefix: string, nowMs: number): string {
  const book = bookOf(state);
  const number = book.nextNumber;
  book.nextNumber += 1;
  const day = new Date(nowMs).toISOString().slice(2, 10).replaceAll("-", "");
  return `${prefix}-${day}${String(number).padStart(4, "0")}`;
}

export interface TradeInput {
  user: DemoUser;
  symbol: string;
  quantity: number;
  pricePaise: number;
  nowMs: number;
}

/** A market buy at the current price: cash out, a new open position, a filled order. */
export function executeBuy(state: DemoState, input: TradeInput): Record<string, unknown> {
  const { user, symbol, quantity, pricePaise, nowMs } = input;
  checkCanTrade(state, user, symbol);
  checkOrderTime(state, symbol, nowMs);
  const account = accountOfUser(state, user.id);
  const cost = orderCost(pricePaise, quantity, "buy");
  const requiredPaise = cost.valuePaise + cost.feePaise;
  if (requiredPaise > account.availablePaise) {
    throw refuse(
      400,
      "INSUFFICIENT_BALANCE",
      `Insufficient available balance. Required INR ${rupeeText(requiredPaise)}, available INR ${rupeeText(account.availablePaise)}.`,
    );
  }
  const stock = state.stocks.get(symbol);
  const openedAt = new Date(nowMs).toISOString();
  const positionId = nextId(state, "pos", nowMs);
  const orderId = nextId(state, "so", nowMs);
  const listed = stock?.symbol ?? symbol;
  bookMovements(state, user.id, account, [
    {
      id: `fr-${orderId}-principal`,
      type: "trade",
      amountPaise: -cost.valuePaise,
      remark: `Reserve cash principal ${listed} x${quantity} @ ${rupeeText(pricePaise)}`,
      nowMs,
    },
    {
      id: `fr-${orderId}-fees`,
      type: "trade",
      amountPaise: -cost.feePaise,
      remark: `Open fees ${listed} x${quantity}`,
      nowMs,
    },
  ]);
  account.positions.unshift({
    id: positionId,
    symbol: stock?.symbol ?? symbol,
    stockName: stock?.name ?? symbol,
    side: "long",
    status: "open",
    isLocked: false,
    quantity,
    openPrice: pricePaise / 100,
    closePrice: null,
    leverage: 1,
    openedAt,
    closedAt: null,
    openFeePaise: cost.feePaise,
  });
  serviceRecordsOf(state, user.id).stockOrders.unshift({
    id: orderId,
    orderNo: orderId.toUpperCase().replace("-", ""),
    symbol: stock?.symbol ?? symbol,
    side: "buy",
    quantity,
    openPrice: pricePaise / 100,
    amount: rupeeText(cost.valuePaise),
    fee: rupeeText(cost.feePaise),
    positionId,
    status: "filled",
    createdAt: openedAt,
  });
  return {
    orderId,
    positionId,
    symbol: stock?.symbol ?? symbol,
    side: "buy",
    quantity,
    executionPrice: pricePaise / 100,
    marketTimestamp: openedAt,
    orderValue: rupeeText(cost.valuePaise),
    fee: rupeeText(cost.feePaise),
    stampTax: rupeeText(0),
    totalAmount: rupeeText(requiredPaise),
  };
}

function isSellable(position: PositionSeed, symbol: string): boolean {
  return (
    position.status === "open" &&
    position.side === "long" &&
    !position.isLocked &&
    position.symbol.toUpperCase() === symbol
  );
}

/**
 * A market sell from the customer's unlocked long holdings of the stock, oldest listed first: each
 * lot sold whole is closed, a lot sold in part is split into a closed part and the open rest. The
 * proceeds, net of brokerage and stamp tax, are credited to the available balance.
 */
export function sellFromHoldings(state: DemoState, input: TradeInput): Record<string, unknown> {
  const { user, symbol, quantity, pricePaise, nowMs } = input;
  checkCanTrade(state, user, symbol);
  checkOrderTime(state, symbol, nowMs);
  const account = accountOfUser(state, user.id);
  const lots = account.positions.filter((position) => isSellable(position, symbol));
  const held = lots.reduce((sum, position) => sum + position.quantity, 0);
  if (held < quantity) {
    throw refuse(
      400,
      "HOLDINGS_INSUFFICIENT",
      `Sell quantity exceeds your unlocked Holdings of this stock (${held} shares).`,
    );
  }
  const cost = orderCost(pricePaise, quantity, "sell");
  const closedAt = new Date(nowMs).toISOString();
  const closePrice = pricePaise / 100;
  const records = serviceRecordsOf(state, user.id);
  // The lots sold, oldest listed first, then the sale's charges shared over them in proportion, so
  // the lots' results add up to what the ledger books for the whole sale.
  const taken: Array<{ lot: PositionSeed; sold: number }> = [];
  let remaining = quantity;
  for (const lot of lots) {
    if (remaining === 0) break;
    const sold = Math.min(remaining, lot.quantity);
    remaining -= sold;
    taken.push({ lot, sold });
  }
  const charges = splitPaise(
    cost.feePaise + cost.stampPaise,
    taken.map(({ sold }) => sold),
  );
  taken.forEach(({ lot, sold }, index) => {
    let closedLot = lot;
    if (sold < lot.quantity) {
      const [soldFee, restFee] = splitPaise(openFeeOf(lot), [sold, lot.quantity - sold]);
      lot.quantity -= sold;
      lot.openFeePaise = restFee;
      closedLot = {
        ...lot,
        id: `${lot.id}-${nextId(state, "s", nowMs)}`,
        quantity: sold,
        openFeePaise: soldFee,
      };
      account.positions.splice(account.positions.indexOf(lot) + 1, 0, closedLot);
    } else {
      lot.openFeePaise = openFeeOf(lot);
    }
    closedLot.status = "closed";
    closedLot.closePrice = closePrice;
    closedLot.closedAt = closedAt;
    closedLot.closeChargesPaise = charges[index];
    const closeId = nextId(state, "co", nowMs);
    records.closeOrders.unshift({
      id: closeId,
      orderNo: closeId.toUpperCase().replace("-", ""),
      symbol: lot.symbol,
      reason: "sell order",
      quantity: sold,
      openPrice: lot.openPrice,
      closePrice,
      pnl: rupeeText(realizedPaise(closedLot)),
      positionId: closedLot.id,
      status: "filled",
      createdAt: closedAt,
    });
  });
  const proceedsPaise = cost.valuePaise - cost.feePaise - cost.stampPaise;
  const orderId = nextId(state, "sell", nowMs);
  const listed = lots[0]?.symbol ?? symbol;
  bookMovements(state, user.id, account, [
    {
      id: `fr-${orderId}-proceeds`,
      type: "trade",
      amountPaise: cost.valuePaise,
      remark: `Sell ${listed} x${quantity} @ ${rupeeText(pricePaise)}`,
      nowMs,
    },
    {
      id: `fr-${orderId}-fees`,
      type: "trade",
      amountPaise: -(cost.feePaise + cost.stampPaise),
      remark: `Sell fees ${listed} x${quantity} (brokerage ${rupeeText(cost.feePaise)}, stamp tax ${rupeeText(cost.stampPaise)})`,
      nowMs,
    },
  ]);
  return {
    orderId,
    symbol: listed,
    side: "sell",
    quantity,
    executionPrice: closePrice,
    marketTimestamp: closedAt,
    orderValue: rupeeText(cost.valuePaise),
    fee: rupeeText(cost.feePaise),
    stampTax: rupeeText(cost.stampPaise),
    netProceeds: rupeeText(proceedsPaise),
  };
}

/**
 * Runs a trade once per Idempotency-Key and customer: a repeat of the same request gets the first
 * answer again, refusals included, and changes nothing; the same key on another request is refused.
 */
export function idempotentReply(
  state: DemoState,
  userId: string,
  key: string,
  fingerprint: string,
  run: () => Reply,
): Reply {
  const replies = bookOf(state).replies;
  const slot = JSON.stringify([userId, key]);
  const stored = replies.get(slot);
  if (stored) {
    if (stored.fingerprint !== fingerprint) {
      throw refuse(
        422,
        "IDEMPOTENCY_KEY_REUSED",
        "This Idempotency-Key was already used for a different request.",
      );
    }
    return { ...stored.reply, headers: { ...stored.reply.headers, "Idempotent-Replayed": "true" } };
  }
  let reply: Reply;
  try {
    reply = run();
  } catch (error) {
    const status = (error as { status?: unknown }).status;
    const code = (error as { code?: unknown }).code;
    if (typeof status !== "number" || typeof code !== "string") throw error;
    reply = { status, json: { code, message: (error as Error).message } };
  }
  replies.set(slot, { fingerprint, reply });
  return reply;
}

/*
 * Builds and keeps the lists of orders, tickets and requests that belong to a customer within one
 * demo state. The first call to serviceRecordsOf for a state and user picks a seed set by user id,
 * stores it in a map held under that state, and hands out the same object from then on. The
 * trading and support chat modules change those lists in place, so the stored object is the
 * working data and not just a starting point. Amounts and results of the seeded trades come from
 * the same fee and P&L functions that live trades use. IPO orders are stored raw and turned into
 * an answer by ipoOrderRecord when a time is known.
 */
import { orderCost, toPaise } from "./fees.ts";
import { realizedPaise } from "./positionPnl.ts";
import { demoCustomer, secondCustomer } from "./seedAccounts.ts";
import { seedFundRecords } from "./seedFundRecords.ts";
import { type IpoMarketSeed, ipoMarket, listedIpo } from "./seedServiceCatalog.ts";
import type { DemoState, PositionSeed } from "./types.ts";

// Each customer's own service records: money requests, fund movements, support tickets, orders and
// DPS applications; the security state comes from the user record. They live beside the demo
// state, so a reset (a new state) reseeds them too.

export interface IpoOrderSeed {
  record: Record<string, unknown>;
  /**
   * Null means the order is answered without a market part. costPrice and allocatedQuantity belong
   * to this order, while the other fields are the quote passed on to ipoMarket.
   */
  market: (IpoMarketSeed & { costPrice: number; allocatedQuantity: number }) | null;
}

export interface ServiceRecords {
  rechargeOrders: Record<string, unknown>[];
  withdrawOrders: Record<string, unknown>[];
  fundRecords: Record<string, unknown>[];
  /**
   * supportChats.ts casts these to its Ticket type, so a seed needs a string id, status and
   * updatedAt. The times must share one ISO format because the latest open ticket is found by
   * comparing them as text.
   */
  tickets: Record<string, unknown>[];
  stockOrders: Record<string, unknown>[];
  /**
   * A sale adds one entry per lot it takes from, so a single sell order can put several here.
   */
  closeOrders: Record<string, unknown>[];
  closeRequests: Record<string, unknown>[];
  ipoOrders: IpoOrderSeed[];
  blockOrders: Record<string, unknown>[];
  dpsApplications: Record<string, unknown>[];
}

/**
 * Builds new arrays on every call because callers insert into them in place. A shared constant
 * would let one customer's orders show up under another customer or survive a reset.
 */
function emptyRecords(): ServiceRecords {
  return {
    rechargeOrders: [],
    withdrawOrders: [],
    fundRecords: [],
    tickets: [],
    stockOrders: [],
    closeOrders: [],
    closeRequests: [],
    ipoOrders: [],
    blockOrders: [],
    dpsApplications: [],
  };
}

/**
 * These three objects are shared by reference among the seeded orders, across states too. Changing
 * a field on one in place would alter every order that points to it, even after a reset.
 */
const upi = { id: "upi-collect", name: "UPI" };
const imps = { id: "imps-transfer", name: "IMPS bank transfer" };
const hdfcCard = { id: "bc-501", bankName: "HDFC Bank", accountNumberMasked: "XXXXXX4821" };

function stockOrder(
  id: string,
  positionId: string,
  symbol: string,
  quantity: number,
  openPrice: number,
  createdAt: string,
): Record<string, unknown> {
  // The order number keeps only the last six characters of the id, so "so-250610004" gives
  // "SO610004". The amount leaves out the fee, which has its own field, as in the orders
  // executeBuy records.
  return {
    id,
    orderNo: `SO${id.slice(-6).toUpperCase()}`,
    symbol,
    side: "buy",
    quantity,
    openPrice,
    amount: (orderCost(toPaise(openPrice), quantity, "buy").valuePaise / 100).toFixed(2),
    fee: (orderCost(toPaise(openPrice), quantity, "buy").feePaise / 100).toFixed(2),
    positionId,
    status: "filled",
    createdAt,
  };
}

/** A seeded close's P&L as the asset summary reckons it for the closed lot. */
function seededPnl(symbol: string, openPrice: number, closePrice: number, quantity: number): string {
  // A one-off closed long lot, made only to feed realizedPaise, which sellFromHoldings also uses
  // for live sales. For SBIN.NS the price moves from 836.5 to 819.3 on 40 shares, a loss of 688.00
  // before any charges.
  const lot: PositionSeed = {
    id: "",
    symbol,
    stockName: symbol,
    side: "long",
    status: "closed",
    isLocked: false,
    quantity,
    openPrice,
    closePrice,
    leverage: 1,
    openedAt: "",
    closedAt: "",
  };
  return (realizedPaise(lot) / 100).toFixed(2);
}

function customerRecords(): ServiceRecords {
  // The empty lists are spread first so that the seeded ones below replace them; spread last, they
  // would wipe the seeds. Ticket tkt-3102 carries its own copy of recharge order rc-9003, so a
  // change to one does not reach the other. Both ticket ids are also the keys of the seeded
  // messages in supportChats.ts. Amounts are numbers in some records and text in others, so a
  // reader has to accept both.
  return {
    ...emptyRecords(),
    rechargeOrders: [
      {
        id: "rc-9003",
        orderNo: "RC20250614003",
        status: "pending",
        amount: 25000,
        channel: upi,
        createdAt: "2025-06-14T06:12:40.000Z",
      },
      {
        id: "rc-9002",
        orderNo: "RC20250601002",
        status: "approved",
        amount: "100000.00",
        channel: imps,
        createdAt: "2025-06-01T04:35:18.000Z",
      },
      {
        id: "rc-9001",
        orderNo: "RC20250505001",
        status: "approved",
        amount: 150000,
        channel: upi,
        createdAt: "2025-05-05T05:02:09.000Z",
      },
      {
        id: "rc-8999",
        orderNo: "RC20250502999",
        status: "rejected",
        amount: 5000,
        channel: upi,
        createdAt: "2025-05-02T09:48:51.000Z",
      },
    ],
    withdrawOrders: [
      {
        id: "wd-4402",
        orderNo: "WD20250612002",
        amount: 15000,
        status: "pending",
        bankCard: hdfcCard,
        createdAt: "2025-06-12T10:05:33.000Z",
      },
      {
        id: "wd-4401",
        orderNo: "WD20250520001",
        amount: "20000.00",
        status: "approved",
        bankCard: hdfcCard,
        createdAt: "2025-05-20T07:41:02.000Z",
      },
    ],
    fundRecords: seedFundRecords(demoCustomer.id),
    tickets: [
      {
        id: "tkt-3102",
        subject: "Deposit RC20250614003",
        status: "open",
        unreadCount: 1,
        updatedAt: "2025-06-14T06:20:02.000Z",
        rechargeOrder: {
          id: "rc-9003",
          orderNo: "RC20250614003",
          status: "pending",
          amount: 25000,
          channel: upi,
          createdAt: "2025-06-14T06:12:40.000Z",
        },
      },
      {
        id: "tkt-3087",
        subject: "KYC address update",
        status: "closed",
        unreadCount: 0,
        updatedAt: "2025-05-28T11:15:47.000Z",
      },
    ],
    stockOrders: [
      stockOrder("so-250610004", "pos-1004", "INFY.NS", 12, 1790, "2025-06-10T04:16:57.000Z"),
      stockOrder("so-250602003", "pos-1003", "HDFCBANK.NS", 30, 1632.4, "2025-06-02T06:48:03.000Z"),
      stockOrder("so-250519002", "pos-1002", "TCS.NS", 5, 3980, "2025-05-19T05:32:40.000Z"),
      stockOrder("so-250512001", "pos-1001", "RELIANCE.NS", 20, 2848.6, "2025-05-12T04:05:11.000Z"),
    ],
    closeOrders: [
      {
        id: "co-250506002",
        orderNo: "CO250506002",
        symbol: "SBIN.NS",
        reason: "manual close",
        quantity: 40,
        openPrice: 836.5,
        closePrice: 819.3,
        pnl: seededPnl("SBIN.NS", 836.5, 819.3, 40),
        positionId: "pos-0991",
        status: "filled",
        createdAt: "2025-05-06T08:12:30.000Z",
      },
      {
        id: "co-250428001",
        orderNo: "CO250428001",
        symbol: "ITC.NS",
        reason: "manual close",
        quantity: 100,
        openPrice: 455.2,
        closePrice: 471.9,
        pnl: seededPnl("ITC.NS", 455.2, 471.9, 100),
        positionId: "pos-0990",
        status: "filled",
        createdAt: "2025-04-28T09:41:22.000Z",
      },
    ],
    closeRequests: [
      { id: "cr-601", positionId: "pos-0991", status: "approved", createdAt: "2025-05-06T08:02:10.000Z" },
      // The TCS holding waits for the agent's approval of its close, so the portal cannot close it.
      { id: "cr-615", positionId: "pos-1002", status: "pending", createdAt: "2025-06-16T03:50:00.000Z" },
    ],
    ipoOrders: [
      {
        record: {
          id: "io-8801",
          newStock: { name: listedIpo.name, symbol: listedIpo.symbol },
          quantity: 500,
          amount: 199000,
          price: 398,
          issuePrice: 412,
          status: "approved",
          listingStatus: "listed",
          createdAt: "2025-05-19T05:00:00.000Z",
        },
        // 100 of the 500 shares applied for were allotted; the ledger books their payment.
        market: {
          status: "available",
          price: 468.35,
          isDelayed: false,
          costPrice: 398,
          allocatedQuantity: 100,
        },
      },
      {
        record: {
          id: "io-8815",
          newStock: { name: "Sahyadri Agro Foods Ltd", symbol: "SAHYADRI" },
          quantity: 500,
          amount: 138000,
          price: 276,
          issuePrice: 284,
          status: "pending",
          createdAt: "2025-06-15T07:30:00.000Z",
        },
        market: {
          status: "awaiting_listing",
          price: null,
          isDelayed: false,
          costPrice: 276,
          allocatedQuantity: 0,
        },
      },
    ],
    // Its amount is held from the balance (the ledger's block-trade record) until the desk allots it.
    blockOrders: [
      {
        id: "bo-5501",
        blockTrade: { name: "Larsen & Toubro Ltd", symbol: "LT.NS", price: 3540 },
        quantity: 20,
        amount: 70800,
        price: 3540,
        fundingSource: "wallet",
        status: "pending",
        createdAt: "2025-06-16T04:05:00.000Z",
      },
    ],
  };
}

function secondCustomerRecords(): ServiceRecords {
  return {
    ...emptyRecords(),
    rechargeOrders: [
      {
        id: "rc-9101",
        orderNo: "RC20250610101",
        status: "approved",
        amount: 25000,
        channel: imps,
        createdAt: "2025-06-10T05:22:16.000Z",
      },
    ],
    fundRecords: seedFundRecords(secondCustomer.id),
    dpsApplications: [
      {
        id: "dpa-301",
        productId: "dps-12m",
        monthlyAmount: 2000,
        status: "pending",
        createdAt: "2025-06-13T08:30:00.000Z",
      },
    ],
  };
}

function seedFor(userId: string): ServiceRecords {
  if (userId === demoCustomer.id) return customerRecords();
  if (userId === secondCustomer.id) return secondCustomerRecords();
  // Any other user starts with empty lists instead of an error, and what is added to them later is
  // kept like the seeded data.
  return emptyRecords();
}

/**
 * Keyed by the state object itself, so the records can be garbage collected once nothing else
 * holds that state.
 */
const recordsByState = new WeakMap<DemoState, Map<string, ServiceRecords>>();

/** A customer's records in this demo state, seeded on first use; other routes may add to them. */
export function serviceRecordsOf(state: DemoState, userId: string): ServiceRecords {
  let byUser = recordsByState.get(state);
  if (!byUser) {
    byUser = new Map();
    recordsByState.set(state, byUser);
  }
  let records = byUser.get(userId);
  // Seeding only when nothing is stored protects later additions: building the set again would
  // drop orders and tickets added since.
  if (!records) {
    records = seedFor(userId);
    byUser.set(userId, records);
  }
  // Returns the stored object, not a copy, and callers such as executeBuy and openTicket rely on
  // that when they insert at the front of a list.
  return records;
}

/** An IPO order with its market sub-record as of `nowMs`. */
export function ipoOrderRecord(seed: IpoOrderSeed, nowMs: number): Record<string, unknown> {
  if (!seed.market) return { ...seed.record };
  const { costPrice, allocatedQuantity, ...quote } = seed.market;
  // Uses the seed's own price, in rupees, rounded to two decimals. With a price of 468.35, a cost
  // of 398 and 100 shares allotted, the result is 7035. Without a price or an allotment it is
  // null, so "not known yet" stays distinct from a result of zero.
  const estimatedPnl =
    quote.price === null || allocatedQuantity === 0
      ? null
      : Math.round((quote.price - costPrice) * allocatedQuantity * 100) / 100;
  // The copy is shallow: nested objects such as newStock are still the stored ones. The order's
  // own figures come after the ipoMarket fields and win over any of the same name.
  return {
    ...seed.record,
    market: { ...ipoMarket(quote, nowMs), costPrice, allocatedQuantity, estimatedPnl },
  };
}

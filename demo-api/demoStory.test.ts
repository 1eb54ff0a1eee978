/*
 * Drives one test API through its routes as a signed-in customer and checks that the screens agree
 * to the paisa: ledger, positions, quotes, order history, products, withdrawals and news. One API
 * instance serves the whole run, and before each test the clock returns to the start, the state is
 * reset and a fresh login fills the shared token. Tests move time by assigning the clock, which
 * the API reads through a callback, so several requests between two assignments see the same
 * moment. Most checks read the same fact from two routes and compare them, with rupee amounts
 * turned into whole paise first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "./accounts.ts";
import { DEFAULT_DEMO_TRANSACTION_PASSWORD } from "./env.ts";
import { startTestApi, type TestApi } from "./testHarness.ts";

// The demo as one account lives it: trades, withdrawals and the screens that read them must agree
// with each other at every moment, the way a real ledger and a real book do.

// Friday 5 January 2024, 11:00 in India.
const start = Date.UTC(2024, 0, 5, 5, 30);
/**
 * Shared with the API, so time stands still until a test assigns it; two requests in a row are
 * priced at the same moment.
 */
let clock = start;
let api: TestApi;
/**
 * The helpers take this as a default argument, which is evaluated at each call, so a test that
 * logs in again only has to reassign it.
 */
let token: string;

beforeAll(async () => {
  // The clock goes in as a function, not a value, so later assignments reach the running API.
  api = await startTestApi({ now: () => clock });
});
afterAll(() => api.close());
// The clock goes back first, so that the reset and the login both happen at the start time and not
// at the moment the previous test ended on.
beforeEach(async () => {
  clock = start;
  await api.control("reset", {});
  token = (await api.login()).token;
});

type Json = Record<string, unknown>;
/**
 * Rounding removes binary noise before exact comparison: 19.99 * 100 gives 1998.9999999999998,
 * which becomes 1999. A null counts as 0, while a missing field becomes NaN.
 */
const paise = (value: unknown): number => Math.round(Number(value) * 100);

/**
 * Expects a 200 itself, so a refused read fails here and not later on a missing field.
 */
async function get(path: string, as = token): Promise<Json> {
  const response = await api.call("GET", path, { token: as });
  expect(response.status).toBe(200);
  return api.json(response);
}

/**
 * Hands the status back unchecked, because some tests expect a refusal. The fresh Idempotency-Key
 * makes each call a new request; with a repeated key, a second withdrawal would be given the first
 * one's stored answer.
 */
async function post(path: string, body: unknown, as = token): Promise<{ status: number; body: Json }> {
  const response = await api.call("POST", path, {
    token: as,
    body,
    headers: { "Idempotency-Key": crypto.randomUUID() },
  });
  return { status: response.status, body: await api.json(response) };
}

/**
 * The newest record comes first. The chain check and the slices that pick out the latest legs rely
 * on that order.
 */
const fundRecords = async () => (await get("/api/user/fund-records")).records as Json[];
const assets = async () => (await get("/api/user/assets")).assets as Json & { positions: Json[] };
/**
 * Fetches the summary anew on each call, so the position is priced at the current clock; an
 * unknown id gives undefined.
 */
const positionOf = async (id: unknown) => (await assets()).positions.find((position) => position.id === id);
const closeOrders = async () => (await get("/api/user/orders/stocks")).closeOrders as Json[];

/** A lot's move at its market (or close) price, in paise. */
const moveOf = (position: Json | undefined): number =>
  Number(position?.quantity) * (paise(position?.marketPrice) - paise(position?.openPrice));

/** The holding details' "All Profit And Lose", read as the portal reads a position. */
const holdingNet = (position: Json | undefined): number =>
  paise(position?.totalPnl ?? position?.realizedPnl ?? position?.floatingPnl) -
  paise(position?.totalFee ?? position?.fee ?? 0);

/** The ledger runs as one chain from nothing to the available balance the summary shows. */
async function expectChainedLedger(): Promise<void> {
  const records = await fundRecords();
  for (let i = 0; i < records.length; i += 1) {
    const record = records[i];
    // Amounts are signed, so a debit of 250 on a balance of 1000 must read before 1000, after 750,
    // amount -250.
    expect(paise(record.after) - paise(record.before)).toBe(paise(record.amount));
    // The next item is the older one, so the balance it left must be the balance this record
    // started from. The oldest record has no neighbour and is checked after the loop.
    if (i + 1 < records.length) expect(paise(record.before)).toBe(paise(records[i + 1].after));
  }
  // An empty ledger fails here too, since the missing record turns into NaN, which is not 0.
  expect(paise(records.at(-1)?.before)).toBe(0);
  expect(paise(records[0].after)).toBe(paise((await assets()).availableBalance));
}

describe("the fund ledger", () => {
  it("starts chained on the seeded balance", async () => {
    await expectChainedLedger();
  });

  it("books a buy, a sell and a close as the desk names them, every leg chained", async () => {
    const buy = await post("/api/trading/orders", { symbol: "ITC.NS", side: "buy", quantity: 10 });
    expect(buy.status).toBe(201);
    const afterBuy = await fundRecords();
    // The fee is booked after the principal, so it stands first. Cutting the remark at " @" leaves
    // what follows it out of the comparison.
    expect(afterBuy.slice(0, 2).map((record) => [record.type, String(record.remark).split(" @")[0]])).toEqual(
      [
        ["trade", "Open fees ITC.NS x10"],
        ["trade", "Reserve cash principal ITC.NS x10"],
      ],
    );
    const execution = buy.body.execution as Json;
    // The execution reports positive sums, while the ledger records money leaving the balance as
    // negative, hence the minus.
    expect(paise(afterBuy[1].amount)).toBe(-paise(execution.orderValue));
    expect(paise(afterBuy[0].amount)).toBe(-paise(execution.fee));
    await expectChainedLedger();
    // The lot's P&L is the move alone; the fee is the one the ledger booked, taken off once.
    const bought = await positionOf(execution.positionId);
    expect(paise(bought?.totalPnl)).toBe(moveOf(bought));
    expect(paise(bought?.floatingPnl)).toBe(moveOf(bought));
    expect(paise(bought?.totalFee)).toBe(-paise(afterBuy[0].amount));
    // The ledger's fee is already negative, so adding it takes the fee off the move.
    expect(holdingNet(bought)).toBe(moveOf(bought) + paise(afterBuy[0].amount));

    clock += 60_000;
    const sell = await post("/api/trading/positions/sell", { symbol: "ITC.NS", quantity: 4 });
    expect(sell.status).toBe(201);
    const afterSell = await fundRecords();
    expect(afterSell.slice(0, 2).map((record) => String(record.remark).split(" ")[0])).toEqual([
      "Sell",
      "Sell",
    ]);
    // Comparing the sum of the two legs leaves open which of them is booked first.
    expect(paise(afterSell[0].amount) + paise(afterSell[1].amount)).toBe(
      paise((sell.body.execution as Json).netProceeds),
    );
    await expectChainedLedger();

    clock += 60_000;
    // The sell split the purchase into a closed lot of 4 and an open one of 6, so the status is
    // needed to pick the remainder.
    const open = (await assets()).positions.find(
      (position) => position.symbol === "ITC.NS" && position.status === "open",
    );
    const close = await post(`/api/trading/positions/${String(open?.id)}/close`, {});
    expect(close.status).toBe(200);
    const afterClose = await fundRecords();
    expect(afterClose.slice(0, 2).map((record) => String(record.remark).split(" ")[0])).toEqual([
      "Close",
      "Close",
    ]);
    const closing = close.body.execution as Json;
    expect(paise(afterClose[0].amount) + paise(afterClose[1].amount)).toBe(paise(closing.creditedAmount));
    await expectChainedLedger();
    // The close answers the move as its P&L, and the charges beside it.
    const closed = await positionOf(open?.id);
    expect(paise(closing.realizedPnl)).toBe(moveOf(closed));
    expect(paise(closing.realizedPnl)).toBe(paise(closed?.totalPnl));
    // Closing returns the margin along with the result. With a margin of 1000, a gain of 50, a fee
    // of 3 and a stamp tax of 1, the credit is 1046.
    expect(paise(closing.creditedAmount)).toBe(
      paise(closed?.margin) + paise(closing.realizedPnl) - paise(closing.fee) - paise(closing.stampTax),
    );

    // Each lot's P&L is its move in the order history too, and its fees are the ledger's fee legs:
    // the lots' results net of their fees add up to what the ledger moved for them.
    const itcLots = (await assets()).positions.filter(
      (position) => position.symbol === "ITC.NS" && String(position.openedAt).startsWith("2024-01-05"),
    );
    // Both parts of the split lot keep the day of the original buy, which is how the filter above
    // finds them.
    expect(itcLots.map((lot) => lot.status)).toEqual(["closed", "closed"]);
    const history = await closeOrders();
    for (const lot of itcLots) {
      expect(paise(lot.realizedPnl)).toBe(moveOf(lot));
      expect(paise(history.find((order) => order.positionId === lot.id)?.pnl)).toBe(moveOf(lot));
    }
    // Two legs each for the buy, the sell and the close, all at the top of the list. Another trade
    // in this test would change the count.
    const legs = afterClose.slice(0, 6);
    const feeLegs = legs.filter((record) => /fees/.test(String(record.remark)));
    const fees = itcLots.reduce((sum, lot) => sum + paise(lot.totalFee), 0);
    expect(fees).toBe(-feeLegs.reduce((sum, record) => sum + paise(record.amount), 0));
    const net = itcLots.reduce((sum, lot) => sum + holdingNet(lot), 0);
    // The principal taken by the buy comes back through the sell and the close, so it cancels out
    // and the six legs add up to the lots' results after fees.
    expect(net).toBe(legs.reduce((sum, record) => sum + paise(record.amount), 0));
  });
});

describe("positions at the live price", () => {
  it.each([0, 47_000])("agree with the quote and add up %i ms later", async (later) => {
    // Set once before both requests, so the summary and the quotes are worked out for the same
    // instant; moving it between them could change the price.
    clock = start + later;
    const summary = await assets();
    const open = summary.positions.filter((position) => position.status === "open");
    const symbols = open.map((position) => String(position.symbol)).join(",");
    const quotes = (await get(`/api/market/quotes?symbols=${symbols}`)).quotes as Json[];
    for (const position of open) {
      const quote = quotes.find((item) => item.symbol === position.symbol);
      // Compared without rounding, as both routes must show the very same number.
      expect(position.marketPrice).toBe(quote?.price);
      expect(paise(position.floatingPnl)).toBe(moveOf(position));
      expect(paise(position.totalPnl)).toBe(moveOf(position));
    }
    const floating = open.reduce((sum, position) => sum + paise(position.floatingPnl), 0);
    const margin = open.reduce((sum, position) => sum + paise(position.margin), 0);
    // Unlike the floating sum and the margin, this total takes in closed positions as well.
    const total = summary.positions.reduce((sum, position) => sum + paise(position.totalPnl), 0);
    expect(paise(summary.floatingPnl)).toBe(floating);
    expect(paise(summary.frozenMargin)).toBe(margin);
    expect(paise(summary.totalPnl)).toBe(total);
    // Results of closed positions are already in the available balance, so only the open ones'
    // margin and floating result are added.
    expect(paise(summary.totalAsset)).toBe(paise(summary.availableBalance) + margin + floating);
  });

  it("moves with the ticker", async () => {
    const first = await assets();
    clock = start + 47_000;
    const later = await assets();
    expect(later.floatingPnl).not.toBe(first.floatingPnl);
  });
});

describe("the market lists", () => {
  it("holds the upper-band stocks at their band, priced, at every moment", async () => {
    for (const moment of [start, start + 20_000, start + 90_000]) {
      clock = moment;
      const items = (await get("/api/market/limit-up")).items as Array<Json & { quote: Json }>;
      // Without this, an empty list would skip the inner loop and pass.
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        const previous = Number(item.quote.previousClose);
        const band = Number(item.priceBand);
        expect(Number(item.quote.price)).toBeGreaterThan(0);
        expect(item.quote.price).toBe(item.lastPrice);
        expect(Number(item.quote.change)).toBeGreaterThan(0);
        // At the band, down to the 0.05 tick.
        expect(Number(item.quote.price)).toBeLessThanOrEqual(previous * (1 + band / 100) + 1e-9);
        // With the upper check this leaves room for one tick only. A previous close of 23.45 with
        // a 10 percent band gives 25.795, rounded down to 25.75, which lies above 25.745 and not
        // above 25.795. The tiny allowance in the upper check absorbs floating-point error.
        expect(Number(item.quote.price)).toBeGreaterThan(previous * (1 + band / 100) - 0.05);
        expect(Number(item.quote.high)).toBe(Number(item.quote.price));
      }
    }
  });
});

describe("the products", () => {
  it("offer minimums within the seeded balances, whole IPO lots and dates after the start", async () => {
    // Kept apart from the shared token, so calls without an explicit token still act as the first
    // customer.
    const second = (await api.login(demoAccounts.second.phone)).token;
    const balances = [
      paise((await assets()).availableBalance),
      paise(((await get("/api/user/assets", second)).assets as Json).availableBalance),
    ];
    const blocks = (await get("/api/user/block-trade-products")).items as Json[];
    for (const block of blocks) {
      // The cheapest order possible, at the discount price where there is one; each of the two
      // customers must be able to afford it.
      const cost = Number(block.minQty) * paise(block.discountPrice ?? block.price);
      for (const balance of balances) expect(cost).toBeLessThanOrEqual(balance);
      expect(Date.parse(String(block.updatedAt))).toBeGreaterThan(start);
      expect(Date.parse(String(block.createdAt))).toBeLessThan(start);
    }
    const ipos = await get("/api/user/ipo-products");
    for (const ipo of ipos.items as Json[]) {
      // A quantity of 500 must be a whole number of lots: a lot of 100 passes with 5, a lot of 150
      // would not.
      expect(500 % Number(ipo.lotSize)).toBe(0);
      expect(ipo.subscriptionOpen).toBe(true);
      // Dates written year first sort as text in time order, so a string comparison is enough.
      expect(String(ipo.closeDate) >= "2024-01-06").toBe(true);
    }
    for (const ipo of ipos.listedItems as Json[]) {
      expect(ipo.subscriptionOpen).toBe(false);
      expect(String(ipo.closeDate) < "2024-01-05").toBe(true);
    }
    for (const order of (await get("/api/user/orders/ipo")).orders as Json[]) {
      expect(Number(order.quantity)).toBeGreaterThanOrEqual(500);
    }
  });

  it("closes an IPO once its closing day has passed", async () => {
    // The state is not seeded again, so the closing dates stay where they were while the clock
    // moves on to 4 February 2024.
    clock = start + 30 * 86_400_000;
    // The token from the setup was issued thirty days earlier on this clock, so a new one is
    // fetched for the calls that follow.
    token = (await api.login()).token;
    const ipos = await get("/api/user/ipo-products");
    expect((ipos.items as Json[]).every((ipo) => ipo.subscriptionOpen === false)).toBe(true);
    const refused = await post("/api/user/ipo-subscribe", { newStockId: "ipo-2501", quantity: 500 });
    expect(refused.status).toBe(404);
  });

  it("takes IPO applications in whole lots", async () => {
    const ok = await post("/api/user/ipo-subscribe", { newStockId: "ipo-2502", quantity: 600 });
    expect(ok.status).toBe(200);
    const uneven = await post("/api/user/ipo-subscribe", { newStockId: "ipo-2502", quantity: 550 });
    expect(uneven.status).toBe(400);
  });
});

describe("a withdrawal", () => {
  const request = {
    amount: 1200,
    bankCardId: "bc-501",
    transactionPassword: DEFAULT_DEMO_TRANSACTION_PASSWORD,
  };

  async function filed(): Promise<{ orderNo: string; id: string }> {
    // Each call files a separate request, because the helper sends a new key every time.
    const answer = await post("/api/user/withdraw", request);
    expect(answer.status).toBe(200);
    return answer.body.order as { orderNo: string; id: string };
  }

  // Pairs the status in the withdrawal history with the types of the ledger records whose remark
  // names the order, newest first.
  async function statusEverywhere(orderNo: string): Promise<[unknown, string[]]> {
    const orders = (await get("/api/user/withdraw/orders")).orders as Json[];
    const types = (await fundRecords())
      .filter((record) => String(record.remark).includes(orderNo))
      .map((record) => String(record.type));
    return [orders.find((order) => order.orderNo === orderNo)?.status, types];
  }

  // Each row gives the control action, the final status, the order's ledger types and the net
  // change in paise. Approval retypes the held record in place, so one remains and the 1200 rupees
  // stay gone (-120000). Rejection adds a release above the hold, and the two cancel to 0.
  it.each([
    ["approve", "approved", ["withdraw"], -120_000],
    ["reject", "rejected", ["unfreeze", "freeze"], 0],
  ])(
    "is held while pending, and the review's %s shows in its history and its ledger",
    async (action, status, types, net) => {
      // Read before filing, so the net change covers the hold and the review together.
      const before = paise((await assets()).availableBalance);
      const order = await filed();
      expect(await statusEverywhere(order.orderNo)).toEqual(["pending", ["freeze"]]);
      // With no order id the review takes the first pending request in the list. The seed has a
      // pending one as well, so the new request must stand ahead of it.
      const review = await api.control(`withdraw/${action}`, { userId: demoAccounts.customer.id });
      expect(review.status).toBe(200);
      expect(await statusEverywhere(order.orderNo)).toEqual([status, types]);
      expect(paise((await assets()).availableBalance) - before).toBe(net);
      await expectChainedLedger();
      // The order is no longer pending, so a second review finds nothing. The id matters here:
      // without it the review would fall on the seeded pending request and succeed.
      expect(
        (await api.control(`withdraw/${action}`, { userId: demoAccounts.customer.id, orderId: order.id }))
          .status,
      ).toBe(404);
    },
  );

  it("of the seed is pending in both places", async () => {
    expect(await statusEverywhere("WD20250612002")).toEqual(["pending", ["freeze"]]);
    expect(await statusEverywhere("WD20250520001")).toEqual(["approved", ["withdraw"]]);
  });
});

describe("the notices and pictures", () => {
  it("remind only a customer without approved KYC to complete it", async () => {
    const second = (await api.login(demoAccounts.second.phone)).token;
    // Takes the token explicitly, so the same question can be put for both customers.
    const typesOf = async (as: string) =>
      ((await get("/api/content/announcements", as)).items as Json[]).map((item) => item.type);
    expect(await typesOf(token)).not.toContain("kyc");
    expect(await typesOf(second)).toContain("kyc");
  });

  it("answers every story picture with a PNG", async () => {
    const hot = ((await get("/api/news/hot")).news as Json[]).filter((item) => item.imageUrl !== "");
    const stock = ((await get("/api/news/stock?symbol=TCS.NS")).news as Json[]).filter(
      (item) => item.imageUrl !== "",
    );
    // Guards the loop below, which would check nothing if a list came back empty.
    expect(hot.length).toBeGreaterThan(0);
    expect(stock.length).toBeGreaterThan(0);
    const pictures: string[] = [];
    for (const item of [...hot, ...stock]) {
      // The picture's address is escaped so that its own special characters stay inside the one
      // query value. No token is sent with the request.
      const response = await api.call(
        "GET",
        `/api/news/image?url=${encodeURIComponent(String(item.imageUrl))}`,
      );
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/png");
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG starts with a non-text byte followed by these three letters, so the slice skips the
      // first; latin1 maps each byte to one character.
      expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
      // Kept as text because a Set compares buffers by identity, which would make even equal
      // pictures count as different.
      pictures.push(bytes.toString("base64"));
    }
    // Each story its own picture.
    expect(new Set(pictures).size).toBeGreaterThan(1);
  });
});

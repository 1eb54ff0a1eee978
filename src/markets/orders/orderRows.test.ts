/*
 * Runs received records through the row builders and selectors and checks the rows that come out.
 * The helpers below turn plain records into positions and complete resources, so a test can state
 * just the members it is about. The first group pins the status and price helpers, the next two
 * the contents of rows, and the last ones which records reach a tab, in what order and how many.
 */
import { describe, expect, it } from "vitest";
import { readPositionRecord } from "../../core/assets/records";
import type { OrdersTab } from "../../core/navigation/state";
import type { Received } from "../../core/records/receivedValues";
import { emptyServiceResources, type ServiceResourceState } from "../../core/resources/state";
import { uiText } from "../../core/texts/uiText";
import { formatInrDecimal2, isOpenOrderRow, isOpenOrderStatus } from "./orderRow";
import {
  buildStockOrderRow,
  buildWithdrawOrderRow,
  positionsById,
  resolveProductOrderOutcome,
} from "./orderRows";
import { openPosition } from "./ordersTestTab";
import { selectOrderRows, selectPendingCloseRequests } from "./selectOrderRows";
import type { OrdersFilter } from "./state";

const texts = uiText.en;

/**
 * Uses the app's own reader, so the builders get the position shape they meet in use. A record for
 * which the reader returns null drops out without an error and shows up in a test as a position
 * that was not found.
 */
function positions(...records: Record<string, unknown>[]) {
  return records.map((record) => readPositionRecord(record)).filter((p) => p !== null);
}

/**
 * Lists left out of resources come from emptyServiceResources, so a row in the result stems from
 * the records the test passes.
 */
function rows(
  tab: OrdersTab,
  filter: OrdersFilter,
  resources: Partial<ServiceResourceState>,
  positionRecords: Record<string, unknown>[] = [],
) {
  return selectOrderRows({
    serviceResources: { ...emptyServiceResources(), ...resources },
    assetSummary: { positions: positions(...positionRecords) },
    ordersTab: tab,
    ordersFilter: filter,
    texts,
  });
}

/**
 * extra is spread last and so can replace any member, such as status. With no positionId by
 * default the order stays on the Stock Orders tab; passing undefined for createdAt selects the
 * default date.
 */
const submitted = (
  id: string,
  createdAt = "2025-06-10T04:00:00.000Z",
  extra: Record<string, unknown> = {},
) => ({
  id,
  orderNo: `SO-${id}`,
  symbol: "INFY.NS",
  side: "buy",
  quantity: 3,
  amount: 150.5,
  status: "submitted",
  createdAt,
  ...extra,
});

describe("open and historical statuses", () => {
  // Case does not matter, and a value that is no string, such as 42 or undefined, is looked up as
  // "" and counts as historical.
  it.each([
    ["open", true],
    ["PENDING", true],
    ["Submitted", true],
    ["processing", true],
    ["filled", false],
    ["", false],
    [undefined, false],
    [42, false],
  ])("isOpenOrderStatus(%j) is %s", (status, open) => {
    expect(isOpenOrderStatus(status)).toBe(open);
  });

  it("lets a row's own flag decide over its status", () => {
    expect(isOpenOrderRow({ isOpen: false, status: "pending" })).toBe(false);
    expect(isOpenOrderRow({ isOpen: null, status: "PENDING" })).toBe(true);
  });

  it.each([
    [250.5, "INR 250.50"],
    ["1790", "INR 1790.00"],
    [null, "-"],
    ["", "-"],
    ["abc", "-"],
  ])("formatInrDecimal2(%j) is %s", (value, text) => {
    expect(formatInrDecimal2(value)).toBe(text);
  });
});

describe("row builders", () => {
  it("writes a stock order's amount as received and falls back field by field", () => {
    const row = buildStockOrderRow(
      { id: "so-1", stock: { symbol: "SBIN.NS" }, margin: "150.5", position: { id: "p9", openPrice: 800 } },
      new Map(),
    );
    // The P&L is unavailable because the map is empty: the nested position gives its id and
    // openPrice, but a floating P&L is looked up in the map alone. With no amount, margin fills
    // that column, unrounded.
    expect(row).toMatchObject({
      product: "SBIN.NS",
      subtitle: "so-1",
      type: "Stock",
      quantity: "-",
      amount: "INR 150.5",
      positionId: "p9",
      buyPrice: "INR 800.00",
      sellPrice: "-",
      pnl: "Unavailable",
      pnlValue: null,
      status: "submitted",
    });
  });

  it("takes a stock order's P&L from its own field, else from its position's floating P&L", () => {
    const byId = positionsById(positions(openPosition({ id: "p1", floatingPnl: "-12.345" })));
    expect(buildStockOrderRow({ id: "a", positionId: "p1", pnl: "-721.12" }, byId).pnl).toBe("INR -721.12");
    // The text is rounded to two places while pnlValue keeps -12.345, so the colour is decided on
    // the unrounded number.
    expect(buildStockOrderRow({ id: "b", positionId: "p1" }, byId)).toMatchObject({
      pnl: "INR -12.35",
      pnlValue: -12.345,
    });
  });

  it("shows a withdrawal with no prices and a neutral P&L", () => {
    expect(
      buildWithdrawOrderRow({ id: "wd-1", amount: 15000, bankCard: { accountNumberMasked: "XX4821" } }),
    ).toMatchObject({
      product: "Withdrawal",
      subtitle: "XX4821",
      amount: "INR 15000",
      pnl: "-",
      pnlValue: 0,
      status: "pending",
    });
  });
});

describe("IPO and block-trade outcomes", () => {
  // The figures agree with one another, 36 × (468.35 − 398) = 2532.60, but the code reads
  // estimatedPnl as given and does not calculate it.
  const market = {
    status: "available",
    price: 468.35,
    costPrice: 398,
    allocatedQuantity: 36,
    estimatedPnl: 2532.6,
  };
  const outcome = (order: Received, ...records: Record<string, unknown>[]) =>
    resolveProductOrderOutcome(order, positionsById(positions(...records)), texts);

  // "allotted" is neither pending nor approved, so isOpen comes from the linked position alone.
  // totalPnl is null to make the P&L fall through to floatingPnl.
  it("reads an order whose allotment is an open position as holding, open whatever its own status", () => {
    const order = {
      id: "io-1",
      status: "allotted",
      listingStatus: "transferred",
      transferredPositionId: "p7",
      market,
    };
    expect(
      outcome(order, openPosition({ id: "p7", openPrice: 398, totalPnl: null, floatingPnl: 2532.6 })),
    ).toEqual({
      sourcePositionId: "p7",
      buyPrice: "INR 398.00",
      sellPrice: "Holding",
      pnl: "INR 2532.60",
      pnlValue: 2532.6,
      status: "holding",
      isOpen: true,
    });
  });

  it("files an allotment whose position closed under history", () => {
    const order = {
      id: "io-1",
      status: "approved",
      listingStatus: "transferred",
      transferredPositionId: "p7",
      market,
    };
    expect(
      outcome(order, openPosition({ id: "p7", status: "closed", closePrice: 470, totalPnl: 2590 })),
    ).toMatchObject({
      sellPrice: "INR 470.00",
      status: "closed",
      isOpen: false,
    });
  });

  it.each([
    ["approved", true, "INR 2532.60"],
    ["pending", true, "INR 2532.60"],
    ["rejected", false, "INR 2532.60"],
  ])("keeps a %s order that is not transferred open: %s", (status, open, pnl) => {
    // No transferredPositionId means no linked position: the sell price is "-" and the P&L is the
    // market estimate, which even the rejected order shows.
    const result = outcome({ id: "io-2", status, market, price: 398 });
    expect(result).toMatchObject({ isOpen: open, status, pnl, sellPrice: "-", buyPrice: "INR 398.00" });
  });

  it("uses no market estimate once transferred, and the block's own price without a market", () => {
    // No position is found here, yet the transfer alone rules the estimate out, so the P&L is "-"
    // and not "INR 2532.60".
    expect(outcome({ id: "io-3", listingStatus: "transferred", market }).pnl).toBe("-");
    expect(outcome({ id: "bo-1", status: "pending", blockTrade: { price: 3540 } })).toMatchObject({
      buyPrice: "INR 3540.00",
      pnl: "-",
      pnlValue: null,
      status: "pending",
    });
  });
});

describe("selectOrderRows", () => {
  it("lists the open stock orders on Stock Orders / Open, leaving out orders of a position", () => {
    const listed = rows(
      "stocks",
      "open",
      {
        stockOrders: [submitted("s1"), submitted("s2"), submitted("s3", undefined, { positionId: "pos-1" })],
      },
      [openPosition()],
    );
    expect(listed.map((row) => row.id)).toEqual(["s1", "s2"]);
  });

  it("puts closed positions and finished stock orders under history, newest first", () => {
    const listed = rows(
      "stocks",
      "history",
      { stockOrders: [submitted("s1", "2025-06-01T00:00:00Z", { status: "filled" }), submitted("s2")] },
      [openPosition({ id: "old", status: "closed", closedAt: "2025-06-05T00:00:00Z", totalPnl: -5 })],
    );
    // s2 is still submitted and so missing here. The position sorts by its closedAt, 5 June, ahead
    // of s1 of 1 June.
    expect(listed.map((row) => [row.id, row.status])).toEqual([
      ["position-old", "closed"],
      ["s1", "filled"],
    ]);
  });

  it("lists an allotment that became an open position once, as its order, on All Orders / Open", () => {
    const listed = rows(
      "all",
      "open",
      {
        newStockOrders: [
          {
            id: "io-1",
            status: "approved",
            listingStatus: "transferred",
            transferredPositionId: "p7",
            createdAt: "2025-06-01T00:00:00Z",
          },
        ],
        withdrawOrders: [{ id: "wd-1", status: "PENDING", createdAt: "2025-06-12T00:00:00Z" }],
      },
      [openPosition({ id: "p7" }), openPosition({ id: "p8", openedAt: "2025-06-20T00:00:00Z" })],
    );
    // p7 has no row of its own because io-1 points to it. The rest follow by date: 20, 12 and 1
    // June.
    expect(listed.map((row) => row.id)).toEqual(["position-p8", "wd-1", "io-1"]);
    expect(listed.find((row) => row.id === "io-1")?.sourcePositionId).toBe("p7");
  });

  it("keeps IPO and block rows by their own open flag, and counts a missing date as the oldest", () => {
    const resources = {
      newStockOrders: [
        { id: "i1", status: "rejected" },
        { id: "i2", status: "approved" },
      ],
      blockTradeOrders: [{ id: "b1", status: "pending" }],
    };
    expect(rows("ipo", "open", resources).map((row) => row.id)).toEqual(["i2"]);
    expect(rows("ipo", "history", resources).map((row) => row.id)).toEqual(["i1"]);
    expect(rows("block", "open", resources).map((row) => row.id)).toEqual(["b1"]);
    const all = rows("all", "open", { ...resources, stockOrders: [submitted("s1")] });
    // i2 and b1 have no date and tie at the epoch, so the stable sort leaves them in the order
    // they were added, IPO before block.
    expect(all.map((row) => row.id)).toEqual(["s1", "i2", "b1"]);
  });

  it("shows at most 60 rows on All Orders and 30 on a tab", () => {
    // The orders are one minute apart, so s79 is the newest. All Orders sorts before it cuts and
    // keeps s79 down to s20.
    const many = Array.from({ length: 80 }, (_, i) =>
      submitted(`s${i}`, new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString()),
    );
    const all = rows("all", "open", { stockOrders: many });
    expect(all).toHaveLength(60);
    expect(all[0].id).toBe("s79");
    expect(rows("stocks", "open", { stockOrders: many })).toHaveLength(30);
  });
});

describe("pending close requests", () => {
  it("counts only the exact status pending", () => {
    const pending = selectPendingCloseRequests([
      { positionId: "a", status: "pending" },
      { positionId: "b", status: "PENDING" },
      { positionId: 7, status: "pending" },
      null,
    ]);
    // The keys are texts, so the numeric 7 is found as "7"; the null entry is skipped.
    expect([...pending.keys()]).toEqual(["a", "7"]);
  });
});

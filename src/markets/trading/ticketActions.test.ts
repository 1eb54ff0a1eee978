/*
 * Runs the ticket's quantity and side actions against a store created for each test and checks the
 * state they leave behind. The actions return nothing, so every case seeds the store through
 * setUp, calls an action, then reads the quantity, page message or view back out of the store.
 * Quantities are compared as strings because the ticket keeps text, which lets a cleared field
 * stay distinct from one share.
 */
import { describe, expect, it } from "vitest";
import {
  openTradeTicket,
  setOrderQuantity,
  setOrderQuantityShare,
  setSellQuantityShare,
  switchOrderSide,
  typeOrderQuantity,
} from "./ticketActions";
import { createTradingTestTab, position, ticketState } from "./tradingTestTab";

const noShares = "You do not have available shares to sell for this stock.";

/**
 * detailView comes after the spread, so a test starts on "detail" whatever ticketState returns,
 * and the opening test can see it turn to "trade".
 */
function setUp(overrides: Parameters<typeof ticketState>[1] = {}) {
  const tab = createTradingTestTab();
  tab.ctx.store.setState({ ...ticketState(tab.token, overrides), detailView: "detail" });
  return tab;
}

const ticket = (tab: ReturnType<typeof setUp>) => tab.ctx.store.getState().orderTicket;

describe("the ticket's quantity controls", () => {
  // A comma drops out like a letter, so "1,5x" becomes 15, while the point in "2.5" survives.
  it.each([
    ["12a3", "123"],
    ["007", "007"],
    ["-4.5", "-4.5"],
    ["2.5", "2.5"],
    ["1,5x", "15"],
    ["", ""],
  ])("typing %j keeps %j", (typed, kept) => {
    const tab = setUp();
    typeOrderQuantity(tab.ctx, typed);
    expect(ticket(tab).quantity).toBe(kept);
  });

  // The count is floored before it is checked: 2.9 becomes 2, while 0, -3 and NaN all fail the
  // check and fall back to 1.
  it.each([
    [0, "1"],
    [Number.NaN, "1"],
    [2.9, "2"],
    [-3, "1"],
  ])("setOrderQuantity(%s) sets %j", (count, text) => {
    const tab = setUp();
    setOrderQuantity(tab.ctx, count);
    expect(ticket(tab).quantity).toBe(text);
  });

  // Three shares at 333.17 come to 999.51, under the balance of 1000, yet the first row expects 2
  // because charges count against the balance too. At 100 with a balance of 10 not one share is
  // affordable, and the shortcut still sets 1.
  it.each([
    // price, balance, fraction → quantity
    [333.17, "1000", 1, "2"],
    [333.17, "1000", 0.5, "1"],
    [100, "10", 1, "1"],
    [22.82, "5000", 1, "218"],
  ])("the buy shortcut at %s with %s × %s sets %s", (price, balance, fraction, expected) => {
    const tab = setUp({ price, balance });
    setOrderQuantityShare(tab.ctx, fraction);
    expect(ticket(tab).quantity).toBe(expected);
  });

  it("the sell shortcuts take a share of the sellable shares, or clear without any", () => {
    const tab = setUp({ side: "sell", positions: [position({ quantity: 7 })] });
    // 7 × 0.25 is 1.75 and 7 × 0.75 is 5.25; both round down.
    setSellQuantityShare(tab.ctx, 0.25);
    expect(ticket(tab).quantity).toBe("1");
    setSellQuantityShare(tab.ctx, 0.75);
    expect(ticket(tab).quantity).toBe("5");
    // With no summary there are no sellable shares, so the field is cleared instead of being
    // raised to the usual minimum of 1.
    tab.ctx.store.setState({ assetSummary: null });
    setSellQuantityShare(tab.ctx, 1);
    expect(ticket(tab).quantity).toBe("");
  });
});

describe("opening the ticket and switching sides", () => {
  it("a Sell without sellable shares opens empty with the note; a Buy opens at one share", () => {
    const tab = setUp({ positions: [position({ quantity: 4, isLocked: true })] });
    // The leftover symbol X and quantity 9 prove that opening replaces the whole ticket rather
    // than merging into it.
    tab.ctx.store.setState({
      selectedSymbol: "TCS.NS",
      orderTicket: { symbol: "X", side: "buy", quantity: "9" },
    });
    openTradeTicket(tab.ctx, "sell");
    let state = tab.ctx.store.getState();
    expect(state.orderTicket).toEqual({ symbol: "TCS.NS", side: "sell", quantity: "" });
    expect(state.pageMessage).toBe(noShares);
    expect(state.detailView).toBe("trade");
    openTradeTicket(tab.ctx, "buy");
    state = tab.ctx.store.getState();
    expect(state.orderTicket.quantity).toBe("1");
    expect(state.pageMessage).toBe("");
  });

  // Switching caps the quantity at the sellable shares (10 becomes 4) and turns an empty one into
  // 1. In the last row the side does not change, so "3" stays as typed, but the message is still
  // set.
  it.each([
    // from side and quantity, to side, sellable → quantity, message
    ["buy", "10", "sell", 4, "4", ""],
    ["buy", "", "sell", 4, "1", ""],
    ["buy", "3", "sell", 0, "", noShares],
    ["sell", "", "buy", 4, "1", ""],
    ["sell", "3", "sell", 0, "3", noShares],
  ] as const)(
    "from %s %j to %s with %s sellable gives %j",
    (from, quantity, to, sellable, expected, message) => {
      const positions = sellable > 0 ? [position({ quantity: sellable })] : [];
      const tab = setUp({ side: from, quantity, positions });
      switchOrderSide(tab.ctx, to);
      const state = tab.ctx.store.getState();
      expect(state.orderTicket).toMatchObject({ side: to, quantity: expected });
      expect(state.pageMessage).toBe(message);
    },
  );
});

/*
 * Checks what the ticket shows for a given state: submit button, price line, notes, availability
 * and status. Most cases take the default state of ticketState, a ready buy at a price of 100,
 * change a field or two and compute the display directly. The last group goes through the memoised
 * selector of a store instead, where it matters whether the same object comes back as well as what
 * it holds.
 */
import { describe, expect, it } from "vitest";
import type { PortalState } from "../../core/store/portalState";
import { computeTicketDisplay, ticketDisplayOf } from "./ticketDisplay";
import { createTradingTestTab, position, ticketState } from "./tradingTestTab";

/**
 * The extra fields are spread last, so they win over what ticketState built. Calling
 * computeTicketDisplay directly bypasses the memo, so a row cannot pass on a cached result.
 */
function display(overrides: Parameters<typeof ticketState>[1] = {}, extra: Partial<PortalState> = {}) {
  const tab = createTradingTestTab();
  tab.ctx.store.setState({ ...ticketState(tab.token, overrides), ...extra });
  return computeTicketDisplay(tab.ctx.store.getState());
}

describe("what the ticket draws", () => {
  // Label and disabled state vary independently: a blocked buy keeps the label "Buy" but cannot be
  // pressed, while a missing preview reads "Loading", just like an order being sent. The preview
  // gates buys only, which is why a sell with a null preview stays enabled.
  it.each<
    [string, Parameters<typeof ticketState>[1], Partial<PortalState>, { disabled: boolean; label: string }]
  >([
    ["a ready buy", {}, {}, { disabled: false, label: "Buy" }],
    ["a buy without a preview yet", { preview: null }, {}, { disabled: true, label: "Loading" }],
    [
      "a buy without a market quote",
      { preview: "unavailable" },
      {},
      { disabled: true, label: "Waiting for market quote" },
    ],
    ["a blocked buy", { preview: "blocked" }, {}, { disabled: true, label: "Buy" }],
    ["a sell needs no preview", { side: "sell", preview: null }, {}, { disabled: false, label: "Sell" }],
    ["while the live quote loads", {}, { quoteLoading: true }, { disabled: true, label: "Buy" }],
    ["without a live price", { price: 0 }, {}, { disabled: true, label: "Buy" }],
    ["while an order is out", {}, { tradeSubmitting: true }, { disabled: true, label: "Loading" }],
  ])("the submit button for %s", (_case, overrides, extra, submit) => {
    // toMatchObject leaves showIcon out of the comparison.
    expect(display(overrides, extra).submit).toMatchObject(submit);
  });

  // The text follows the price and the caption follows the loading flag and the preview. With an
  // unavailable preview the price of 100 is therefore still drawn, and only its caption changes.
  it.each<[string, Parameters<typeof ticketState>[1], Partial<PortalState>, string, string]>([
    ["a live price", {}, {}, "INR 100.00", "Market Price"],
    ["a loading quote", { price: 0 }, { quoteLoading: true }, "Loading live price", "Loading"],
    ["no price", { price: 0 }, {}, "Price unavailable", "Market Price"],
    ["no market quote on the server", { preview: "unavailable" }, {}, "INR 100.00", "Last traded price"],
  ])("the price with %s", (_case, overrides, extra, text, caption) => {
    const shown = display(overrides, extra);
    expect([shown.priceText, shown.priceCaption]).toEqual([text, caption]);
  });

  it.each([
    ["2.5", "en", "Enter a whole number of shares."],
    ["-3", "hi", "शेयरों की पूर्ण संख्या दर्ज करें."],
  ] as const)("a typed %j asks for whole shares in %s and offers no Buy", (quantity, language, note) => {
    // The whole-number check does not depend on the side. A sell also carries the note about
    // proceeds, so the test looks for the note among the others instead of comparing the full
    // list.
    for (const side of ["buy", "sell"] as const) {
      const tab = createTradingTestTab();
      tab.ctx.store.setState({ ...ticketState(tab.token, { side, quantity }), language });
      const shown = computeTicketDisplay(tab.ctx.store.getState());
      expect(shown.notes).toContain(note);
      expect(shown.submit.disabled).toBe(true);
      // A fraction or negative count is worth 0 shares in the figures, so it cannot also trigger a
      // note about exceeding the balance or the holding.
      expect(shown.figures.orderQuantity).toBe(0);
    }
  });

  it("explains a preview without a market quote with the quote's last trade time", () => {
    const tab = createTradingTestTab();
    const state = ticketState(tab.token, { preview: "unavailable" });
    // The timestamp is in UTC; 04:00 plus the 5:30 offset of India gives the 09:30 expected below.
    tab.ctx.store.setState({
      ...state,
      detailQuote: { symbol: "TCS.NS", price: 100, timestamp: "2026-01-05T04:00:00.000Z" },
    });
    expect(computeTicketDisplay(tab.ctx.store.getState()).status).toEqual({
      text: "Preview refused.",
      lastTrade: "Last trade: 5/1/2026, 09:30:00 AM IST",
    });
  });

  // 101 shares at 100 cost 10100 before charges, above the balance of 10000. While the summary is
  // still loading, even 999 shares raise no note, because there is no balance to compare with. The
  // sell row also fixes the order of the notes: proceeds first, quantity next, quote error last.
  it.each<[string, Parameters<typeof ticketState>[1], Partial<PortalState>, string[], string]>([
    [
      "a buy above the balance",
      { quantity: "101" },
      {},
      ["Quantity exceeds current available balance."],
      "INR 10000.00",
    ],
    ["a buy before the summary loads", { balance: null, quantity: "999" }, {}, [], "Loading"],
    [
      "an unreadable balance",
      { balance: "" },
      {},
      ["Asset data failed to load. Please refresh and try again."],
      "Unavailable",
    ],
    [
      "a sell above the holding",
      { side: "sell", quantity: "3", positions: [position({ quantity: 2 })] },
      { quoteError: "No quote." },
      [
        "Sale proceeds are credited to your available balance after execution.",
        "Quantity exceeds your available shares.",
        "No quote.",
      ],
      "INR 10000.00",
    ],
  ])("notes for %s", (_case, overrides, extra, notes, availability) => {
    const shown = display(overrides, extra);
    expect(shown.notes).toEqual(notes);
    expect(shown.availabilityText).toBe(availability);
  });
});

describe("the ticket display each store selects", () => {
  it("stays the same object through another symbol's tick and follows its own symbol's price", () => {
    const tab = createTradingTestTab();
    tab.ctx.store.setState({ ...ticketState(tab.token), quoteList: [{ symbol: "INFY.NS", price: 10 }] });
    const select = ticketDisplayOf(tab.ctx.store);
    const before = select(tab.ctx.store.getState());
    tab.ctx.store.setState({ quoteList: [{ symbol: "INFY.NS", price: 11 }] });
    // toBe compares identity. Each computation builds a new object, so getting the same one back
    // proves that the tick of INFY.NS caused no recomputation.
    expect(select(tab.ctx.store.getState())).toBe(before);
    // The counterpart of the check above: a memo that never refreshed would pass that one but fail
    // here.
    tab.ctx.store.setState({ detailQuote: { symbol: "TCS.NS", price: 120 } });
    expect(select(tab.ctx.store.getState()).figures.livePrice).toBe(120);
  });

  // The prices 100 and 250 tell the two displays apart, so a memo result shared between stores
  // would show up as the wrong price.
  it("never hands one store's display to another", () => {
    const [a, b] = [createTradingTestTab(), createTradingTestTab()];
    a.ctx.store.setState(ticketState(a.token, { price: 100 }));
    b.ctx.store.setState(ticketState(b.token, { price: 250 }));
    expect(ticketDisplayOf(a.ctx.store)(a.ctx.store.getState()).figures.livePrice).toBe(100);
    expect(ticketDisplayOf(b.ctx.store)(b.ctx.store.getState()).figures.livePrice).toBe(250);
  });
});

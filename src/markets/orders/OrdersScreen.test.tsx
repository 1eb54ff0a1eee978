/*
 * Tests the orders screen together with the two dialogs its cards open, all on one store context.
 * renderScreen takes the starting state and returns the context, so a test can click in the page
 * and then read the store. The cases cover which rows are listed, what an empty list says, how a
 * tab choice affects the filter, and which card gets an IPO summary.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { emptyServiceResources } from "../../core/resources/state";
import type { PortalState } from "../../core/store/portalState";
import { PortalProvider } from "../../core/store/react";
import { HoldingDetailsDialog } from "./HoldingDetailsDialog";
import { OrderDetailsDialog } from "./OrderDetailsDialog";
import { OrdersScreen } from "./OrdersScreen";
import { createOrdersTestTab, openPosition, summaryOf } from "./ordersTestTab";

/**
 * The dialogs are rendered beside the screen because they open through the store: a click on a
 * card sets the selected row, and the dialog draws it.
 */
function renderScreen(state: Partial<PortalState> = {}) {
  const tab = createOrdersTestTab({ state });
  render(
    <PortalProvider ctx={tab.ctx}>
      <OrdersScreen />
      <OrderDetailsDialog />
      <HoldingDetailsDialog />
    </PortalProvider>,
  );
  return tab.ctx;
}

/**
 * All four order lists count as loaded. A test spreads this and overrides one status to see what a
 * single failure does.
 */
const ready = {
  stockOrders: "ready",
  ipoOrders: "ready",
  blockOrders: "ready",
  withdrawOrders: "ready",
} as const;
/**
 * The minimal order as received. It has no name, sell price, P&L or date, so the card is named by
 * its symbol and the details show "—" for the missing values.
 */
const submittedOrder = (id: string) => ({
  id,
  orderNo: id,
  symbol: "INFY.NS",
  side: "buy",
  quantity: 1,
  amount: 150.5,
  status: "submitted",
});

describe("My Orders", () => {
  // Three positions give the three button states: pos-1 can be closed, pos-2 has a pending request
  // and pos-3 is locked. The two submitted orders are there to show that they stay off the list
  // while positions are open.
  it("shows only the open positions on Stock Orders / Open, each close button by its state", () => {
    renderScreen({
      resourceStatuses: ready,
      serviceResources: {
        ...emptyServiceResources(),
        stockOrders: [submittedOrder("so-1"), submittedOrder("so-2")],
        closeRequests: [{ positionId: "pos-2", status: "pending" }],
      },
      assetSummary: summaryOf({
        positions: [
          openPosition({ id: "pos-1" }),
          openPosition({ id: "pos-2", stockName: "HDFC Bank Ltd" }),
          openPosition({ id: "pos-3", stockName: "Infosys Ltd", isLocked: true }),
        ],
      }),
    });
    expect(screen.queryByRole("article", { name: "INFY.NS" })).toBeNull();
    const pending = within(screen.getByRole("article", { name: "HDFC Bank Ltd" }));
    // The text appears twice in the card, once on the button and once outside it.
    expect(pending.getAllByText("Awaiting Approval")).toHaveLength(2);
    expect((pending.getByRole("button", { name: "Awaiting Approval" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    const locked = screen.getByRole("button", { name: "Locked — Contact Agent" }) as HTMLButtonElement;
    expect(locked.disabled).toBe(true);
    expect(locked.title).toBe("This holding is locked. Contact your agent to unlock it before selling.");
    // Only pos-1 keeps the normal label; the other two buttons have theirs replaced.
    expect(screen.getAllByRole("button", { name: "Close Position" })).toHaveLength(1);
  });

  it("lists the orders once no position is open, and their details in the rupee form", () => {
    const ctx = renderScreen({
      resourceStatuses: ready,
      serviceResources: { ...emptyServiceResources(), stockOrders: [submittedOrder("so-1")] },
      assetSummary: summaryOf({ positions: [] }),
    });
    const card = within(screen.getByRole("article", { name: "INFY.NS" }));
    // The card shows the row's amount text as it is, while the dialog below turns the same text
    // into "₹150.50".
    expect(card.getByText("INR 150.5")).toBeTruthy();
    fireEvent.click(card.getByRole("button", { name: "View Details" }));
    const dialog = within(screen.getByRole("dialog", { name: "Order details" }));
    const value = (label: string) =>
      dialog.getByText(label, { selector: "dt" }).nextElementSibling?.textContent;
    expect(value("Amount")).toBe("₹150.50");
    expect(value("Sell Price")).toBe("—");
    expect(value("P&L")).toBe("—");
    expect(value("Date")).toBe("—");
    fireEvent.click(dialog.getByRole("button", { name: "Close" }));
    expect(ctx.store.getState().selectedOrderRow).toBeNull();
  });

  // Each case is the statuses, the asset error and the expected text. Empty statuses read as
  // loading. With all lists ready the list is simply empty, but one failed list, or a failed asset
  // load with all lists ready, is enough for the unavailable text.
  it.each([
    [{}, undefined, "Loading orders..."],
    [ready, "", "No open records."],
    [{ ...ready, ipoOrders: "error" }, "", "Order data is temporarily unavailable."],
    [ready, "Asset data failed to load.", "Order data is temporarily unavailable."],
  ] as const)("with statuses %j and asset error %j the empty list reads %s", (statuses, assetError, text) => {
    renderScreen({
      resourceStatuses: statuses,
      assetLoadError: assetError ?? "",
      assetSummary: summaryOf({}),
    });
    expect(screen.getByText(text)).toBeTruthy();
    const retry = screen.queryByRole("button", { name: "Retry" });
    // Retry must appear with the failure text and stay away from the loading and empty ones, so
    // the check runs in both directions.
    expect(retry !== null).toBe(text === "Order data is temporarily unavailable.");
  });

  // Starts from "history" so that the reset to "open" is a visible change.
  it("resets the filter to Open when a tab is chosen", () => {
    const ctx = renderScreen({ resourceStatuses: ready, ordersFilter: "history" });
    fireEvent.click(screen.getByRole("tab", { name: "IPO" }));
    expect(ctx.store.getState()).toMatchObject({ ordersTab: "ipo", ordersFilter: "open" });
  });

  // The IPO, block and withdrawal orders all have the id "7", so matching on the id alone would
  // put the IPO's market on all three cards. The "all" tab is what brings them onto one list.
  it("shows an IPO market summary only on the IPO order's own row, not on others that share its id", () => {
    const market = { status: "available", price: 120, costPrice: 100, estimatedPnl: 2000 };
    renderScreen({
      ordersTab: "all",
      resourceStatuses: ready,
      serviceResources: {
        ...emptyServiceResources(),
        newStockOrders: [
          { id: "7", newStock: { name: "Asha Foods", symbol: "ASHA" }, status: "pending", market },
        ],
        blockTradeOrders: [{ id: "7", blockTrade: { name: "Vega Steel" }, status: "pending" }],
        withdrawOrders: [{ id: "7", orderNo: "WD-7", status: "pending" }],
      },
      assetSummary: summaryOf({ positions: [] }),
    });
    const ipo = within(screen.getByRole("article", { name: "Asha Foods" }));
    expect(ipo.getByText("Estimated P&L")).toBeTruthy();
    for (const name of ["Vega Steel", "WD-7"]) {
      const card = within(screen.getByRole("article", { name }));
      expect(card.queryByText("Estimated P&L")).toBeNull();
      expect(card.queryByText("Subscription price")).toBeNull();
    }
  });
});

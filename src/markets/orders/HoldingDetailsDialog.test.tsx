/*
 * Tests the holding dialog against a store context from createOrdersTestTab, with a plain button
 * rendered beside it to hold the focus first. Each test goes through renderDialog, which opens the
 * dialog with openHoldingDialog and connects the key handler to the document, so figures, button
 * states and focus are checked on the same wiring. The module-level stop holds the cleanup of the
 * latest key handler; it runs after each test because the document is shared between them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { readPositionRecord } from "../../core/assets/records";
import { emptyServiceResources } from "../../core/resources/state";
import type { PortalState } from "../../core/store/portalState";
import { PortalProvider } from "../../core/store/react";
import { HoldingDetailsDialog } from "./HoldingDetailsDialog";
import { followHoldingDialogKeys } from "./holdingDialogKeys";
import { openHoldingDialog } from "./ordersActions";
import { createOrdersTestTab, openPosition } from "./ordersTestTab";

/**
 * Starts as a no-op so that the afterEach below can run even when a test fails before a key
 * handler was connected.
 */
let stop = () => {};
afterEach(() => stop());

function renderDialog(
  overrides: Record<string, unknown>,
  mode: "details" | "close",
  state: Partial<PortalState> = {},
) {
  // The given state is spread last, so a test can replace the trading settings too. The fee rate
  // of 0.0005 is what the dialog shows as 0.05%.
  const tab = createOrdersTestTab({
    state: { tradingSettings: { feeRate: 0.0005, stampTaxRate: 0 }, ...state },
  });
  render(
    <PortalProvider ctx={tab.ctx}>
      <button type="button">Opener</button>
      <HoldingDetailsDialog />
    </PortalProvider>,
  );
  // The focus must be on this button before the dialog opens, or the last test could not tell that
  // closing gives it back.
  screen.getByRole("button", { name: "Opener" }).focus();
  stop = followHoldingDialogKeys(tab.ctx, document);
  const position = readPositionRecord(openPosition(overrides));
  if (!position) throw new Error("no position");
  // Opening inside act flushes the render and its effects, so the dialog is already in the
  // document when the next line looks it up.
  act(() => openHoldingDialog(tab.ctx, position, mode));
  return { ctx: tab.ctx, dialog: within(screen.getByRole("dialog")) };
}

/**
 * Reads the text of the element right after a label. The selector covers both layouts: dt in the
 * rows, p in the summary block.
 */
const value = (dialog: ReturnType<typeof within>, label: string) =>
  dialog.getByText(label, { selector: "dt, p, span" }).nextElementSibling?.textContent;

describe("HoldingDetailsDialog", () => {
  // The percentage is the P&L over the margin: -120.5 / 19900 is about -0.61%. The net figure
  // takes off the fee: -120.50 - 9.95 = -130.45.
  it("shows a losing position's P&L without a plus sign, and its rows", () => {
    const { dialog } = renderDialog({ totalPnl: -120.5, fee: 9.95, margin: 19900 }, "details");
    expect(value(dialog, "Unrealised P&L")).toBe("-120.50 INR (-0.61%)");
    expect(value(dialog, "Current Value")).toBe("20,511.75 INR");
    expect(value(dialog, "Fee")).toBe("9.95 INR (0.05%)");
    expect(value(dialog, "Qty")).toBe("5 Shares");
    expect(value(dialog, "All Profit And Lose")).toBe("-130.45 INR");
  });

  it("shows a position without price or P&L as unavailable", () => {
    const { dialog } = renderDialog(
      { marketPrice: null, totalPnl: undefined, margin: undefined, openPrice: undefined },
      "details",
    );
    expect(value(dialog, "Current Value")).toBe("Unavailable");
    expect(value(dialog, "Unrealised P&L")).toBe("Unavailable");
    expect(value(dialog, "Market Price")).toBe("-");
    expect(value(dialog, "Invested")).toBe("-");
  });

  it("warns on a locked position in close mode and offers no close", () => {
    const { dialog } = renderDialog({ isLocked: true }, "close");
    expect(
      dialog.getByText("This holding is locked. Contact your agent to unlock it before selling."),
    ).toBeTruthy();
    expect(
      (dialog.getByRole("button", { name: "Locked — Contact Agent" }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  // The request matches by positionId, so this relies on openPosition giving the id "pos-1" when
  // it is not overridden.
  it("disables closing while a close request awaits approval, in both modes", () => {
    const state = {
      serviceResources: {
        ...emptyServiceResources(),
        closeRequests: [{ positionId: "pos-1", status: "pending" }],
      },
    };
    const { ctx, dialog } = renderDialog({}, "details", state);
    expect((dialog.getByRole("button", { name: "Awaiting Approval" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // The mode is set in the store directly because the disabled button cannot lead to close mode.
    act(() => ctx.store.setState({ positionDialogMode: "close" }));
    expect((screen.getByRole("button", { name: "Awaiting Approval" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it("keeps Tab on its buttons, closes on Escape and gives the focus back", () => {
    const { ctx, dialog } = renderDialog({}, "details");
    const close = dialog.getByRole("button", { name: "Close" });
    const last = dialog.getByRole("button", { name: "Close Position" });
    expect(document.activeElement).toBe(close);
    last.focus();
    // A simulated Tab does not move the focus by itself, so the wrap from the last button to the
    // first is the key handler's work.
    fireEvent.keyDown(document, { key: "Tab" });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(document, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(last);
    act(() => {
      fireEvent.click(last);
    });
    expect(ctx.store.getState().positionDialogMode).toBe("close");
    // Switching the mode moves the focus from the main button back to the × button.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Close" }));
    act(() => {
      fireEvent.keyDown(document, { key: "Escape" });
    });
    expect(ctx.store.getState()).toMatchObject({ selectedPosition: null, positionDialogMode: "details" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Opener" }));
  });
});

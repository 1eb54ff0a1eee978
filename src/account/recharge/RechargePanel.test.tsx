/*
 * Renders the recharge panel over a store filled by hand and checks it through what a customer
 * sees: roles, labels and text. One test follows an amount from the input to the pills, the tile
 * and the confirm button, and the other reads the history list.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { emptyServiceResources } from "../../core/resources/state";
import { PortalProvider } from "../../core/store/react";
import { createSupportTestTab } from "../support/supportTestTab";
import { RechargePanel } from "./RechargePanel";

/**
 * The orders cover the cases the history must tell apart: "a" is complete, "b" is approved but has
 * no channel or time and carries its amount as text, and "c" is still pending.
 */
function showPanel() {
  const tab = createSupportTestTab();
  tab.ctx.store.setState({
    activeTab: "personal",
    personalPanel: "recharge-panel",
    serviceResources: {
      ...emptyServiceResources(),
      rechargeOptions: { quickAmounts: [1000, 5000], channels: [{ id: "upi-collect" }] },
      rechargeOrders: [
        {
          id: "a",
          status: "approved",
          amount: 150000,
          channel: { name: "UPI" },
          orderNo: "RC1",
          createdAt: "2025-05-05T05:02:09Z",
        },
        { id: "b", status: "approved", amount: "2500", orderNo: "RC2" },
        { id: "c", status: "pending", amount: 99, orderNo: "RC3" },
      ],
    },
  });
  render(
    <PortalProvider ctx={tab.ctx}>
      <RechargePanel />
    </PortalProvider>,
  );
  return tab;
}

describe("RechargePanel", () => {
  it("highlights the pill of the typed amount and waits for one above 0", () => {
    showPanel();
    const confirm = screen.getByRole("button", { name: "Confirm Recharge" }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    // Typed with a decimal on purpose: the text "5000.0" differs from the pill's "5000", so the
    // pill lights up only if the two are compared as numbers.
    fireEvent.change(screen.getByPlaceholderText("Enter recharge amount"), { target: { value: "5000.0" } });
    expect(screen.getByRole("button", { name: "INR 5000" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "INR 1000" }).getAttribute("aria-pressed")).toBe("false");
    // The grouped, two-decimal form belongs to the amount tile; the pill reads "INR 5000", so this
    // query cannot match it.
    expect(screen.getByText("INR 5,000.00")).toBeTruthy();
    expect(confirm.disabled).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "INR 1000" }));
    expect((screen.getByPlaceholderText("Enter recharge amount") as HTMLInputElement).value).toBe("1000");
  });

  it("lists only confirmed deposits, naming a missing channel", () => {
    showPanel();
    const history = within(screen.getByRole("region", { name: "Recharge history" }));
    expect(history.getAllByText("Recharge Successful")).toHaveLength(2);
    // The stored time is UTC and is shown in Indian time: 05:02 plus 5:30 gives 10:32.
    expect(history.getByText("5 May 2025, 10:32 am IST")).toBeTruthy();
    expect(history.getByText("Support deposit")).toBeTruthy();
    // The query variant returns null for a missing text, where the get variant would throw.
    expect(history.queryByText("RC3")).toBeNull();
  });
});

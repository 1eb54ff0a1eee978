import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { emptyServiceResources } from "../../core/resources/state";
import { PortalProvider } from "../../core/store/react";
import { bankCard, createBankTestTab } from "../bank-cards/bankTestTab";
import { WithdrawalPanel } from "./WithdrawalPanel";

function showPanel(setup: (tab: ReturnType<typeof createBankTestTab>) => void = () => undefined) {
  const tab = createBankTestTab();
  tab.ctx.store.setState({ activeTab: "personal", personalPanel: "withdrawal-panel" });
  setup(tab);
  render(
    <PortalProvider ctx={tab.ctx}>
      <WithdrawalPanel />
    </PortalProvider>,
  );
  return tab;
}

const submitButton = () => screen.getByRole("button", { name: /Submit Withdrawal/ }) as HTMLButtonElement;

describe("WithdrawalPanel", () => {
  it("without a card or a transaction password shows both warnings and locks the form", () => {
    const tab = showPanel();
    expect(screen.getByText("INR -")).toBeTruthy();
    expect(screen.getByText("Please add a bank card before withdrawal.")).toBeTruthy();
    expect(screen.getByText("Please set a transaction password before withdrawal.")).toBeTruthy();
    expect((screen.getByLabelText("Withdraw to") as HTMLSelectElement).disabled).toBe(true);
    expect(submitButton().disabled).toBe(true);
    expect(screen.queryByText("Withdrawal history")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: /Set now/ }));
    expect(tab.ctx.store.getState().personalPanel).toBe("transaction-password-panel");
  });

  it("lists the cards, keeps six digits of the password and shows the first five orders", () => {
    const tab = showPanel((t) =>
      t.ctx.store.setState({
        bankCards: [
          bankCard("bc-1"),
          bankCard("bc-2", { bankName: "Axis Bank", accountNumberMasked: "XXXX9012" }),
        ],
        serviceResources: {
          ...emptyServiceResources(),
          security: { hasTransactionPassword: true },
          withdrawOrders: Array.from({ length: 7 }, (_, i) => ({
            id: `w${i}`,
            orderNo: `WD${i}`,
            amount: 100 + i,
          })),
        },
      }),
    );
    expect(screen.queryByText(/before withdrawal/)).toBeNull();
    const select = screen.getByLabelText("Withdraw to") as HTMLSelectElement;
    expect([...select.options].map((option) => option.text)).toEqual([
      "HDFC Bank · XXXXXX4821",
      "Axis Bank · XXXX9012",
    ]);
    fireEvent.change(select, { target: { value: "bc-2" } });
    expect(tab.ctx.store.getState().panelForms.withdrawBankCardId).toBe("bc-2");

    const password = screen.getByLabelText("Transaction password") as HTMLInputElement;
    expect(password.type).toBe("password");
    fireEvent.change(password, { target: { value: "12a34567" } });
    expect(password.value).toBe("123456");

    expect(screen.getByText("Recent transactions")).toBeTruthy();
    expect(screen.getAllByText(/^WD\d$/).map((node) => node.textContent)).toEqual([
      "WD0",
      "WD1",
      "WD2",
      "WD3",
      "WD4",
    ]);
    expect(submitButton().disabled).toBe(false);
  });

  it("shows the panel message only while this panel is open, green for a success", () => {
    const tab = showPanel((t) =>
      t.ctx.store.setState({ panelMessage: "Withdrawal request submitted.", panelMessageKind: "success" }),
    );
    expect(screen.getByRole("status").textContent).toBe("Withdrawal request submitted.");
    act(() => tab.ctx.store.setState({ personalPanel: "recharge-panel" }));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

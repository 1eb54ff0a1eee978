/*
 * Renders the panel and the add-bank sheet together against a test tab and checks what a user
 * would see. The cases cover the empty list, the drawing of cards and a walk through both steps of
 * the sheet. State is seeded through the store, and the walk then works through clicks and typing,
 * except for the verified branch, which is written straight into the form.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PortalProvider } from "../../core/store/react";
import { AddBankAccountSheet } from "./AddBankAccountSheet";
import { BankCardPanel } from "./BankCardPanel";
import { bankCard, createBankTestTab, sbiBranch } from "./bankTestTab";

/**
 * Runs setup before rendering, so the first draw already has the seeded state. The sheet is
 * rendered beside the panel because the panel only opens it and does not draw it.
 */
function showPanel(setup: (tab: ReturnType<typeof createBankTestTab>) => void = () => undefined) {
  const tab = createBankTestTab();
  tab.ctx.store.setState({ activeTab: "personal", personalPanel: "bank-card-panel" });
  setup(tab);
  const view = render(
    <PortalProvider ctx={tab.ctx}>
      <BankCardPanel />
      <AddBankAccountSheet />
    </PortalProvider>,
  );
  return { tab, view };
}

const directory = [
  { value: "SBIN", label: "State Bank of India" },
  { value: "HDFC", label: "HDFC Bank" },
  { value: "KARB", label: "Karnataka Bank" },
];

describe("BankCardPanel", () => {
  it("says so when nothing is linked", () => {
    showPanel();
    expect(screen.getByText("No bank account added.")).toBeTruthy();
  });

  it("draws each card with its logo, chip and rows", () => {
    const { view } = showPanel((tab) =>
      tab.ctx.store.setState({
        bankCards: [
          bankCard("bc-1", { bankName: "  Axis Bank ", isDefault: true }),
          bankCard("bc-2", { bankName: "Paytm Payments Bank", status: "pending", ifsc: "", branchName: "" }),
        ],
      }),
    );
    const [axis, other] = screen.getAllByRole("article");
    expect(within(axis).getByText("Default")).toBeTruthy();
    // The sprite logo is the element with an inline style, and its position picks the bank's
    // picture. The name was seeded with spaces around it, so this also shows that the lookup copes
    // with them.
    expect((axis.querySelector("[style]") as HTMLElement).style.backgroundPosition).toBe("75% 0%");
    expect(within(other).getByText("Pending review")).toBeTruthy();
    expect(other.querySelector("[style]")).toBeNull();
    // The two dashes are the emptied IFSC and branch name; the account type is filled in, so it
    // adds no third.
    expect(within(other).getAllByText("-")).toHaveLength(2);
    expect(view.container.textContent).toContain("XXXXXX4821");
  });

  it("walks the sheet: search, choose a bank, the step indicator and the verified box", () => {
    const { tab } = showPanel((t) => t.ctx.store.setState({ bankDirectory: directory }));
    fireEvent.click(screen.getByRole("button", { name: /Add Bank Account/ }));
    const sheet = screen.getByRole("dialog", { name: "Select your bank" });
    expect(within(sheet).getByText("1 of 2")).toBeTruthy();
    expect(within(sheet).getByText("3 supported banks")).toBeTruthy();
    const continueButton = within(sheet).getByRole("button", { name: /Continue/ }) as HTMLButtonElement;
    expect(continueButton.disabled).toBe(true);

    fireEvent.change(within(sheet).getByLabelText("Search supported banks"), {
      target: { value: "  hdfc " },
    });
    // Continue and Close carry no pressed state, so this query finds bank tiles only. The text
    // reads "HDFC" twice because the letters on the mark come directly before the label "HDFC
    // Bank".
    expect(
      within(sheet)
        .getAllByRole("button", { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(["HDFCHDFC Bank"]);
    fireEvent.change(within(sheet).getByLabelText("Search supported banks"), { target: { value: "zz" } });
    expect(within(sheet).getByText("No supported bank found")).toBeTruthy();
    fireEvent.change(within(sheet).getByLabelText("Search supported banks"), { target: { value: "" } });

    fireEvent.click(within(sheet).getByRole("button", { name: /State Bank of India/ }));
    expect(within(sheet).getByRole("button", { pressed: true }).textContent).toContain("✓");
    fireEvent.click(continueButton);

    // It is the same dialog with a new heading, so its accessible name changes with the step.
    const details = screen.getByRole("dialog", { name: "Add bank account" });
    expect(within(details).getByText("2 of 2")).toBeTruthy();
    const link = within(details).getByRole("button", { name: /Link bank account/ }) as HTMLButtonElement;
    fireEvent.change(within(details).getByLabelText("Account number"), { target: { value: "12 34-56a" } });
    expect((within(details).getByLabelText("Account number") as HTMLInputElement).value).toBe("123456");
    fireEvent.change(within(details).getByLabelText("Account holder name"), { target: { value: "Aarav" } });
    // Still disabled, as the account number is not confirmed and no branch has been verified.
    expect(link.disabled).toBe(true);

    // Stands in for a finished IFSC lookup. The write happens outside a React event, so act is
    // needed to have it drawn before the checks.
    act(() =>
      tab.ctx.store.setState({ addBankForm: { ...tab.ctx.store.getState().addBankForm, ...sbiBranch } }),
    );
    expect(within(details).getByText("Fort Market Branch")).toBeTruthy();
    expect(within(details).getByText("Mumbai, Maharashtra · SBIN0001605")).toBeTruthy();
    // The account number is asked for twice; the link waits for the second one too.
    expect(link.disabled).toBe(true);
    // The blank is dropped, so "123 456" becomes "123456" and matches the first entry.
    fireEvent.change(within(details).getByLabelText("Confirm account number"), {
      target: { value: "123 456" },
    });
    expect((within(details).getByLabelText("Confirm account number") as HTMLInputElement).value).toBe(
      "123456",
    );
    expect(link.disabled).toBe(false);

    fireEvent.click(within(details).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

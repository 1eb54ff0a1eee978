import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PortalProvider } from "../../core/store/react";
import { jsonResponse } from "../../testing/fakeTransport";
import { createPasswordTab } from "./passwordTestTab";
import { followTransactionPasswordFlag } from "./securityStatus";
import { TransactionPasswordPanel } from "./TransactionPasswordPanel";

function showPanel(security: unknown) {
  const tab = createPasswordTab("transaction-password-panel", {
    security,
    answerUpdate: () => jsonResponse({ success: true }),
  });
  const stop = followTransactionPasswordFlag(tab.ctx);
  render(
    <PortalProvider ctx={tab.ctx}>
      <TransactionPasswordPanel />
    </PortalProvider>,
  );
  return { tab, stop };
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

describe("TransactionPasswordPanel", () => {
  it("offers neither form while the security status is unknown, and tries again after a failure", async () => {
    const { tab } = showPanel(undefined);
    expect(screen.getByRole("status").textContent).toBe("Checking whether a transaction password is set...");
    expect(screen.queryByRole("button", { name: "Set" })).toBeNull();
    expect(screen.queryByLabelText("6-digit transaction password")).toBeNull();

    act(() => tab.ctx.store.setState({ resourceStatuses: { security: "error" } }));
    expect(screen.getByRole("alert").textContent).toBe(
      "Unable to check whether a transaction password is set. Please try again.",
    );
    tab.server.security = { hasTransactionPassword: true };
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    });
    expect(screen.getByRole("heading", { name: "Change Transaction Password" })).toBeTruthy();
  });

  it("keeps only digits as they are typed, at most 6", () => {
    showPanel({ hasTransactionPassword: false });
    fireEvent.change(field("6-digit transaction password"), { target: { value: "abc" } });
    expect(field("6-digit transaction password").value).toBe("");
    fireEvent.change(field("6-digit transaction password"), { target: { value: "13579024" } });
    expect(field("6-digit transaction password").value).toBe("135790");
    expect(field("6-digit transaction password").type).toBe("password");
    expect(field("6-digit transaction password").inputMode).toBe("numeric");
  });

  it("turns from the set form into the change form once the first password is taken", async () => {
    const { tab, stop } = showPanel({ hasTransactionPassword: false, transactionPasswordSet: false });
    expect(screen.getByRole("heading", { name: "Set Transaction Password" })).toBeTruthy();
    expect(screen.queryByLabelText("Current transaction password")).toBeNull();
    expect(tab.ctx.store.getState().isTransactionPasswordSet).toBe(false);

    fireEvent.change(field("6-digit transaction password"), { target: { value: "135790" } });
    fireEvent.change(field("Confirm transaction password"), { target: { value: "135790" } });
    tab.server.security = { hasTransactionPassword: true };
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Set" }));
    });

    expect(screen.getByRole("heading", { name: "Change Transaction Password" })).toBeTruthy();
    expect(
      screen.getByText("Enter your current 6-digit transaction password, then set a new one."),
    ).toBeTruthy();
    expect(field("Current transaction password").value).toBe("");
    expect(screen.getByRole("button", { name: "Change" })).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("Transaction password set successfully.");
    // the flag the grid and the header read has followed the resource
    expect(tab.ctx.store.getState().isTransactionPasswordSet).toBe(true);
    stop();
  });

  it("shows the Hindi set title from the text table, the rest in English", () => {
    const { tab } = showPanel({ hasTransactionPassword: false });
    act(() => tab.ctx.store.setState({ language: "hi" }));
    expect(screen.getByRole("heading", { name: "लेनदेन पासवर्ड सेट करें" })).toBeTruthy();
    expect(
      screen.getByText("Set a 6-digit numeric password for trading, closing positions, and withdrawals."),
    ).toBeTruthy();
  });
});

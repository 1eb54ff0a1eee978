/*
 * Renders the transaction password panel against a fake server and checks which of its faces
 * shows: the wait text, the failure with its retry, the set form or the change form. The security
 * resource drives that choice, so the tests steer it in two ways: by changing what the server
 * answers before a load, or by writing a resource status straight into the store. Store changes
 * made outside a rendered event are wrapped in act, so that React has redrawn before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { PortalProvider } from "../../core/store/react";
import { jsonResponse } from "../../testing/fakeTransport";
import { retrySecurityStatus } from "./passwordActions";
import { createPasswordTab } from "./passwordTestTab";
import { followTransactionPasswordFlag } from "./securityStatus";
import { TransactionPasswordPanel } from "./TransactionPasswordPanel";

/**
 * An undefined security value leaves the resource unloaded, which is the state the wait and
 * failure tests start from; an object starts the panel with a known answer. Updates are accepted
 * at once, so no test here has to respond by hand.
 */
function showPanel(security: unknown) {
  const tab = createPasswordTab("transaction-password-panel", {
    security,
    answerUpdate: () => jsonResponse({ success: true }),
  });
  // Keeps isTransactionPasswordSet in step with the security resource. The panel does not need it,
  // but the test that ends by reading that flag does.
  const stop = followTransactionPasswordFlag(tab.ctx);
  render(
    <PortalProvider ctx={tab.ctx}>
      <TransactionPasswordPanel />
    </PortalProvider>,
  );
  return { tab, stop };
}

/**
 * Finds an input by its visually hidden label text, so these lookups also prove that each field
 * has a name for screen readers.
 */
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

describe("TransactionPasswordPanel", () => {
  it("waits only while the first load runs, then offers the set form for a null status", async () => {
    const { tab, stop } = showPanel(undefined);
    const wait = "Checking whether a transaction password is set...";
    // No load has started yet, and the panel already shows the wait text: an unloaded status
    // counts as checking, not as "no password set".
    expect(screen.getByRole("status").textContent).toBe(wait);

    let first!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited inside act, so the panel can be inspected while
      // the load is still running.
      first = loadServiceResources(tab.ctx, tab.ctx.store.getState().accessToken, ["security"]);
    });
    expect(screen.getByRole("status").textContent).toBe(wait);
    expect(screen.queryByRole("button", { name: "Set" })).toBeNull();
    await act(() => first);

    // the server answered `security: null`: the set form, and later loads never hide it again
    expect(screen.getByRole("heading", { name: "Set Transaction Password" })).toBeTruthy();
    expect(screen.queryByLabelText("Current transaction password")).toBeNull();
    let again!: Promise<void>;
    act(() => {
      again = loadServiceResources(tab.ctx, tab.ctx.store.getState().accessToken, ["security"]);
    });
    expect(screen.queryByText(wait)).toBeNull();
    await act(() => again);
    // Even an error status no longer brings the wait or the failure text back, because one load
    // has already been answered, if only with null.
    act(() => tab.ctx.store.setState({ resourceStatuses: { security: "error" } }));
    expect(screen.getByRole("button", { name: "Set" })).toBeTruthy();

    fireEvent.change(field("6-digit transaction password"), { target: { value: "135790" } });
    fireEvent.change(field("Confirm transaction password"), { target: { value: "135790" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Set" }));
    });
    expect(tab.updates().map((call) => call.body())).toEqual([
      { password: "135790", confirmPassword: "135790" },
    ]);
    expect(screen.getByRole("status").textContent).toBe("Transaction password set successfully.");
    stop();
  });

  it("after a failed first load, Try again reaches the form and a further failure keeps it", async () => {
    const { tab, stop } = showPanel(undefined);
    // Written by hand to stand for a failed first load; no request is made here.
    act(() => tab.ctx.store.setState({ resourceStatuses: { security: "error" } }));
    expect(screen.getByRole("alert").textContent).toBe(
      "Unable to check whether a transaction password is set. Please try again.",
    );
    expect(screen.queryByRole("button", { name: "Set" })).toBeNull();

    // Changed before the retry, so that its answer moves the panel on from the set form to the
    // change form.
    tab.server.security = { hasTransactionPassword: true };
    let retry!: Promise<void>;
    act(() => {
      retry = retrySecurityStatus(tab.ctx);
    });
    // the set form at once, while the status is asked for again
    expect(screen.getByRole("button", { name: "Set" })).toBeTruthy();
    await act(() => retry);
    expect(screen.getByRole("heading", { name: "Change Transaction Password" })).toBeTruthy();
    expect(field("Current transaction password").value).toBe("");
    stop();
  });

  it("a retry that fails again still leaves the set form", async () => {
    const { tab, stop } = showPanel(undefined);
    act(() => tab.ctx.store.setState({ resourceStatuses: { security: "error" } }));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    });
    // The retry itself was answered, so the second failure is put into the store afterwards. The
    // alert must stay away: once retried, the customer keeps a usable form.
    act(() => tab.ctx.store.setState({ resourceStatuses: { security: "error" } }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("heading", { name: "Set Transaction Password" })).toBeTruthy();
    stop();
  });

  it("keeps only digits as they are typed, at most 6", () => {
    showPanel({ hasTransactionPassword: false });
    // Letters are dropped, so "abc" leaves the field empty. In the next edit "13579024" has eight
    // digits and is cut after the sixth, giving "135790".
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
    // Must come before the click: saving reloads the security state within the same act, and with
    // the old answer the panel would stay on the set form.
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
    // The success text outlives the switch of forms because it is held in the store, not in the
    // form that was submitted.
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

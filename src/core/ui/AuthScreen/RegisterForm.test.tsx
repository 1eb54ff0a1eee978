import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createTestTab } from "../../../testing/testPortal";
import { submitRegistration } from "../../session/signIn";
import { PortalProvider } from "../../store/react";
import { RegisterForm } from "./RegisterForm";

describe("RegisterForm", () => {
  it("sends one registration for a double tap, and is busy until the answer", async () => {
    const tab = createTestTab({ unpaced: true });
    tab.ctx.store.setState({
      mode: "register",
      registerForm: { phone: "9000000001", password: "abcdef", confirmPassword: "abcdef", inviteCode: "A7" },
    });
    render(
      <PortalProvider ctx={tab.ctx}>
        <RegisterForm onSubmit={() => void submitRegistration(tab.ctx)} invitePlaceholder="Invite code" />
      </PortalProvider>,
    );
    const button = screen.getByRole("button", { name: "Open a free account" }) as HTMLButtonElement;
    fireEvent.click(button);
    // The second tap lands before React has redrawn the button as disabled.
    void submitRegistration(tab.ctx);
    fireEvent.click(button);
    expect(tab.net.calls).toHaveLength(1);
    expect(button.disabled).toBe(true);
    expect(button.getAttribute("aria-busy")).toBe("true");

    tab.net.last().respond({ success: true }, 201);
    await screen.findByRole("button", { name: "Open a free account" });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tab.ctx.store.getState()).toMatchObject({ loading: false, mode: "login" });
    expect(tab.net.calls).toHaveLength(1);
  });
});

import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { readAssetSummary } from "../../core/assets/records";
import { initialAssets } from "../../core/assets/state";
import { initialHome } from "../../core/home/state";
import { initialServiceResources } from "../../core/resources/state";
import type { PortalState } from "../../core/store/portalState";
import { PortalProvider } from "../../core/store/react";
import { showNotice } from "../../core/ui/Toast/showNotice";
import { createTestTab, demoUser } from "../../testing/testPortal";
import { PortalFrame } from "./PortalFrame";

// The frame on its own: the other subsystems' screens and panels have tests of their own, so only the
// panels of this frame are registered here and every other panel opens on an empty page.
vi.mock("./frameSlots", () => ({ frameSlots: {}, frameActions: {} }));
vi.mock("./panelViews", async () => {
  const { NoticePanel } = await import("../../core/ui/NoticePanel/NoticePanel");
  const { PrivacyPolicyPanel } = await import("../../core/ui/PrivacyPolicyPanel/PrivacyPolicyPanel");
  return { panelViews: { "notice-panel": NoticePanel, "agreement-panel": PrivacyPolicyPanel } };
});

function renderFrame(state: Partial<PortalState> = {}) {
  const tab = createTestTab();
  tab.ctx.store.setState({
    ...initialServiceResources(),
    ...initialAssets(),
    ...initialHome(),
    currentUser: demoUser,
    assetSummary: readAssetSummary({
      availableBalance: "1000",
      frozenMargin: "250",
      equity: "1250",
      floatingPnl: "-5",
    }),
    ...state,
  });
  render(
    <PortalProvider ctx={tab.ctx}>
      <PortalFrame />
    </PortalProvider>,
  );
  return tab.ctx;
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });

describe("portal frame", () => {
  it("masks only the home card, and the eye says what it will do", async () => {
    renderFrame();
    expect(screen.getByText("₹1,250.00")).toBeTruthy();
    fireEvent.click(button("Hide balance"));
    expect(screen.getByText("₹••••••••")).toBeTruthy();
    expect(screen.getAllByText("••••••")).toHaveLength(2);
    expect(button("Show balance")).toBeTruthy();
    fireEvent.click(button("Open account"));
    // The Account screen is a chunk of its own, drawn once it has arrived.
    expect(await screen.findByText("1,250.00")).toBeTruthy();
    expect(screen.getByText("Verified")).toBeTruthy();
    expect(screen.getByText(`ID:${demoUser.id.slice(0, 8)}`)).toBeTruthy();
  });

  it("opens the notices from the bell and goes Back to the Account screen", async () => {
    const ctx = renderFrame({
      announcements: [
        {
          id: "a",
          title: "Festive session",
          type: "notice",
          summary: "One hour",
          body: "Body A",
          createdAt: "2024-03-05T09:07:08Z",
        },
        { id: "b", title: "KYC", type: "kyc", body: "Body B" },
      ],
    });
    expect(screen.getByTestId("notice-dot")).toBeTruthy();
    fireEvent.click(button("Open notifications"));
    expect(screen.getByRole("heading", { level: 1, name: "Notice" })).toBeTruthy();
    const cards = await screen.findAllByRole("article");
    expect(within(cards[0]).getByText("5/3/2024, 02:37:08 PM IST")).toBeTruthy();
    expect(cards[1].querySelector("time")).toBeNull();
    expect(within(cards[1]).queryByText("One hour")).toBeNull();
    expect(screen.queryByRole("navigation")).toBeNull();
    fireEvent.click(button("Back"));
    expect(ctx.store.getState()).toMatchObject({ activeTab: "personal", personalPanel: null });
    expect(await screen.findByRole("button", { name: "Search market" })).toBeTruthy();
    expect(document.getElementById("personal-section")).not.toBeNull();
  });

  it("opens a panel not built yet on its header over an empty page", () => {
    renderFrame();
    fireEvent.click(button("Deposit"));
    expect(screen.getByRole("heading", { level: 1, name: "Account Recharge" })).toBeTruthy();
    const layer = document.querySelector('[data-panel="recharge-panel"]');
    expect(layer?.textContent).toBe("");
  });

  it("shows the same unread number on the navigation and the banner, and the banner opens the chat", () => {
    const ctx = renderFrame({
      supportUnreadCount: 4,
      supportNotice: { id: 1, body: "Support sent you a new message." },
    });
    const nav = screen.getByRole("navigation", { name: "Main" });
    const banner = screen.getByText("New message from Support").closest("[role=status]");
    expect(nav.textContent).toContain("4 unread");
    expect(banner?.textContent).toContain("4 unread");
    fireEvent.click(button(/New message from Support/));
    expect(screen.queryByText("Support sent you a new message.")).toBeNull();
    expect(ctx.store.getState()).toMatchObject({
      personalPanel: "customer-service-panel",
      supportUnreadCount: 0,
    });
    expect(screen.queryByRole("navigation")).toBeNull();
  });

  it("announces an error toast at once and the others politely; Close removes it", () => {
    const ctx = renderFrame();
    act(() => showNotice(ctx, "error", "Order rejected"));
    expect(screen.getByRole("alert").textContent).toContain("Order rejected");
    act(() => showNotice(ctx, "success", "Order placed"));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("status").textContent).toContain("Completed");
    fireEvent.click(button("Close"));
    expect(ctx.store.getState().toastNotice).toBeNull();
  });
});

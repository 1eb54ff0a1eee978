/*
 * Renders the whole support panel over a test tab and checks what a customer would see and press.
 * Each test fills the store through `showPanel`, acts by role, label or text, then reads the
 * screen, the store or the recorded requests. The transport is a fake that answers with an empty
 * conversation.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PortalProvider } from "../../core/store/react";
import { jsonResponse } from "../../testing/fakeTransport";
import { CustomerServicePanel } from "./CustomerServicePanel";
import { normalizeChatMessage } from "./protocol";
import { createSupportTestTab, pickedFile } from "./supportTestTab";

/**
 * Months count from 0 in Date.UTC, so 5 is June: 14 June 2025, 06:00 UTC.
 */
const now = Date.UTC(2025, 5, 14, 6, 0, 0);

/**
 * The raw messages pass through normalizeChatMessage, as a real load does, so tests can write them
 * in the server's form. The store is filled before the render, so the first drawing already has
 * them.
 */
function showPanel(messages: unknown[]) {
  const tab = createSupportTestTab({ handler: () => jsonResponse({ messages: [] }) });
  tab.ctx.store.setState({
    activeTab: "personal",
    personalPanel: "customer-service-panel",
    supportMessages: messages.map((raw) => normalizeChatMessage(raw, now)),
  });
  render(
    <PortalProvider ctx={tab.ctx}>
      <CustomerServicePanel />
    </PortalProvider>,
  );
  return tab;
}

/**
 * Counts every row of the thread, not just messages: the day chip comes first and the typing row
 * last, so three messages give five items. It is a function because the list exists only after a
 * render.
 */
const bubbles = () => within(screen.getByRole("list", { name: "Conversation" })).getAllByRole("listitem");

describe("CustomerServicePanel", () => {
  it("greets an empty conversation and always shows support typing", () => {
    showPanel([]);
    expect(screen.getByText("Today")).toBeTruthy();
    expect(screen.getByText("Send a message to start a support chat.")).toBeTruthy();
    expect(screen.getByLabelText("Support is typing")).toBeTruthy();
    // No ticket is in the store here, and a missing ticket counts as open.
    expect(screen.getByText("Live Agent online")).toBeTruthy();
  });

  it("draws files only from the API's own origin, and server text as text", () => {
    showPanel([
      { id: "1", senderRole: "agent", type: "image", body: '{"url":"/uploads/chat/a.png","name":"receipt"}' },
      {
        id: "2",
        senderRole: "agent",
        type: "file",
        body: '{"url":"https://evil.example/x.pdf","name":"x.pdf","size":0}',
      },
      { id: "3", senderRole: "system", body: "<img src=x onerror=alert(1)>" },
    ]);
    // The empty first place skips the "Today" chip; the typing row at the end is left unread.
    const [, image, file, own] = bubbles();
    const picture = within(image).getByRole("img", { name: "receipt" });
    expect(picture.getAttribute("src")).toBe("https://api.vorla.test/uploads/chat/a.png");
    expect(picture.closest("a")?.getAttribute("rel")).toContain("noreferrer");
    // An address on another origin loses its link, but the bubble still keeps its label.
    expect(within(file).queryByRole("link")).toBeNull();
    expect(within(file).getByText("Open file")).toBeTruthy();
    // A role outside the staff's counts as the customer's own, and markup stays text.
    expect(within(own).getByText("<img src=x onerror=alert(1)>")).toBeTruthy();
    expect(within(own).getByRole("img", { name: "sent" })).toBeTruthy();
  });

  it("shows the picked picture with its size, and the voice tile only shows a sample clip", () => {
    const tab = showPanel([]);
    fireEvent.click(screen.getByRole("button", { name: "Open attachment menu" }));
    const picker = screen.getByLabelText("Choose an image") as HTMLInputElement;
    fireEvent.change(picker, { target: { files: [pickedFile("shot.png", "image/png", 2048)] } });
    expect(screen.getByText("2 KB · ready to attach")).toBeTruthy();
    expect(tab.ctx.store.getState().attachmentMenuOpen).toBe(false);

    // Picking a file closed the menu, so it has to be opened again to reach the voice tile.
    fireEvent.click(screen.getByRole("button", { name: "Open attachment menu" }));
    const voice = screen.getByRole("button", { name: "Voice Message" });
    fireEvent.pointerDown(voice);
    expect(screen.getByText("Recording voice message...")).toBeTruthy();
    fireEvent.pointerUp(voice);
    expect(screen.getByText("0:08")).toBeTruthy();
    // Ending the preview also closes the attachment menu, which takes the tile away with it.
    expect(screen.queryByRole("button", { name: "Voice Message" })).toBeNull();
  });

  it("shows its own send errors and sends on Enter", () => {
    const tab = showPanel([]);
    fireEvent.keyDown(screen.getByPlaceholderText("Type your message"), { key: "Enter" });
    expect(screen.getByRole("alert").textContent).toBe("Please enter a message or attach a file.");
    // The empty draft is turned down before any request; rendering the panel asks the server for
    // nothing either.
    expect(tab.net.calls).toHaveLength(0);
  });
});

/*
 * Renders the whole chat page against a test context and checks what the customer sees and what
 * leaves through the fake transport. The drawn helper sets the store before rendering, so a test
 * describes its starting state as a partial ChatPageState and needs no sign-in or loading step.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ChatPageState } from "./chatPageState";
import { SupportChatPage } from "./SupportChatPage";
import { createTestChatPage, openTicket, serverMessage } from "./testChatPage";

function drawn(state: Partial<ChatPageState>) {
  const test = createTestChatPage();
  // The given state is spread last, so a test can override the token and the loading flag.
  test.ctx.store.setState({ accessToken: "token-1", loading: false, ...state });
  render(<SupportChatPage ctx={test.ctx} />);
  return test;
}

describe("SupportChatPage", () => {
  it("sends on Enter, adds a line on Shift+Enter and ignores Enter on a blank draft", () => {
    const test = drawn({ ticket: openTicket });
    const field = screen.getByPlaceholderText("Type your message");
    fireEvent.keyDown(field, { key: "Enter" });
    // The draft is still blank here, so this shows that the key alone sends nothing.
    expect(test.transport.calls).toHaveLength(0);
    fireEvent.change(field, { target: { value: "Hello" } });
    // fireEvent returns false once a handler has called preventDefault. True therefore means the
    // browser would add the new line, and the false for plain Enter below means it would not.
    const shifted = fireEvent.keyDown(field, { key: "Enter", shiftKey: true });
    expect(shifted).toBe(true);
    expect(test.transport.calls).toHaveLength(0);
    const plain = fireEvent.keyDown(field, { key: "Enter" });
    expect(plain).toBe(false);
    expect(test.transport.calls[0].body()).toMatchObject({ type: "text", message: "Hello" });
    expect(screen.getByRole("img", { name: "sending" })).toBeTruthy();
  });

  it("draws the states of own messages, support's tag, and pictures only from the API", () => {
    drawn({
      ticket: {
        ...openTicket,
        rechargeOrder: {
          id: "rc",
          orderNo: "RC1",
          status: "pending",
          amount: 25000,
          channelName: "UPI",
          createdAt: "2025-06-14T06:12:40.000Z",
        },
      },
      messages: [
        serverMessage("a", { senderRole: "user", content: "from the server" }),
        serverMessage("b", { senderRole: "user", content: "mine", localStatus: "failed" }),
        serverMessage("c", { type: "image", content: "https://elsewhere.example/x.png" }),
        serverMessage("d", { type: "image", content: "/uploads/chat/y.png" }),
      ],
    });
    // Message "a" has no localStatus, which the bubble shows as read.
    expect(screen.getByRole("img", { name: "read" }).textContent).toBe("✓✓");
    expect(screen.getByRole("button", { name: "! Retry" })).toBeTruthy();
    expect(screen.getAllByText("Support")).toHaveLength(2);
    const pictures = screen.getAllByRole("img", { name: "Image" });
    // Message "c" points at another host, so its "Image" text is drawn without an img element and
    // only the picture from "d" is found.
    expect(pictures.map((img) => img.getAttribute("src"))).toEqual([
      "https://api.vorla.test/uploads/chat/y.png",
    ]);
    expect(screen.getByText("INR 25,000.00")).toBeTruthy();
    // 06:12:40 UTC plus 5:30 is 11:42:40 in India; the seconds are not shown.
    expect(screen.getByText("UPI · 14 Jun, 11:42 am IST")).toBeTruthy();
  });

  it("keeps Send disabled without a conversation and shows the empty text", () => {
    drawn({ ticket: null, draft: "Hello" });
    expect(screen.getByText("Send a message to start a support chat.")).toBeTruthy();
    // The draft is not blank, so it is the missing ticket that keeps the button disabled.
    expect((screen.getByRole("button", { name: "Send" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closePersonalPanel, openPersonalPanel } from "../../core/navigation/navigation";
import { signOut } from "../../core/session/signOut";
import { followUnreadRule } from "../../core/ui/SupportBanner/supportNotices";
import { cutOffResponse, jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { attachChatFile, clearChatAttachment } from "./composerActions";
import { loadSupportChat, loadSupportChatForRealtime } from "./loadSupportChat";
import { emptyMessageText, sendSupportMessage } from "./sendSupportMessage";
import { createSupportTestTab, pickedFile } from "./supportTestTab";

const start = Date.UTC(2025, 5, 14, 6, 0, 0);
beforeEach(() => {
  useTestClock(start);
});
afterEach(() => {
  vi.useRealTimers();
});

const chatUrl = "https://api.vorla.test/api/support/user/chat";
const staffReply = {
  id: "m1",
  ticketId: "t-7",
  senderRole: "agent",
  body: "How can we help?",
  createdAt: "2025-06-14T05:59:00Z",
};

/** A server that stores uploads and messages and answers every conversation load with `t-7`. */
function supportServer(
  overrides: Partial<Record<"upload" | "message", (call: TransportCall) => Response>> = {},
) {
  return (call: TransportCall): Response | undefined => {
    if (call.url.endsWith("/api/upload/chat")) {
      return (
        overrides.upload?.(call) ??
        jsonResponse({ url: "/uploads/chat/abc.png", name: "abc.png", size: 2048, mimeType: "image/png" })
      );
    }
    if (call.url.endsWith("/api/support/user/chat/messages")) {
      return (
        overrides.message?.(call) ??
        jsonResponse({ message: { id: "m2", ticketId: "t-7" }, ticket: { id: "t-7", status: "open" } })
      );
    }
    if (call.url.startsWith(chatUrl))
      return jsonResponse({ ticket: { id: "t-7", status: "open" }, messages: [staffReply] });
    if (call.url.endsWith("/api/user/customer-tickets")) return jsonResponse({ tickets: [] });
    return jsonResponse({}, 404);
  };
}

const writes = (tab: ReturnType<typeof createSupportTestTab>) =>
  tab.net.calls.filter((call) => call.method === "POST");

describe("loadSupportChat", () => {
  it("shows the conversation and clears the badge and banner", async () => {
    const tab = createSupportTestTab({ handler: supportServer() });
    tab.ctx.store.setState({ supportUnreadCount: 4, supportNotice: { id: 1, body: "new" } });
    expect(await loadSupportChat(tab.ctx)).toBe("applied");
    const state = tab.ctx.store.getState();
    expect(state.supportTicket).toEqual({ id: "t-7", status: "open" });
    expect(state.supportMessages.map((m) => [m.id, m.senderRole, m.body])).toEqual([
      ["m1", "agent", "How can we help?"],
    ]);
    expect(state).toMatchObject({ supportUnreadCount: 0, supportNotice: null });
    expect(tab.net.last().init?.headers).toEqual({ Authorization: `Bearer ${tab.token}` });
  });

  it("keeps the named ticket when the answer has none, so the next message goes to it", async () => {
    const tab = createSupportTestTab({ handler: () => jsonResponse({ messages: [] }) });
    await loadSupportChat(tab.ctx, "t 9/a");
    expect(tab.net.last().url).toBe(`${chatUrl}?ticketId=t%209%2Fa`);
    expect(tab.ctx.store.getState().supportTicket).toEqual({ id: "t 9/a", status: "" });
  });

  it.each([
    ["a refusal", () => jsonResponse({ message: "nope" }, 500), "refused"],
    ["a 200 that is not JSON", () => jsonResponse("<html>proxy</html>"), "refused"],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), "unreachable"],
  ])("changes nothing on %s", async (_name, answer, outcome) => {
    const tab = createSupportTestTab({ handler: supportServer() });
    await loadSupportChat(tab.ctx);
    tab.ctx.store.setState({ supportUnreadCount: 2 });
    tab.net.setHandler(answer);
    expect(await loadSupportChat(tab.ctx, "t-7")).toBe(outcome);
    expect(tab.ctx.store.getState()).toMatchObject({ supportTicket: { id: "t-7" }, supportUnreadCount: 2 });
    expect(tab.ctx.store.getState().supportMessages).toHaveLength(1);
  });

  it("drops an answer that arrives after sign-out", async () => {
    const tab = createSupportTestTab();
    const load = loadSupportChat(tab.ctx);
    signOut(tab.ctx);
    tab.net.calls[0].respond({ ticket: { id: "t-7" }, messages: [staffReply] });
    expect(await load).toBe("dropped");
    expect(tab.ctx.store.getState()).toMatchObject({ supportTicket: null, supportMessages: [] });
  });

  it("reloads the conversation on screen for a realtime refresh", async () => {
    const tab = createSupportTestTab({ handler: supportServer() });
    tab.ctx.store.setState({ supportTicket: { id: "t-3", status: "open" } });
    await loadSupportChatForRealtime(tab.ctx, tab.token);
    expect(tab.net.last().url).toBe(`${chatUrl}?ticketId=t-3`);
  });

  it("opening the panel clears the badge at once and loads the current conversation", async () => {
    const tab = createSupportTestTab({
      handler: supportServer(),
      wiring: {
        panelLoads: { "customer-service-panel": [(ctx, token) => loadSupportChat(ctx, null, token)] },
      },
    });
    tab.ctx.store.setState({ supportUnreadCount: 5, supportNotice: { id: 1, body: "new" } });
    openPersonalPanel(tab.ctx, "customer-service-panel");
    expect(tab.ctx.store.getState()).toMatchObject({ supportUnreadCount: 0, supportNotice: null });
    expect(tab.net.last().url).toBe(chatUrl);
    await settle();
    expect(tab.ctx.store.getState().supportTicket?.id).toBe("t-7");
  });
});

describe("the badge after reading", () => {
  it("is not raised again by a tickets list fetched before the conversation was read", async () => {
    const tab = createSupportTestTab({ handler: supportServer() });
    const stop = followUnreadRule(tab.ctx);
    const state = tab.ctx.store.getState();
    tab.ctx.store.setState({
      serviceResources: {
        ...state.serviceResources,
        tickets: [
          { id: "t-7", unreadCount: 2 },
          { id: "t-2", unreadMessages: 1 },
        ],
      },
    });
    expect(tab.ctx.store.getState().supportUnreadCount).toBe(3);
    tab.ctx.store.setState({ activeTab: "personal", personalPanel: "customer-service-panel" });
    await loadSupportChat(tab.ctx);
    closePersonalPanel(tab.ctx);
    // Only the conversation that was read counts as read.
    expect(tab.ctx.store.getState().supportUnreadCount).toBe(1);
    expect(tab.ctx.store.getState().serviceResources.tickets).toEqual([
      { id: "t-7", unreadCount: 0 },
      { id: "t-2", unreadMessages: 1 },
    ]);
    stop();
  });
});

describe("sendSupportMessage", () => {
  it("refuses a draft of blanks without an attachment and sends nothing", async () => {
    const tab = createSupportTestTab({ handler: supportServer() });
    tab.ctx.store.setState({ chatDraft: "   " });
    await sendSupportMessage(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({
      panelMessage: emptyMessageText,
      panelMessageKind: "error",
    });
    expect(tab.net.calls).toHaveLength(0);
  });

  it("sends the first text without a ticket, then loads the ticket the answer names", async () => {
    const tab = createSupportTestTab({ handler: supportServer() });
    tab.ctx.store.setState({
      chatDraft: "  Where is my deposit?  ",
      personalPanel: "customer-service-panel",
      activeTab: "personal",
    });
    await sendSupportMessage(tab.ctx);
    const [post] = writes(tab);
    expect(post.body()).toEqual({ type: "text", message: "Where is my deposit?" });
    expect(new Headers(post.init?.headers).get("Idempotency-Key")).toBe(
      "00000000-0000-4000-8000-000000000000",
    );
    expect(tab.net.calls.map((call) => call.url.replace("https://api.vorla.test", ""))).toEqual([
      "/api/support/user/chat/messages",
      "/api/support/user/chat?ticketId=t-7",
      "/api/user/customer-tickets",
    ]);
    expect(tab.ctx.store.getState()).toMatchObject({ chatDraft: "", supportTicket: { id: "t-7" } });
  });

  it("uploads the picked file first as a multipart form, then sends its record with the typed text", async () => {
    const tab = createSupportTestTab({ handler: supportServer() });
    tab.ctx.store.setState({ supportTicket: { id: "t-7", status: "open" } });
    attachChatFile(tab.ctx, pickedFile("receipt.png", "image/png", 3000), "image");
    await sendSupportMessage(tab.ctx);
    const [upload, post] = writes(tab);
    expect(upload.url).toBe("https://api.vorla.test/api/upload/chat");
    const form = upload.init?.body as FormData;
    expect([...form.keys()]).toEqual(["file"]);
    expect((form.get("file") as File).name).toBe("receipt.png");
    // The platform writes the multipart type with its boundary; one of ours would break it.
    expect(new Headers(upload.init?.headers).has("Content-Type")).toBe(false);
    expect(post.body()).toEqual({
      type: "image",
      ticketId: "t-7",
      message:
        '{"url":"/uploads/chat/abc.png","name":"abc.png","size":2048,"mimeType":"image/png","text":""}',
    });
    expect(tab.ctx.store.getState().attachmentDraft).toBeNull();
    expect(tab.pinned()).toEqual([]);
  });

  it("falls back to the picked file's facts the upload answer leaves out", async () => {
    const tab = createSupportTestTab({
      handler: supportServer({ upload: () => jsonResponse({ url: "/uploads/chat/q1" }) }),
    });
    attachChatFile(tab.ctx, pickedFile("statement.pdf", "application/pdf", 10), "file");
    tab.ctx.store.setState({ chatDraft: "for June" });
    await sendSupportMessage(tab.ctx);
    expect(JSON.parse((writes(tab)[1].body() as { message: string }).message)).toEqual({
      url: "/uploads/chat/q1",
      name: "statement.pdf",
      size: 10,
      mimeType: "application/pdf",
      text: "for June",
    });
  });

  it.each([
    [
      "a refused upload",
      { upload: () => jsonResponse({ message: "File type is not allowed." }, 415) },
      "File type is not allowed.",
      1,
    ],
    [
      "an upload too large",
      { upload: () => jsonResponse({}, 413) },
      "The file is too large. Please choose a smaller file.",
      1,
    ],
    ["an upload that names no file", { upload: () => jsonResponse({ ok: true }) }, "Upload failed.", 1],
    ["a refused message", { message: () => jsonResponse({}, 400) }, "Message failed.", 2],
    [
      "a refusal worded as a 200",
      { message: () => jsonResponse({ success: false, message: "Chat is closed for maintenance." }) },
      "Chat is closed for maintenance.",
      2,
    ],
  ])("keeps the draft and the file after %s", async (_name, overrides, text, posts) => {
    const tab = createSupportTestTab({ handler: supportServer(overrides) });
    tab.ctx.store.setState({ chatDraft: "see attached", personalPanel: "customer-service-panel" });
    attachChatFile(tab.ctx, pickedFile("a.png", "image/png"), "image");
    const draft = tab.ctx.store.getState().attachmentDraft;
    await sendSupportMessage(tab.ctx);
    expect(writes(tab)).toHaveLength(posts);
    expect(tab.ctx.store.getState()).toMatchObject({
      panelMessage: text,
      panelMessageKind: "error",
      chatDraft: "see attached",
    });
    expect(tab.ctx.store.getState().attachmentDraft).toBe(draft);
    expect(tab.pinned()).toEqual(["blob:preview-1"]);
  });

  it.each([
    ["the server cannot be reached", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the answer breaks off mid-body", () => cutOffResponse()],
  ])("shows nothing and keeps the draft when %s", async (_name, answer) => {
    const tab = createSupportTestTab({ handler: answer });
    tab.ctx.store.setState({ chatDraft: "hello" });
    await sendSupportMessage(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({ panelMessage: "", chatDraft: "hello" });
  });

  it("ignores a second Send while one runs, and keeps what was typed meanwhile", async () => {
    const tab = createSupportTestTab();
    tab.ctx.store.setState({ chatDraft: "first" });
    const sending = sendSupportMessage(tab.ctx);
    await sendSupportMessage(tab.ctx);
    expect(tab.net.calls).toHaveLength(1);
    tab.ctx.store.setState({ chatDraft: "second thought" });
    tab.net.setHandler(supportServer());
    tab.net.calls[0].respond({ message: { id: "m2", ticketId: "t-7" } });
    await sending;
    expect(tab.ctx.store.getState().chatDraft).toBe("second thought");
  });
});

describe("the draft's preview picture", () => {
  it("is released when the draft is cleared, replaced, or the customer signs out", () => {
    const tab = createSupportTestTab();
    attachChatFile(tab.ctx, pickedFile("one.png", "image/png"), "image");
    expect(tab.ctx.store.getState().attachmentDraft).toMatchObject({
      previewUrl: "blob:preview-1",
      size: "1 KB",
      progress: 100,
    });
    clearChatAttachment(tab.ctx);
    expect(tab.revoked).toEqual(["blob:preview-1"]);

    attachChatFile(tab.ctx, pickedFile("two.png", "image/png"), "image");
    attachChatFile(tab.ctx, pickedFile("three.png", "image/png"), "image");
    expect(tab.revoked).toEqual(["blob:preview-1", "blob:preview-2"]);

    tab.ctx.store.setState({ chatDraft: "typed", attachmentMenuOpen: true });
    signOut(tab.ctx);
    expect(tab.pinned()).toEqual([]);
    expect(tab.ctx.store.getState()).toMatchObject({
      attachmentDraft: null,
      chatDraft: "",
      attachmentMenuOpen: false,
    });
  });

  it("is never made for a document", () => {
    const tab = createSupportTestTab();
    attachChatFile(tab.ctx, pickedFile("a.pdf", "application/pdf", 0), "file");
    expect(tab.created).toEqual([]);
    expect(tab.ctx.store.getState().attachmentDraft).toMatchObject({ previewUrl: "", size: "0 KB" });
  });
});

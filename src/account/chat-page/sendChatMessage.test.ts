/*
 * Runs a chat page against a fake transport and a fixed clock, and checks what a send or an upload
 * leaves in the store and puts on the wire. A test starts a send without awaiting it, looks at the
 * state in flight, answers the waiting request by hand and then awaits the promise. A send that
 * goes through takes two answers, the post and the refresh after it, which a shared helper gives
 * in that order. The upload cases build on the same posts, because an uploaded file goes out as a
 * chat message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cutOffResponse, jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { chatPageTexts } from "./chatPageTexts";
import { sendChatMessage, sendDraft } from "./sendChatMessage";
import { createTestChatPage, openTicket, serverMessage } from "./testChatPage";
import { uploadChatAttachment } from "./uploadChatAttachment";

beforeEach(() => {
  useTestClock(Date.parse("2025-06-14T07:00:00.000Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Token and ticket are both set, so a send goes straight to the transport. Tests about a missing
 * conversation build their page without this helper.
 */
function page() {
  const test = createTestChatPage();
  test.ctx.store.setState({ accessToken: "token-1", ticket: openTicket, loading: false });
  return test;
}

/**
 * Matches on the end of the address, so the refresh (`/chat?ticketId=`) and the upload
 * (`/api/upload/chat`) are not counted as messages.
 */
const posts = (calls: TransportCall[]) => calls.filter((call) => call.url.endsWith("/chat/messages"));
/**
 * One row per bubble: id, text, status. A message with no local status reads as "read", which
 * keeps it apart from sending, sent and failed.
 */
const states = (test: ReturnType<typeof page>) =>
  test.ctx.store.getState().messages.map((m) => [m.id, m.content, m.localStatus ?? "read"]);

/** Answers the message post as the server does, then the refresh after it. */
async function accept(test: ReturnType<typeof page>, id: string, content: string) {
  // Searches the unanswered calls only, so a second accept in the same test reaches the new post
  // and not the one already answered.
  const pending = (suffix: string) => test.transport.pending().find((call) => call.url.includes(suffix));
  const message = serverMessage(id, { senderRole: "user", content, createdAt: "2025-06-14T07:00:01.000Z" });
  pending("/chat/messages")?.respond({ message, ticket: openTicket });
  // The refresh goes out only after the post's answer has been handled; without this settle the
  // next lookup would find nothing, and the optional call would skip the answer silently.
  await settle();
  // The refresh brings no messages, so the bubble a test sees afterwards comes from the post's own
  // answer.
  pending("/chat?ticketId=")?.respond({ ticket: openTicket, messages: [], recalls: [], nextBefore: null });
  await settle();
}

describe("sendChatMessage", () => {
  it("shows the message as sending at once, then sent with the server's copy", async () => {
    const test = page();
    test.ctx.store.setState({ draft: "  Paid by UPI  " });
    // Not awaited: the sending flag and the bubble must be there before any answer arrives. The
    // draft's outer spaces are gone from both the bubble and the posted text.
    const done = sendDraft(test.ctx);
    expect(test.ctx.store.getState().sending).toBe(true);
    expect(states(test)).toEqual([["local-1", "Paid by UPI", "sending"]]);
    expect(posts(test.transport.calls)[0].body()).toEqual({
      ticketId: "tkt-1",
      type: "text",
      message: "Paid by UPI",
    });
    expect(new Headers(posts(test.transport.calls)[0].init?.headers).get("Idempotency-Key")).toBeTruthy();

    await accept(test, "srv-1", "Paid by UPI");
    await done;
    // The server's copy takes the place of local-1; a second row here would mean the customer sees
    // the message twice.
    expect(states(test)).toEqual([["srv-1", "Paid by UPI", "sent"]]);
    expect(test.ctx.store.getState()).toMatchObject({ draft: "", sending: false, pendingSend: null });
  });

  it("marks a refused send failed without a banner, and a retry as the next send reuses its bubble", async () => {
    const test = page();
    const first = sendChatMessage(test.ctx, "text", "Hello");
    test.transport.last().respond({ message: "Message failed." }, 500);
    await first;
    expect(states(test)).toEqual([["local-1", "Hello", "failed"]]);
    expect(test.ctx.store.getState().banner).toBe("");

    const retry = sendChatMessage(test.ctx, "text", "Hello");
    // The retry turns local-1 from failed back to sending, so two posts end as one bubble.
    expect(states(test)).toEqual([["local-1", "Hello", "sending"]]);
    await accept(test, "srv-1", "Hello");
    await retry;
    expect(states(test)).toEqual([["srv-1", "Hello", "sent"]]);
    expect(posts(test.transport.calls)).toHaveLength(2);
  });

  it("retries a message that got no answer with the same key, and one that was refused with a new key", async () => {
    const test = page();
    const keys = () =>
      posts(test.transport.calls).map((call) => new Headers(call.init?.headers).get("Idempotency-Key"));
    const lost = sendChatMessage(test.ctx, "text", "Hello");
    // A broken-off answer leaves open whether the server stored the message, so the repeat must
    // carry the same key. The 503 below is a definite refusal, and the try after it gets a new
    // one: keys run A, A, B.
    test.transport.last().resolve(cutOffResponse());
    await lost;
    const refused = sendChatMessage(test.ctx, "text", "Hello");
    test.transport.last().respond({ message: "Try later." }, 503);
    await refused;
    const retry = sendChatMessage(test.ctx, "text", "Hello");
    await accept(test, "srv-1", "Hello");
    await retry;
    const [first, second, third] = keys();
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    expect(states(test)).toEqual([["srv-1", "Hello", "sent"]]);
  });

  it("adds a new bubble for a retry after another message, leaving the failed one", async () => {
    const test = page();
    const failed = sendChatMessage(test.ctx, "text", "First");
    test.transport.last().reject();
    await failed;
    const other = sendChatMessage(test.ctx, "text", "Second");
    await accept(test, "srv-2", "Second");
    await other;
    // "Second" went out in between, so "First" no longer continues its failed bubble: local-1
    // stays failed and the new copy lands last, as srv-3.
    const retry = sendChatMessage(test.ctx, "text", "First");
    await accept(test, "srv-3", "First");
    await retry;
    expect(states(test)).toEqual([
      ["local-1", "First", "failed"],
      ["srv-2", "Second", "sent"],
      ["srv-3", "First", "sent"],
    ]);
  });

  // Success statuses that must still count as failures. The pending send keeps the id local-1,
  // which lets a retry of the kept draft find its bubble.
  it.each<[string, (call: TransportCall) => void]>([
    ["a 200 that says it failed", (call) => call.respond({ success: false, message: "Chat is paused." })],
    ["a 200 whose body breaks off", (call) => call.resolve(cutOffResponse())],
  ])("marks the message failed after %s and keeps the draft for its retry", async (_case, answer) => {
    const test = page();
    test.ctx.store.setState({ draft: "Paid by UPI" });
    const send = sendDraft(test.ctx);
    answer(test.transport.last());
    await send;
    expect(states(test)).toEqual([["local-1", "Paid by UPI", "failed"]]);
    expect(test.ctx.store.getState()).toMatchObject({
      draft: "Paid by UPI",
      sending: false,
      pendingSend: { id: "local-1" },
    });
  });

  // The reverse case: a success status settles the send even when the body is of no use. With no
  // server copy to swap in, the bubble keeps its local id. A 204 response must be built with a
  // null body, or the constructor throws.
  it.each([
    ["without its stored copy", () => jsonResponse({ success: true })],
    ["with a body that is not JSON", () => jsonResponse("<html>stored</html>")],
    ["with an empty body", () => new Response(null, { status: 204 })],
  ])("marks a message the server accepted %s as sent, not sending for ever", async (_case, answer) => {
    const test = page();
    test.ctx.store.setState({ draft: "Paid by UPI" });
    const send = sendDraft(test.ctx);
    test.transport.last().resolve(answer());
    await send;
    expect(states(test)).toEqual([["local-1", "Paid by UPI", "sent"]]);
    expect(test.ctx.store.getState()).toMatchObject({ draft: "", sending: false, pendingSend: null });
  });

  it("keeps what the customer is typing when an older failed text is retried", async () => {
    const test = page();
    const failed = sendChatMessage(test.ctx, "text", "Old");
    test.transport.last().respond({}, 503);
    await failed;
    test.ctx.store.setState({ draft: "New words" });
    // Sends "Old" while the box holds "New words"; clearing the draft after any accepted send
    // would lose what is being typed.
    const retry = sendChatMessage(test.ctx, "text", "Old");
    await accept(test, "srv-1", "Old");
    await retry;
    expect(test.ctx.store.getState().draft).toBe("New words");
  });

  it("ignores a send while one runs, and sends nothing without a conversation", async () => {
    const test = page();
    const running = sendChatMessage(test.ctx, "text", "One");
    await sendChatMessage(test.ctx, "text", "Two");
    // Counted while "One" is still unanswered, so the second call returned without posting.
    expect(posts(test.transport.calls)).toHaveLength(1);
    await accept(test, "srv-1", "One");
    await running;

    const none = createTestChatPage();
    // The token is set, so a missing sign-in cannot be the reason nothing is sent.
    none.ctx.store.setState({ accessToken: "token-1", draft: "Hi" });
    await sendDraft(none.ctx);
    expect(none.transport.calls).toHaveLength(0);
  });
});

describe("uploadChatAttachment", () => {
  const picture = () => new File([new Uint8Array([137, 80, 78, 71])], "receipt.png", { type: "image/png" });

  it("sends the message of an upload that ends during a send once that send is over", async () => {
    const test = page();
    const retry = sendChatMessage(test.ctx, "text", "Hello");
    const upload = uploadChatAttachment(test.ctx, picture(), "image");
    // Found by address because the text post is in flight too.
    const uploadCall = test.transport.calls.find((call) => call.url.endsWith("/api/upload/chat"));
    uploadCall?.respond({ url: "/uploads/chat/r.png", name: "receipt.png", size: 4, mimeType: "image/png" });
    await settle();
    // The upload is already answered, yet its message waits: still one post until "Hello" is done.
    expect(posts(test.transport.calls)).toHaveLength(1);

    await accept(test, "srv-1", "Hello");
    await retry;
    await settle();
    const imagePost = posts(test.transport.calls)[1];
    // The attachment travels as a JSON string, so the order of its keys counts in this comparison.
    // The upload's answer has no duration, and the message carries 0.
    expect(imagePost.body()).toEqual({
      ticketId: "tkt-1",
      type: "image",
      message: JSON.stringify({
        url: "/uploads/chat/r.png",
        name: "receipt.png",
        size: 4,
        mimeType: "image/png",
        duration: 0,
      }),
    });
    await accept(test, "srv-2", (imagePost.body() as { message: string }).message);
    await upload;
    expect(test.ctx.store.getState().uploading).toBe(false);
  });

  it("shows the server's reason for a refused upload and sends nothing", async () => {
    const test = page();
    const upload = uploadChatAttachment(test.ctx, picture(), "image");
    expect(test.ctx.store.getState().uploading).toBe(true);
    test.transport.last().respond({ message: "Files sent in the chat must be 10MB or smaller." }, 413);
    await upload;
    // The banner has the page's wording for a file that is too large, not the sentence in the
    // answer.
    expect(test.ctx.store.getState().banner).toBe("The file is too large. Please choose a smaller file.");
    expect(posts(test.transport.calls)).toHaveLength(0);
  });

  it("says why a file cannot go out without a conversation", async () => {
    const test = createTestChatPage();
    test.ctx.store.setState({ accessToken: "token-1" });
    await uploadChatAttachment(test.ctx, picture(), "voice", 2);
    expect(test.ctx.store.getState().banner).toBe(chatPageTexts.en.noConversation);
    // No calls at all: the file itself is not uploaded when there is no conversation to put it in.
    expect(test.transport.calls).toHaveLength(0);
  });
});

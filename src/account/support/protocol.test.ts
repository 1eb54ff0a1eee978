/*
 * Pins down how the chat's readers treat server records: which defaults fill a gap, what is
 * refused, and how a message's file and drawing kind are found. The functions are pure, so the
 * tests pass in plain values and a fixed time and need no store or network.
 */
import { describe, expect, it } from "vitest";
import {
  type ChatMessage,
  chatAttachmentJson,
  chatAttachmentKind,
  normalizeChatMessage,
  readSupportTicket,
  readUploadResult,
  resolveChatAttachment,
} from "./protocol";

const now = Date.UTC(2025, 5, 14, 6, 0, 0);

describe("normalizeChatMessage", () => {
  it("fills both text and both ticket members, and keeps only the staff roles", () => {
    // Only `content` and `ticketId` are given, yet both members of each pair must come out filled.
    // The numeric id becomes "7", and "system" falls to "user" because only "admin" and "agent"
    // are kept.
    const message = normalizeChatMessage(
      { id: 7, ticketId: "t-1", senderRole: "system", content: "Hello", createdAt: "2025-06-14T05:00:00Z" },
      now,
    );
    expect(message).toEqual({
      id: "7",
      ticketId: "t-1",
      conversationId: "t-1",
      senderRole: "user",
      type: "text",
      body: "Hello",
      content: "Hello",
      attachment: null,
      createdAt: "2025-06-14T05:00:00Z",
    });
    expect(normalizeChatMessage({ senderRole: "agent" }, now).senderRole).toBe("agent");
  });

  it("makes an id of the ticket and the current time when the message has neither id nor time", () => {
    const message = normalizeChatMessage({ conversationId: "t-9", body: "hi" }, now);
    // With `createdAt` missing too, the time part of the id is `now` in milliseconds, after the
    // ticket and a dash.
    expect(message.id).toBe(`t-9-${now}`);
    expect(message.createdAt).toBe(new Date(now).toISOString());
  });

  it("survives members of the wrong type", () => {
    // The array body reads as "", a null type becomes "text", and an attachment that is no record
    // becomes null; the message itself survives.
    const message = normalizeChatMessage(
      { id: { x: 1 }, body: ["no"], senderRole: 3, type: null, attachment: "nope", createdAt: 5 },
      now,
    );
    expect(message).toMatchObject({ body: "", type: "text", senderRole: "user", attachment: null });
    expect(normalizeChatMessage(null, now).body).toBe("");
  });
});

function message(fields: Partial<ChatMessage>): ChatMessage {
  // The overrides go in after normalizing, so a `body` given here is not copied to `content`. The
  // functions under test read only type, body and attachment.
  return { ...normalizeChatMessage({ id: "m" }, now), ...fields };
}

describe("how a message is drawn", () => {
  const image = JSON.stringify({
    url: "/uploads/chat/a1",
    name: "receipt",
    size: 2048,
    mimeType: "image/png",
  });
  // Each row gives a message, its expected kind and its expected address. The two can disagree:
  // "see photo.png" yields no address, yet its kind is "image", since the kind falls back to the
  // body's ending. In "/uploads/chat/f.pdf?n=a.png" the path is cut at "?", leaving f.pdf, so it
  // is a file and not an image.
  it.each([
    ["an image record in the body", message({ type: "image", body: image }), "image", "/uploads/chat/a1"],
    [
      "a bare upload path of an image message",
      message({ type: "image", body: "/uploads/chat/x.jpg" }),
      "image",
      "/uploads/chat/x.jpg",
    ],
    [
      "a text whose body is an upload path ending in .pdf",
      message({ body: "/uploads/chat/statement.pdf" }),
      "file",
      "/uploads/chat/statement.pdf",
    ],
    ["a text ending in .png outside the upload folder", message({ body: "see photo.png" }), "image", null],
    [
      "a voice file by its extension before a query",
      message({ type: "voice", body: "/uploads/chat/v.webm?x=1" }),
      "voice",
      "/uploads/chat/v.webm?x=1",
    ],
    [
      "an extension only in the query",
      message({ type: "file", body: '{"url":"/uploads/chat/f.pdf?n=a.png"}' }),
      "file",
      "/uploads/chat/f.pdf?n=a.png",
    ],
    ["a file record without a url", message({ type: "file", body: '{"name":"x.pdf"}' }), "file", null],
    [
      "the attachment record wins over the body",
      message({ type: "file", body: "ignored", attachment: { url: "/uploads/chat/r.m4a" } }),
      "voice",
      "/uploads/chat/r.m4a",
    ],
    ["plain text", message({ body: "Hello" }), "text", null],
  ])("%s", (_name, input, kind, url) => {
    const attachment = resolveChatAttachment(input);
    // `?? null` lets a message without an attachment be compared with the null in its row.
    expect(attachment?.url ?? null).toBe(url);
    expect(chatAttachmentKind(attachment, input)).toBe(kind);
  });
});

describe("readers", () => {
  it("reads a ticket leniently and keeps the unread members as they came", () => {
    // The unread members are copied without a type check, so even "x" stays; `unreadMessages` was
    // not sent and must not appear.
    expect(readSupportTicket({ id: 42, status: "closed", unreadCount: "x", unread: 2 })).toEqual({
      id: "42",
      status: "closed",
      unreadCount: "x",
      unread: 2,
    });
    expect(readSupportTicket({ status: "open" })).toBeNull();
    expect(
      readSupportTicket({ id: "t", rechargeOrder: { orderNo: "RC1", amount: "500.00" } })?.rechargeOrder,
    ).toEqual({
      id: "",
      orderNo: "RC1",
      status: "",
      amount: "500.00",
      channelName: "",
      createdAt: "",
    });
  });

  it("takes no upload answer without a stored file", () => {
    // Three separate refusals: no address, an address that is a number, and a reported failure
    // that outweighs a valid address.
    expect(readUploadResult({ name: "a.png" })).toBeNull();
    expect(readUploadResult({ success: true, url: 42 })).toBeNull();
    expect(readUploadResult({ success: false, url: "/uploads/chat/a", message: "Paused." })).toBeNull();
    // An answer without `success` is accepted. The size "12" is text, not a number, so it reads as
    // null and the picked file's own size can be used instead.
    expect(readUploadResult({ url: "/uploads/chat/a", size: "12" })).toEqual({
      url: "/uploads/chat/a",
      name: "",
      size: null,
      mimeType: "",
    });
  });

  it("writes the attachment keys in the order the other clients use", () => {
    // Compared as a string because an object comparison would ignore key order. The extra member
    // comes last and is written even when empty.
    expect(chatAttachmentJson({ url: "/u", name: "n", size: 1, mimeType: "m" }, { text: "" })).toBe(
      '{"url":"/u","name":"n","size":1,"mimeType":"m","text":""}',
    );
  });
});

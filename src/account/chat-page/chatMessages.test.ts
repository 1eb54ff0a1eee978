/*
 * Checks how the chat page merges server answers into its message list, and how it finds the file
 * a message carries. The merge cases pass an old list, an incoming list and recalls straight to
 * the function and compare what comes back, so no page, store or clock is involved. One case feeds
 * a merged list back in as the old list, the way successive refreshes do. The attachment cases
 * resolve the file first and hand it on to the choice of kind.
 */
import { describe, expect, it } from "vitest";
import { chatPageMessageKind, mergeChatMessages, resolveChatPageAttachment } from "./chatMessages";
import { recalledMessageText } from "./chatPageTexts";
import { serverMessage } from "./testChatPage";

/**
 * The minute is padded because the merge compares these times as text: "06:05" sorts before
 * "06:10", while an unpadded "06:5" would sort after it.
 */
const at = (minute: number) => `2025-06-14T06:${String(minute).padStart(2, "0")}:00.000Z`;

describe("mergeChatMessages", () => {
  it("replaces a message by id with its later copy and keeps one of each", () => {
    const old = [serverMessage("a", { createdAt: at(1) }), serverMessage("b", { createdAt: at(2) })];
    const merged = mergeChatMessages(old, [serverMessage("a", { createdAt: at(1), content: "edited" })], []);
    expect(merged.map((m) => [m.id, m.content])).toEqual([
      ["a", "edited"],
      ["b", "message b"],
    ]);
  });

  it("orders by time as text and breaks ties by id", () => {
    // m-9 at 06:03 leads although its id is the highest. m-1 and m-2 share 06:05, and m-2 is
    // passed in first, so only the comparison by id can put m-1 ahead.
    const merged = mergeChatMessages(
      [serverMessage("m-2", { createdAt: at(5) }), serverMessage("m-9", { createdAt: at(3) })],
      [serverMessage("m-1", { createdAt: at(5) })],
      [],
    );
    expect(merged.map((m) => m.id)).toEqual(["m-9", "m-1", "m-2"]);
  });

  it("empties every recalled message, named in the recalls or carrying its own time, own ones too", () => {
    const picture = JSON.stringify({ url: "/uploads/chat/a.png", name: "a.png" });
    const merged = mergeChatMessages(
      [serverMessage("own", { senderRole: "user", type: "image", content: picture, createdAt: at(1) })],
      [
        serverMessage("staff", { createdAt: at(2), recalledAt: at(4) }),
        serverMessage("kept", { createdAt: at(3) }),
      ],
      [{ id: "own", recalledAt: at(5) }],
    );
    expect(merged.map((m) => [m.id, m.type, m.content, m.status, m.recalledAt ?? null])).toEqual([
      ["own", "text", recalledMessageText, "recalled", at(5)],
      ["staff", "text", recalledMessageText, "recalled", at(4)],
      ["kept", "text", "message kept", undefined, null],
    ]);
    // Recalling also clears the attachment and turns the type to text, so only the notice is left
    // to search for an upload path.
    expect(resolveChatPageAttachment(merged[0])).toBeNull();
    // A recall seen once stays: the next answer without the recall does not bring the picture back.
    const again = mergeChatMessages(
      merged,
      [serverMessage("own", { senderRole: "user", type: "image", content: picture, createdAt: at(1) })],
      [],
    );
    // The earlier result carries its own recall time in the old list, and the merge collects
    // recall times from there too, so the fresh picture is emptied again.
    expect(again[0].content).toBe(recalledMessageText);
  });

  it("lets the page's own bubble that waited for its stored copy give way to that copy, once", () => {
    const own = { senderRole: "user", type: "text", content: "UTR 4107", createdAt: at(1) } as const;
    const waiting = [
      { ...own, id: "local-1", localStatus: "sent" as const, awaitingCopy: true },
      { ...own, id: "local-2", localStatus: "sent" as const, awaitingCopy: true, createdAt: at(2) },
    ];
    // The same words from staff are not the copy; one copy replaces one bubble.
    const merged = mergeChatMessages(
      waiting,
      [serverMessage("srv-1", { ...own, createdAt: at(1) }), serverMessage("staff", { content: "UTR 4107" })],
      [],
    );
    // Matching ignores the time, so srv-1 fits both bubbles; it is used up by local-1, the first
    // in the list, and local-2 keeps waiting. The ids are sorted because the order on screen is
    // not the point here.
    expect(merged.map((m) => m.id).sort()).toEqual(["local-2", "srv-1", "staff"]);
  });

  it("keeps one copy of a message that has no id", () => {
    const anonymous = { senderRole: "agent", content: "hi", createdAt: at(1) };
    // Without an id the whole record as JSON is the key, and the spread copy gives the same JSON.
    expect(mergeChatMessages([anonymous], [{ ...anonymous }], [])).toHaveLength(1);
  });
});

describe("resolveChatPageAttachment and the kind drawn", () => {
  it.each([
    [
      "an image whose content is no JSON",
      { type: "image", content: "/uploads/chat/x.png" },
      "/uploads/chat/x.png",
      "image",
    ],
    [
      "a file record",
      { type: "file", content: JSON.stringify({ url: "/uploads/chat/s.pdf", name: "s.pdf" }) },
      "/uploads/chat/s.pdf",
      "file",
    ],
    [
      "a voice record",
      { type: "voice", content: JSON.stringify({ url: "/uploads/chat/v.webm", duration: 3 }) },
      "/uploads/chat/v.webm",
      "voice",
    ],
    [
      "a text that is an upload path",
      { type: "text", content: "  /uploads/chat/r.pdf " },
      "/uploads/chat/r.pdf",
      "file",
    ],
    ["a text naming a picture elsewhere", { type: "text", content: "see photo.png" }, null, "image"],
  ])("%s", (_name, fields, url, kind) => {
    const message = serverMessage("m", fields);
    const attachment = resolveChatPageAttachment(message);
    expect(attachment?.url ?? null).toBe(url);
    // The kind does not rest on the attachment alone: the last row resolves no file, yet the
    // picture name in its text still makes it an image.
    expect(chatPageMessageKind(message, attachment)).toBe(kind);
  });
});

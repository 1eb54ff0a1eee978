/*
 * Tests the support routes against a running server, with support's own actions played through the
 * control route. Replies and recalls made there must show up in the customer's chat and on the
 * customer's socket. The tests lean on the seeded ticket tkt-3102 of the first customer, and the
 * reset before each test brings its messages back to the seeded three.
 */
import { io } from "socket.io-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../accounts.ts";
import { startTestApi, type TestApi } from "../testHarness.ts";

// What the stand-alone chat page needs of the support routes beyond the portal's panel: paging back
// by `before`, voice notes, another customer's ticket, and support's side through the control route.

let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.control("reset", {});
});

type Chat = {
  messages: Array<{ id: string; content: string }>;
  recalls: Array<{ id: string; recalledAt: string }>;
  nextBefore: string | null;
};

/**
 * The status is returned with the body because some tests expect a refusal, whose body then holds
 * an error rather than the chat fields.
 */
async function chat(token: string, query: string): Promise<{ status: number; body: Chat }> {
  const response = await api.call("GET", `/api/support/user/chat${query}`, { token });
  return { status: response.status, body: await api.json<Chat>(response) };
}

// The first bytes of a WebM file, as Chromium's recorder writes them.
const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60, 1)]);

describe("support chat for the chat page", () => {
  it("pages back by `before` until `nextBefore` is null", async () => {
    const { token } = await api.login();
    // The 57 replies push the conversation past one page of 50. They are numbered in order, so the
    // newest reads Note 57.
    expect(
      (await api.control("support/reply", { ticketId: "tkt-3102", text: "Note", count: 57 })).status,
    ).toBe(201);
    const latest = await chat(token, "?ticketId=tkt-3102");
    expect(latest.body.messages).toHaveLength(50);
    expect(latest.body.messages.at(-1)?.content).toBe("Note 57");
    const cursor = latest.body.nextBefore;
    // The cursor is the oldest message on the page, the tenth counting from 0, and the next
    // request asks for what lies before it.
    expect(cursor).toBe(latest.body.messages[0].id);

    const earlier = await chat(token, `?ticketId=tkt-3102&before=${encodeURIComponent(cursor ?? "")}`);
    // 3 seeded messages and 57 replies: 60 in all, 50 shown, the 10 before them here.
    expect(earlier.body.messages).toHaveLength(10);
    // The cursor message itself must not come back, or a client joining the pages would show it
    // twice.
    expect(earlier.body.messages.at(-1)?.id).not.toBe(cursor);
    expect(earlier.body.nextBefore).toBeNull();
  });

  it("takes a voice note and serves it as audio", async () => {
    const { token } = await api.login();
    const form = new FormData();
    // Declared with a codec parameter, while the answer and the served header are expected to give
    // plain audio/webm.
    form.append("file", new Blob([new Uint8Array(webm)], { type: "audio/webm;codecs=opus" }), "voice-1.webm");
    const upload = await fetch(`${api.url}/api/upload/chat`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const stored = await api.json<{ url: string; mimeType: string }>(upload);
    expect(stored.mimeType).toBe("audio/webm");
    const served = await fetch(`${api.url}${stored.url}`);
    expect(served.headers.get("content-type")).toBe("audio/webm");
    // Without a disposition header a player can use the file in place, as with pictures.
    expect(served.headers.get("content-disposition")).toBeNull();
    // The upload's answer is sent back as the message text with a name, size and duration added.
    // The url in it is what ties the message to the uploaded file.
    const message = JSON.stringify({ ...stored, name: "voice-1.webm", size: webm.length, duration: 3 });
    const sent = await api.call("POST", "/api/support/user/chat/messages", {
      token,
      body: { ticketId: "tkt-3102", type: "voice", message },
    });
    expect(sent.status).toBe(200);
  });

  it("answers 403 with a message for another customer's ticket, to read or to write", async () => {
    const second = await api.login(demoAccounts.second.phone);
    const read = await chat(second.token, "?ticketId=tkt-3102");
    expect(read.status).toBe(403);
    expect(read.body).toMatchObject({ message: "You do not have permission to view this conversation." });
    const write = await api.call("POST", "/api/support/user/chat/messages", {
      token: second.token,
      body: { ticketId: "tkt-3102", type: "text", message: "Hello" },
    });
    expect(write.status).toBe(403);
    // A ticket that nobody owns answers 404, in contrast to the 403 for one that belongs to
    // another customer.
    expect((await chat(second.token, "?ticketId=tkt-none")).status).toBe(404);
  });

  it("tells the customer's sockets of a reply and a recall, both naming user and ticket", async () => {
    const { token, user } = await api.login();
    const socket = io(api.url, { auth: { token }, transports: ["websocket"] });
    const events: unknown[] = [];
    socket.on("support:changed", (payload: unknown) => events.push(payload));
    // The reply must wait for the connection, since the test counts the events and would lose one
    // sent earlier.
    await new Promise<void>((resolve) => socket.on("connect", () => resolve()));

    // The reply names just the user; the recall that follows finds the message under tkt-3102, so
    // it landed in that customer's current conversation.
    const reply = await api.json<{ messages: Array<{ id: string }> }>(
      await api.control("support/reply", { userId: user.id, text: "We have confirmed your deposit." }),
    );
    const messageId = reply.messages[0].id;
    const recall = await api.control("support/recall", { ticketId: "tkt-3102", messageId });
    expect(recall.status).toBe(200);
    const after = await chat(token, "?ticketId=tkt-3102");
    // A recall is listed by message id with its time. The time comes from the running clock here,
    // so any string is accepted.
    expect(after.body.recalls).toEqual([{ id: messageId, recalledAt: expect.any(String) }]);
    expect((await api.control("support/recall", { ticketId: "tkt-3102", messageId: "msg-x" })).status).toBe(
      404,
    );

    const named = { ticketId: "tkt-3102", userId: user.id };
    // One event for the reply and one for the recall; the failed recall of an unknown message is
    // expected to add none. Polling allows for the delay of the socket.
    await expect.poll(() => events).toEqual([named, named]);
    socket.close();
  });
});

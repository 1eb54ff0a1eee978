/*
 * Exercises the support chat and its uploads through a running test server: reading a
 * conversation, sending with and without a key, live events over a socket, and the checks on
 * files. The helpers wrap the HTTP calls and return status and parsed body, or just the body for
 * reading a chat. State is reset before each test, so the seeded ticket tkt-3102 belongs to the
 * first customer and the second starts without a conversation.
 */
import { io } from "socket.io-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../accounts.ts";
import { documentPicture } from "../data/demoPictures.ts";
import { startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.control("reset", {});
});

const png = documentPicture([37, 99, 235], 8, 8);

/**
 * The declared type is a parameter so that tests can make it disagree with the bytes. No
 * Content-Type header is set, because fetch must write the multipart boundary itself.
 */
async function upload(token: string, bytes: Buffer, name: string, type = "application/octet-stream") {
  const form = new FormData();
  form.append("file", new Blob([new Uint8Array(bytes)], { type }), name);
  const response = await fetch(`${api.url}/api/upload/chat`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: await api.json(response) };
}

/**
 * Without a key the header is left out altogether, which the route treats as a send that cannot be
 * recognised as a repeat.
 */
async function send(token: string, body: Record<string, unknown>, key?: string) {
  const response = await api.call("POST", "/api/support/user/chat/messages", {
    token,
    body,
    headers: key ? { "Idempotency-Key": key } : {},
  });
  return {
    status: response.status,
    body: await api.json<{ message: unknown; ticket: { id: string } }>(response),
  };
}

async function chat(token: string, query = "") {
  return api.json<{
    ticket: { id: string; status: string } | null;
    messages: Array<Record<string, string>>;
    nextBefore: string | null;
  }>(await api.call("GET", `/api/support/user/chat${query}`, { token }));
}

describe("support chat", () => {
  it("answers the current conversation and marks it read; a customer without one has none", async () => {
    const { token } = await api.login();
    const current = await chat(token);
    expect(current.ticket).toMatchObject({ id: "tkt-3102", status: "open" });
    expect(current.messages.map((m) => m.senderRole)).toEqual(["agent", "user", "agent"]);
    expect(current.messages[0].body).toBe(current.messages[0].content);
    // This must come after the chat was loaded: loading is what brings the unread count to 0.
    const tickets = await api.json<{ tickets: Array<{ id: string; unreadCount: number }> }>(
      await api.call("GET", "/api/user/customer-tickets", { token }),
    );
    expect(tickets.tickets.find((t) => t.id === "tkt-3102")?.unreadCount).toBe(0);

    const second = await api.login(demoAccounts.second.phone);
    // Having no conversation is a normal answer with a null ticket, while naming someone else's
    // ticket below is refused with 403.
    expect(await chat(second.token)).toMatchObject({ ticket: null, messages: [], nextBefore: null });
    const foreign = await api.call("GET", "/api/support/user/chat?ticketId=tkt-3102", {
      token: second.token,
    });
    expect(foreign.status).toBe(403);
  });

  it("opens a conversation for the first message, stores a repeated key once, and tells the customer's pages", async () => {
    const { token, user } = await api.login(demoAccounts.second.phone);
    const socket = io(api.url, { auth: { token }, transports: ["websocket"] });
    const events: unknown[] = [];
    socket.on("support:changed", (payload: unknown) => events.push(payload));
    // Sending waits for the connection, since an event emitted before the socket has joined would
    // be missed.
    await new Promise<void>((resolve) => socket.on("connect", () => resolve()));

    const first = await send(token, { type: "text", message: "Hello" }, "key-1");
    expect(first.status).toBe(200);
    const ticketId = first.body.ticket.id as string;
    expect(first.body.message).toMatchObject({ ticketId, senderRole: "user", body: "Hello" });
    const again = await send(token, { type: "text", message: "Hello" }, "key-1");
    expect(again.body).toEqual(first.body);
    expect((await send(token, { type: "text", message: "Other" }, "key-1")).status).toBe(422);
    // One message is left after three sends: the repeat was answered from the store and the
    // changed body was refused.
    expect((await chat(token, `?ticketId=${ticketId}`)).messages).toHaveLength(1);

    // Polled because the event travels over the socket apart from the HTTP answer. A single event
    // also shows that the repeat announced nothing.
    await expect.poll(() => events).toEqual([{ ticketId, userId: user.id }]);
    socket.close();
  });

  it("takes an attachment only when it is the customer's own chat upload", async () => {
    const first = await api.login();
    const second = await api.login(demoAccounts.second.phone);
    const stored = await upload(first.token, png, "receipt.png");
    expect(stored.body).toMatchObject({ name: "receipt.png", size: png.length, mimeType: "image/png" });
    const record = JSON.stringify({
      url: stored.body.url,
      name: "receipt.png",
      size: png.length,
      mimeType: "image/png",
    });
    expect((await send(first.token, { type: "image", message: record })).status).toBe(200);
    // The very record that the owner could send is refused for the other customer, so knowing a
    // file's url does not make it attachable.
    expect((await send(second.token, { type: "image", message: record })).status).toBe(400);
    const outside = JSON.stringify({ url: "https://elsewhere.example/x.png" });
    expect((await send(first.token, { type: "image", message: outside })).status).toBe(400);
  });
});

describe("chat uploads", () => {
  it("serves pictures with their own type and documents only as downloads", async () => {
    const { token } = await api.login();
    const picture = await upload(token, png, "shot.png", "image/png");
    const served = await fetch(`${api.url}${picture.body.url}`);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    // No disposition header leaves the browser free to show the picture in place; the PDF below
    // must carry one that makes it a download.
    expect(served.headers.get("content-disposition")).toBeNull();

    // The upload claims to be text/html, yet the answer and the served file must say
    // application/pdf, so the claim does not decide the type.
    const pdf = await upload(token, Buffer.from("%PDF-1.7\n%demo\n"), "statement june.pdf", "text/html");
    expect(pdf.body.mimeType).toBe("application/pdf");
    const download = await fetch(`${api.url}${pdf.body.url}`);
    expect(download.headers.get("content-type")).toBe("application/pdf");
    expect(download.headers.get("content-disposition")).toContain(
      'attachment; filename="statement june.pdf"',
    );
  });

  // Rows hold the case, the bytes, the file name and the expected status. They are uploaded as
  // image/png whatever they contain. The large file starts as a real picture and passes 10 MB by
  // just that picture's length, so size alone must earn it the 413.
  it.each([
    [
      "a page that calls itself a picture",
      Buffer.from("<html><script>alert(1)</script></html>"),
      "a.png",
      415,
    ],
    ["an executable", Buffer.from("MZ\x90\x00", "latin1"), "setup.exe", 415],
    ["a zip that is no Office document", Buffer.from("PK\x03\x04rest", "latin1"), "a.zip", 415],
    ["a file over 10 MB", Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]), "big.png", 413],
    ["an empty file", Buffer.alloc(0), "empty.png", 400],
  ])("refuses %s", async (_name, bytes, name, status) => {
    const { token } = await api.login();
    expect((await upload(token, bytes, name, "image/png")).status).toBe(status);
  });
});

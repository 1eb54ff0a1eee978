/*
 * Checks support chat and recharge from the customer's side while the test plays the desk through
 * control: it sends an agent's reply, approves an order, or makes a request fail, hang or lose its
 * answer. The tests pair what the page shows with the logged requests, since a double submission
 * or a reused key shows up there. Both features meet in the conversation: a filed recharge ends in
 * the chat, and the message list is where its success is read.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { documentPicture } from "../demo-api/data/demoPictures.ts";
import { control, newPhone, requestsTo, resetDemoPerTest, screenshot } from "./harness.ts";
import { signedInHome } from "./screens.ts";

resetDemoPerTest();

async function openAccount(page: Page) {
  await signedInHome(page);
  // exact matters: names match by substring and without regard to case, so Account would also find
  // the Open account button.
  await page.getByRole("button", { name: "Account", exact: true }).click();
}

/**
 * Limits a search to the message list, so that text still standing in the input or the draft does
 * not count as sent.
 */
const conversation = (page: Page) => page.getByRole("list", { name: "Conversation" });

interface SocketInfo {
  userId: string;
}

/** The signed-in customer's id, once the page's realtime connection is up. */
async function connectedUserId(): Promise<string> {
  let userId = "";
  await expect
    .poll(
      async () => {
        // No socket yet gives an empty string through the ?. and ??, so the poll goes on. The id
        // is kept in the outer variable for the return after the poll. Taking the first socket
        // fits a test with one page open.
        userId = (await control<{ sockets: SocketInfo[] }>("sockets")).sockets[0]?.userId ?? "";
        return userId;
      },
      { timeout: 15_000 },
    )
    .not.toBe("");
  return userId;
}

async function recharges() {
  // Keeps the POSTs, which file an order, apart from any reads of the same path.
  return (await requestsTo("/api/user/recharge")).filter((request) => request.method === "POST");
}

describe("support chat and recharge", () => {
  it("sends a text and a picture in the support chat", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await page.getByRole("button", { name: "Customer Service" }).click();
    await conversation(page).getByText("We are checking it with the bank.", { exact: false }).waitFor();
    await page.getByText("Live Agent online").waitFor();
    await screenshot(page, "support-chat");

    // Nothing has been typed or attached. The list of posts at the end has no entry for this
    // press, so the refusal happens in the page.
    await page.getByRole("button", { name: "Send" }).click();
    await page.getByRole("alert").getByText("Please enter a message or attach a file.").waitFor();

    const field = page.getByPlaceholder("Type your message");
    await field.fill("I paid by UPI at 11:40 am.");
    await field.press("Enter");
    await conversation(page).getByText("I paid by UPI at 11:40 am.").waitFor();
    expect(await field.inputValue()).toBe("");

    await page.getByRole("button", { name: "Open attachment menu" }).click();
    await screenshot(page, "support-chat-menu");
    await page.getByLabel("Choose an image").setInputFiles({
      name: "payment-receipt.png",
      mimeType: "image/png",
      buffer: documentPicture([29, 78, 216], 240, 160),
    });
    await page.getByText("· ready to attach").waitFor();
    await screenshot(page, "support-chat-draft");
    await page.getByRole("button", { name: "Send" }).click();

    const picture = conversation(page).getByRole("img", { name: "payment-receipt.png" });
    await picture.waitFor();
    // An img element can be in the list before its bytes arrive, or with a broken address.
    // naturalWidth stays 0 in both cases, so a value above 0 shows that the uploaded picture can
    // be fetched and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => page.getByText("· ready to attach").count()).toBe(0);
    await screenshot(page, "support-chat-sent");

    const [upload] = await requestsTo("/api/upload/chat");
    expect(upload.body).toMatch(/^\[multipart\/form-data; boundary=/);
    const posts = await requestsTo("/api/support/user/chat/messages");
    expect(posts.map((post) => (post.body as { type: string }).type)).toEqual(["text", "image"]);
    // Two messages, two keys: a shared key would make the second message look like a repeat of the
    // first.
    expect(new Set(posts.map((post) => post.idempotencyKey)).size).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("refuses an amount over the channel's limit, then files a recharge and lands in its chat", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await page.getByRole("button", { name: "Account Recharge" }).click();
    await page.getByText("Recharge Successful").first().waitFor();
    await screenshot(page, "recharge-panel");

    const amount = page.getByPlaceholder("Enter recharge amount");
    await amount.fill("250000");
    await page.getByRole("button", { name: "Confirm Recharge" }).click();
    await page.getByRole("alert").getByText("UPI takes amounts from", { exact: false }).waitFor();
    expect(await amount.inputValue()).toBe("250000");
    await screenshot(page, "recharge-refused");

    await page.getByRole("button", { name: "INR 5000", exact: true }).click();
    expect(await amount.inputValue()).toBe("5000");
    await page.getByRole("button", { name: "Confirm Recharge" }).click();
    await conversation(page).getByText("for INR 5,000.00 via UPI", { exact: false }).waitFor();
    await page.getByRole("heading", { name: "Customer Service" }).waitFor();
    await screenshot(page, "recharge-chat");

    const filed = await requestsTo("/api/user/recharge");
    // The refused 250000 is in the log too, so the panel sends the amount and the limit is applied
    // by the server.
    expect(filed.map((request) => request.body)).toEqual([
      { amount: 250000, channelId: "upi-collect" },
      { amount: 5000, channelId: "upi-collect" },
    ]);
    expect(filed.every((request) => request.idempotencyKey)).toBe(true);

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Account Recharge" }).click();
    // A filed recharge clears the form: the reopened panel starts without the 5000.
    expect(await page.getByPlaceholder("Enter recharge amount").inputValue()).toBe("");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the draft and shows why when an upload is refused", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await page.getByRole("button", { name: "Customer Service" }).click();
    await conversation(page).getByText("We are checking it with the bank.", { exact: false }).waitFor();
    // The fault covers a single upload: the second Send below succeeds without lifting it.
    await control("faults", {
      method: "POST",
      path: "/api/upload/chat",
      status: 415,
      json: { code: "UNSUPPORTED_FILE", message: "This file type cannot be attached." },
    });
    await page.getByRole("button", { name: "Open attachment menu" }).click();
    await page.getByLabel("Choose an image").setInputFiles({
      name: "statement.png",
      mimeType: "image/png",
      buffer: documentPicture([190, 18, 60], 200, 140),
    });
    await page.getByText("· ready to attach").waitFor();
    await page.getByRole("button", { name: "Send" }).click();
    await page.getByRole("alert").getByText("This file type cannot be attached.").waitFor();
    // The draft stays for another try, and nothing was posted to the conversation.
    await page.getByText("statement.png").waitFor();
    await page.getByText("· ready to attach").waitFor();
    await screenshot(page, "support-chat-upload-refused");
    // The message is posted after its upload has succeeded, so a refused upload leaves no message
    // without a picture in the conversation.
    expect(await requestsTo("/api/support/user/chat/messages")).toEqual([]);

    await page.getByRole("button", { name: "Send" }).click();
    await conversation(page).getByRole("img", { name: "statement.png" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("raises the badge and the banner for an agent's reply while the chat is closed, and reading clears them", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    // The reply needs this id, and waiting for the socket makes sure the page is listening before
    // the reply goes out.
    const userId = await connectedUserId();
    const nav = page.getByRole("navigation", { name: "Main" });
    expect(await nav.textContent()).not.toContain("unread");

    await control("support/reply", { userId, text: "Your deposit has reached us. Balance updated." });
    await page.getByText("Support sent you a new message.").waitFor();
    // Banner and badge need not change together, so the badge is polled after the banner is seen.
    await expect.poll(() => nav.textContent()).toMatch(/\d+ unread/);
    await screenshot(page, "support-reply-badge");

    // The banner opens the chat.
    await page.getByRole("button", { name: /New message from Support/ }).click();
    await conversation(page).getByText("Your deposit has reached us. Balance updated.").waitFor();
    await screenshot(page, "support-reply-read");
    // The chat covers the navigation; back on the Account screen the badge is gone.
    await page.getByRole("button", { name: "Back" }).click();
    await page.locator("#personal-section").waitFor();
    expect(await nav.textContent()).not.toContain("unread");
    expect(await page.getByText("New message from Support").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("files one order for a double press, lists it once approved, and retries a lost answer with its key", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    const userId = await connectedUserId();
    await page.getByRole("button", { name: "Account Recharge" }).click();
    await page.getByText("Recharge Successful").first().waitFor();
    // The delay keeps the first request open for 1.5 s while the second press lands; with a fast
    // answer the panel could be gone before it.
    await control("faults", { method: "POST", path: "/api/user/recharge", delayMs: 1500 });
    await page.getByRole("button", { name: "INR 10000", exact: true }).click();
    await page.getByRole("button", { name: "Confirm Recharge" }).dblclick();
    await conversation(page).getByText("for INR 10,000.00 via UPI", { exact: false }).waitFor();
    expect(await recharges()).toHaveLength(1);

    // The desk confirms the deposit: it is listed in the history, and the balance has risen.
    const approved = await control<{ order: { orderNo: string } }>("recharge/approve", { userId });
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Account Recharge" }).click();
    const newest = page.getByText(approved.order.orderNo);
    await newest.waitFor();
    // Indian digit grouping: 1,92,450.75 is 192450.75. The figure is fixed, so it depends on
    // freshly reset demo data and on the 10000 being credited once.
    await page.getByText("INR 1,92,450.75").waitFor();
    await newest.scrollIntoViewIfNeeded();
    await screenshot(page, "recharge-history-approved");

    // The connection breaks off mid-answer: the panel says it cannot confirm, and the same request
    // pressed again goes with the same key, so the server files it once.
    await control("faults", { method: "POST", path: "/api/user/recharge", drop: true });
    // exact keeps INR 1000 from matching INR 10000, a button used above.
    await page.getByRole("button", { name: "INR 1000", exact: true }).click();
    await page.getByRole("button", { name: "Confirm Recharge" }).click();
    await page
      .getByRole("alert")
      .getByText("Unable to confirm the request. Check your orders before retrying.")
      .waitFor();
    // The amount stays, so the next press sends the same request and can reuse its key.
    expect(await page.getByPlaceholder("Enter recharge amount").inputValue()).toBe("1000");
    await screenshot(page, "recharge-unconfirmed");
    await page.getByRole("button", { name: "Confirm Recharge" }).click();
    await conversation(page).getByText("for INR 1,000.00 via UPI", { exact: false }).waitFor();
    const filed = await recharges();
    // Three POSTs: the 10000, the 1000 whose connection broke, and its retry. The indexes below
    // rely on that order.
    expect(filed).toHaveLength(3);
    expect(filed[1].idempotencyKey).toBe(filed[2].idempotencyKey);
    // A new amount gets a new key; were the 10000's key reused, the server could answer with the
    // earlier order.
    expect(filed[0].idempotencyKey).not.toBe(filed[1].idempotencyKey);
    // Two requests with one key leave one entry in the chat, so the order was filed once.
    expect(await conversation(page).getByText("for INR 1,000.00 via UPI", { exact: false }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

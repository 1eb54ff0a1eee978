import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { documentPicture } from "../demo-api/data/demoPictures.ts";
import {
  acceptAgreement,
  closeBrowser,
  control,
  newPhone,
  requestsTo,
  screenshot,
  signIn,
} from "./harness.ts";

beforeEach(async () => {
  await control("reset", {});
});
afterAll(async () => {
  await closeBrowser();
});

async function openAccount(page: Page) {
  await signIn(page);
  await acceptAgreement(page);
  await page.locator("#home-section").waitFor();
  await page.getByRole("button", { name: "Account", exact: true }).click();
}

const conversation = (page: Page) => page.getByRole("list", { name: "Conversation" });

describe("support chat and recharge", () => {
  it("sends a text and a picture in the support chat", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await page.getByRole("button", { name: "Customer Service" }).click();
    await conversation(page).getByText("We are checking it with the bank.", { exact: false }).waitFor();
    await page.getByText("Live Agent online").waitFor();
    await screenshot(page, "support-chat");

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
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => page.getByText("· ready to attach").count()).toBe(0);
    await screenshot(page, "support-chat-sent");

    const [upload] = await requestsTo("/api/upload/chat");
    expect(upload.body).toMatch(/^\[multipart\/form-data; boundary=/);
    const posts = await requestsTo("/api/support/user/chat/messages");
    expect(posts.map((post) => (post.body as { type: string }).type)).toEqual(["text", "image"]);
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
    expect(filed.map((request) => request.body)).toEqual([
      { amount: 250000, channelId: "upi-collect" },
      { amount: 5000, channelId: "upi-collect" },
    ]);
    expect(filed.every((request) => request.idempotencyKey)).toBe(true);

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Account Recharge" }).click();
    expect(await page.getByPlaceholder("Enter recharge amount").inputValue()).toBe("");
    expect(errors).toEqual([]);
    await context.close();
  });
});

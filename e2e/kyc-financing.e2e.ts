/*
 * Drives the customer's upload forms: KYC, profile photo, Special Fund and VIP financing. The
 * files are built in memory. Those of a wrong type or size must be refused with a message before
 * the upload route sees a request; accepted ones then go through, and the demo API's log shows
 * what the page really sent. Tests reach a panel by `openAccount` and then `openPanel`, in that
 * order, and start from a freshly reset demo API.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { documentPicture, portraitPicture } from "../demo-api/data/demoPictures.ts";
import { apiUrl, control, newPhone, requestsTo, resetDemoPerTest, screenshot } from "./harness.ts";
import { openAccount, openAccountScreen } from "./screens.ts";

/**
 * This customer's KYC has been refused, while the account used by default shows as approved.
 */
const secondCustomerPhone = "9123456780";

/**
 * Calls `read` again until the matcher passes or ten seconds are over. The matcher returns a
 * promise, so each use has to be awaited.
 */
function poll<T>(read: () => Promise<T> | T) {
  return expect.poll(read, { timeout: 10_000 });
}

// These tests leave a pending KYC, a new photo and new applications behind; without the reset, a
// later test would start from them.
resetDemoPerTest();

/**
 * Takes a tint so that the front and back photos are not the same picture.
 */
const png = (tint: [number, number, number]) => ({
  name: "aadhaar-front.png",
  mimeType: "image/png",
  buffer: documentPicture(tint),
});
/**
 * Hardly more than a GIF signature: it is refused for its type and never has to be drawn. `latin1`
 * writes one byte per character.
 */
const gif = {
  name: "scan.gif",
  mimeType: "image/gif",
  buffer: Buffer.from("GIF89a\x01\x00\x01\x00;", "latin1"),
};
// The size is what the picker reports, so padding a real picture is enough to pass 5 MB.
const largePng = {
  name: "huge.png",
  mimeType: "image/png",
  buffer: Buffer.concat([documentPicture([30, 64, 175]), Buffer.alloc(5 * 1024 * 1024)]),
};
/**
 * Sits exactly on the 10 MB limit, which must still be accepted: the header line takes 9 bytes and
 * 10,485,751 spaces fill the rest, 10,485,760 in all.
 */
const exactTenMbPdf = {
  name: "bank-statement.pdf",
  mimeType: "application/pdf",
  buffer: Buffer.concat([Buffer.from("%PDF-1.4\n"), Buffer.alloc(10 * 1024 * 1024 - 9, 0x20)]),
};
/**
 * A type the KYC form's message allows but the asset proof refuses, so the two forms' rules are
 * told apart.
 */
const webp = {
  name: "proof.webp",
  mimeType: "image/webp",
  buffer: Buffer.from("RIFF\x00\x00\x00\x00WEBPVP8 ", "latin1"),
};

/**
 * Needs the Account screen open, where these buttons are. `item` matches the button's name and
 * `title` the panel's own heading, whose wait keeps later steps from running before the panel is
 * there.
 */
async function openPanel(page: Page, item: RegExp, title: string) {
  await page.getByRole("button", { name: item }).click();
  await page.getByRole("heading", { name: title, level: 1 }).waitFor();
}

describe("KYC and profile photo", () => {
  it("refuses wrong pictures unsent, uploads both sides, submits and locks the form", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await openPanel(page, /^KYC/, "KYC Service Center");
    const panel = page.locator('[data-panel="kyc-panel"]');
    // An approved customer still gets an open form and can submit again.
    await panel.getByText("approved", { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "kyc-empty");

    await panel.getByLabel("Front Side Photo").setInputFiles(gif);
    await panel.getByText("Only jpg, png, and webp images are allowed.").waitFor();
    await panel.getByLabel("Front Side Photo").setInputFiles(largePng);
    await panel.getByText("Each image must be 5MB or smaller.").waitFor();
    // Read after both refusals and before the first good file, so a request logged here could only
    // come from a refused one.
    expect(await requestsTo("/api/upload/kyc")).toHaveLength(0);

    await panel.getByLabel("Front Side Photo").setInputFiles(png([37, 99, 235]));
    await panel
      .getByLabel("Back Side Photo")
      .setInputFiles({ ...png([100, 116, 139]), name: "aadhaar-back.png" });
    // One preview for each side; the refused files must not have left a third.
    await poll(() => panel.locator("img").count()).toBe(2);
    // A good choice has to clear the message left by the earlier bad one.
    expect(await panel.getByText("Only jpg, png, and webp images are allowed.").count()).toBe(0);
    await panel.getByLabel("Personal Name").fill("Aarav Sharma");
    await panel.getByLabel("Document Type").selectOption("Aadhaar");
    await panel.getByLabel("Document Number").fill("4821 9376 1054");
    await panel.getByRole("button", { name: "Submit KYC" }).click();

    await panel.getByText("pending", { exact: true }).waitFor();
    // Polled, because the button may leave a moment after the status changes.
    await poll(() => panel.getByRole("button", { name: "Submit KYC" }).count()).toBe(0);
    expect(await panel.getByLabel("Personal Name").isDisabled()).toBe(true);
    expect(await panel.getByLabel("Front Side Photo").isDisabled()).toBe(true);
    // The log keeps each method sent to this path, so reads of the KYC state are filtered out.
    const [submitted] = (await requestsTo("/api/user/kyc")).filter((request) => request.method === "POST");
    const body = submitted.body as Record<string, string>;
    // The form is given no selfie; the front photo's address is sent in its place.
    expect(body.selfieImageUrl).toBe(body.frontImageUrl);
    // KYC goes without an idempotency key, unlike both financing requests below.
    expect(submitted.idempotencyKey).toBeNull();
    await page.waitForTimeout(300);
    await screenshot(page, "kyc-locked");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a refused submission's reason and opens the form for a correction", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page, secondCustomerPhone);
    await openPanel(page, /^KYC/, "KYC Service Center");
    const panel = page.locator('[data-panel="kyc-panel"]');
    await panel.getByText("The back side photo is blurred.", { exact: false }).waitFor();
    // The refused values are filled in again, so the customer corrects them instead of starting
    // over.
    expect(await panel.getByLabel("Document Type").inputValue()).toBe("Passport");
    expect(await panel.getByLabel("Document Number").isDisabled()).toBe(false);
    await panel.getByRole("button", { name: "Submit KYC" }).waitFor();
    // Lets the pictures finish loading before the screenshot. `every` is true for an empty list,
    // so a panel without images passes at once.
    await poll(() =>
      panel.locator("img").evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    ).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, "kyc-rejected");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("changes the profile photo on the Account screen", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    const pickPhoto = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      // The listener is set up before the click and awaited after it. Awaiting it first would
      // hang, and registering it after the click could miss the event.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Change profile photo" }).click();
      await (await chooser).setFiles(file);
    };
    await pickPhoto(gif);
    await page.getByText("Only JPG, PNG, and WebP profile photos are allowed.").waitFor();
    expect(await requestsTo("/api/upload/avatar")).toHaveLength(0);
    await pickPhoto({ name: "me.png", mimeType: "image/png", buffer: portraitPicture([217, 119, 6]) });
    await page.getByText("Profile photo updated.").waitFor();
    const photo = page
      .getByRole("button", { name: "Change profile photo" })
      .getByRole("img", { name: "Profile" });
    expect(await photo.getAttribute("src")).toMatch(new RegExp(`^${apiUrl}/uploads/avatar/`));
    // `naturalWidth` stays 0 while an image is loading or has failed, so this shows that the photo
    // was really drawn and not just given an address.
    await poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.getByText("1,82,450.75").waitFor();
    await screenshot(page, "account-profile-photo");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws a profile photo the server names by a bare path from the API origin", async () => {
    // Has to be set before the upload, since it changes how the server names the photo.
    await control("settings", { avatarAddress: "relative" });
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Change profile photo" }).click();
    await (await chooser).setFiles({
      name: "me.png",
      mimeType: "image/png",
      buffer: portraitPicture([37, 99, 235]),
    });
    await page.getByText("Profile photo updated.").waitFor();
    const photo = page
      .getByRole("button", { name: "Change profile photo" })
      .getByRole("img", { name: "Profile" });
    // Run twice, after the upload and after the user is read again. Both times the address must be
    // absolute, on the API origin, with one path segment before the file name.
    const drawn = async () => {
      expect(await photo.getAttribute("src")).toMatch(
        new RegExp(`^${apiUrl}/uploads/avatar/[^/]+/me\\.png$`),
      );
      expect(await photo.getAttribute("referrerpolicy")).toBe("no-referrer");
      await poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    };
    await drawn();
    // Back on the Account screen the user is read again, now with the server's bare path.
    const userLoads = (await requestsTo("/auth/me")).length;
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Home" }).click();
    await page.locator("#home-section").waitFor();
    await openAccountScreen(page);
    // Without this wait the second check could pass on the address left from the upload, before
    // the server's answer has arrived.
    await poll(async () => (await requestsTo("/auth/me")).length).toBeGreaterThan(userLoads);
    await drawn();
    await screenshot(page, "account-profile-photo-relative");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("financing and the Special Fund", () => {
  it("applies for the Special Fund and sends a VIP application with its asset proof", async () => {
    const { context, page, errors } = await newPhone();
    await openAccount(page);
    await openPanel(page, /^Financing/, "Financing");
    const panel = page.locator('[data-panel="financing-panel"]');
    // `nth` counts from zero, so this waits for the second place where the text appears.
    await panel.getByText("Personal financing", { exact: true }).nth(1).waitFor();
    await screenshot(page, "financing-personal");

    await panel.getByRole("button", { name: "Special Fund" }).click();
    await panel.getByText("Status: Not applied · Experience Fund Balance: INR 0.00").waitFor();
    await panel.getByRole("button", { name: "Apply for Special Fund" }).click();
    await panel.getByText("Special Fund application submitted for review.").waitFor();
    await panel.getByText(/^Status: Pending review/).waitFor();
    // Once an application is pending, the button is withdrawn and a second one cannot be sent from
    // here.
    expect(await panel.getByRole("button", { name: "Apply for Special Fund" }).count()).toBe(0);
    const [applied] = (await requestsTo("/api/experience-fund/applications")).filter(
      (r) => r.method === "POST",
    );
    expect(applied.idempotencyKey).toBeTruthy();
    // The application carries no data of its own; the request is sent without a body.
    expect(applied.body).toBeNull();
    await screenshot(page, "financing-special-fund");

    await panel.getByRole("button", { name: "VIP financing" }).click();
    const proof = panel.getByLabel("Asset proof");
    await proof.setInputFiles(webp);
    await panel.getByText("Please upload a JPG, PNG, or PDF asset proof.").waitFor();
    expect(await requestsTo("/api/upload/financing")).toHaveLength(0);
    await proof.setInputFiles(exactTenMbPdf);
    // Given 20 seconds because a full 10 MB file has to go through first.
    await panel.getByText("bank-statement.pdf").waitFor({ timeout: 20_000 });
    // Types key by key, so the field filters each character as it comes: the commas and the "x"
    // are dropped, and "2,50,000x" becomes "250000".
    await panel.getByLabel("Requested amount (optional)").pressSequentially("2,50,000x");
    expect(await panel.getByLabel("Requested amount (optional)").inputValue()).toBe("250000");
    await panel.getByLabel("Notes (optional)").fill("Salary account statement for the last three months.");
    await screenshot(page, "financing-vip");
    await panel.getByRole("button", { name: "Submit application" }).click();
    await panel.getByText("Financing application submitted for review.").waitFor();

    const cards = panel.getByRole("article");
    // The list may refresh after the message shows, hence the poll. The new application has to
    // come first.
    await poll(() => cards.count()).toBe(2);
    await cards.first().getByText("VIP financing").waitFor();
    await cards.first().getByText("pending").waitFor();
    // The 250000 typed above returns in Indian grouping, with two decimals.
    await cards.first().getByText("INR 2,50,000.00").waitFor();
    const link = cards.first().getByRole("link", { name: "View asset proof" });
    expect(await link.getAttribute("href")).toMatch(new RegExp(`^${apiUrl}/uploads/financing/.+\\.pdf$`));
    // `rel` may hold several tokens, so it is checked for the one that matters.
    expect(await link.getAttribute("rel")).toContain("noreferrer");
    const [posted] = (await requestsTo("/api/financing/applications")).filter((r) => r.method === "POST");
    expect(posted.idempotencyKey).toBeTruthy();
    // The amount must arrive as a number and not as the field's text. Further fields in the body
    // are allowed.
    expect(posted.body).toMatchObject({
      type: "vip",
      requestedAmount: 250000,
      assetProofName: "bank-statement.pdf",
    });
    // Scrolls the whole section into view and not just its heading, since the picture covers the
    // viewport alone.
    await panel
      .getByRole("heading", { name: "My applications" })
      .evaluate((heading) => heading.closest("section")?.scrollIntoView());
    await screenshot(page, "financing-applications");
    expect(errors).toEqual([]);
    await context.close();
  });
});

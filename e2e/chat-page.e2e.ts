/*
 * Runs the support chat page in a browser and checks sending, attachments, voice notes, live
 * replies, paging, access and token refresh. Most tests sign in through the API, place the tokens
 * in the page's storage before it loads, and then open the chat. Replies from the support side and
 * faulty answers are set off through control. Results are checked on the page and in the API's
 * request log. The tests share one browser but open their own contexts, and the demo state is
 * reset before each test.
 */
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../demo-api/accounts.ts";
import { documentPicture } from "../demo-api/data/demoPictures.ts";
import {
  apiUrl,
  chromiumLaunchOptions,
  control,
  demoAccount,
  newPhone,
  portalUrl,
  requestsTo,
  screenshot,
} from "./harness.ts";
import { signedInHome } from "./screens.ts";

// The stand-alone chat page "/chat/" against the demo API, with Chromium's fake microphone so voice
// notes are real recordings.

let browser: Browser | null = null;

async function launch(): Promise<Browser> {
  // Launched on first use and kept for the tests that follow. The second flag answers the
  // microphone prompt by itself, and the third lets audio play without a click.
  browser ??= await chromium.launch(
    chromiumLaunchOptions([
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--autoplay-policy=no-user-gesture-required",
    ]),
  );
  return browser;
}

const phone = async () => newPhone({ permissions: ["microphone"] }, await launch());

// Faults, settings and messages that one test leaves behind must not reach the next, because the
// tests count messages and requests exactly.
beforeEach(async () => {
  await control("reset", {});
});
afterAll(async () => {
  await browser?.close();
  browser = null;
});

const chatUrl = `${portalUrl}/chat/`;
const thread = (page: Page) => page.getByRole("list", { name: "Message Center" });
/**
 * A message already in the demo conversation. Its appearance is the sign that the history has
 * loaded, and in the paging test that the older page has.
 */
const seeded = "We are checking it with the bank.";

async function apiLogin(account: string) {
  const response = await fetch(`${apiUrl}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ account, password: demoAccount.password }),
  });
  return (await response.json()) as { token: string; refreshToken: string; user: { id: string } };
}

/** The portal's tokens in the page's storage, as a sign-in in another tab leaves them. */
async function withStoredSession(context: BrowserContext, language = "en") {
  const session = await apiLogin(demoAccount.phone);
  // Registered on the context, so it takes effect only for pages loaded afterwards: call this
  // before openChat or goto.
  await context.addInitScript(
    ({ token, refreshToken, language }) => {
      // An init script runs on each document load, so also after a reload. The mark in
      // sessionStorage lasts as long as the tab and keeps the script from writing the old tokens
      // and language over what the page or the test has stored since.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("user_token", token);
      localStorage.setItem("user_refresh_token", refreshToken);
      localStorage.setItem("user_lang", language);
    },
    { token: session.token, refreshToken: session.refreshToken, language },
  );
  return session;
}

async function openChat(page: Page, query = "") {
  await page.goto(`${chatUrl}${query}`);
  await thread(page).getByText(seeded).waitFor();
}

/** Whether the customer's own bubble holding `text` shows the state named. */
function ownState(page: Page, text: string, state: string) {
  return thread(page).getByRole("listitem").filter({ hasText: text }).getByRole("img", { name: state });
}

describe("support chat page", () => {
  it("opens from a portal sign-in, sends a text through sending to sent, and retries a refused send once", async () => {
    const { context, page, errors } = await phone();
    await signedInHome(page);
    await openChat(page);
    await page.getByText("Live advisor channel").waitFor();
    await page.getByLabel("Recharge request").getByText("RC20250614003").waitFor();
    await page.getByLabel("Recharge request").getByText("INR 25,000.00").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "chat-page-recharge");

    // Slow answers, so each state stays on screen long enough to be seen.
    await control("faults", { method: "POST", path: "/api/support/user/chat/messages", delayMs: 900 });
    await control("faults", { method: "GET", path: "/api/support/user/chat", delayMs: 1500, times: 3 });
    const field = page.getByPlaceholder("Type your message");
    await field.fill("I paid by UPI at 11:40 am.");
    await field.press("Enter");
    await ownState(page, "I paid by UPI", "sending").waitFor();
    await page.getByRole("button", { name: "Sending" }).waitFor();
    await ownState(page, "I paid by UPI", "sent").waitFor();
    expect(await field.inputValue()).toBe("");
    // Clears delays not yet used up, so that the next fault is the only one in force.
    await control("faults", undefined, "DELETE");

    // Without a times value the fault is used up by one request, which is why the retry gets
    // through.
    await control("faults", {
      method: "POST",
      path: "/api/support/user/chat/messages",
      status: 500,
      json: { message: "Message failed." },
    });
    await field.fill("Please call me back.");
    await page.getByRole("button", { name: "Send" }).click();
    const retry = page.getByRole("button", { name: "! Retry" });
    await retry.waitFor();
    expect(await page.getByRole("alert").count()).toBe(0);
    // The customer has started the next message; the retry must not take it away.
    await field.fill("And my reference is 4412.");
    await retry.click();
    await expect.poll(() => retry.count()).toBe(0);
    // The message may already be marked read by the time this looks, so either state will do.
    await thread(page)
      .getByRole("listitem")
      .filter({ hasText: "Please call me back." })
      .getByRole("img", { name: /sent|read/ })
      .waitFor();
    expect(await field.inputValue()).toBe("And my reference is 4412.");
    // Two posts below but one bubble here: the retry reuses the failed message instead of adding a
    // copy.
    expect(await thread(page).getByText("Please call me back.").count()).toBe(1);
    const posts = await requestsTo("/api/support/user/chat/messages");
    expect(
      posts.filter((post) => (post.body as { message: string }).message === "Please call me back."),
    ).toHaveLength(2);
    // Each send has a key; the refusal retired its key, so the retry went with a new one.
    const keys = posts.map((post) => post.idempotencyKey);
    // Checked before the set, which would count one missing key as a value of its own.
    expect(keys.every(Boolean)).toBe(true);
    expect(new Set(keys).size).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sends a picture, a document and a recorded voice note, in English and in Hindi", async () => {
    const { context, page, errors } = await phone();
    await withStoredSession(context);
    await openChat(page);
    await page
      .getByPlaceholder("Type your message")
      .fill("Here is my payment receipt and the bank statement.");
    await page.getByPlaceholder("Type your message").press("Enter");
    await ownState(page, "Here is my payment receipt", "read").waitFor();

    await page.locator('input[type="file"][accept^="image/"]').setInputFiles({
      name: "upi-receipt.png",
      mimeType: "image/png",
      buffer: documentPicture([29, 78, 216], 320, 200),
    });
    const picture = thread(page).getByRole("img", { name: "upi-receipt.png" });
    await picture.waitFor();
    // naturalWidth stays 0 until the picture has loaded, so this shows that the uploaded file is
    // really served, not just linked.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await picture.getAttribute("src")).toMatch(new RegExp(`^${apiUrl}/uploads/chat/`));

    // The file has 9 + 120 × 15 + 6 = 1815 bytes, about 1.8 KB, which the card shows as 2 KB.
    await page.locator('input[type="file"][accept^=".pdf"]').setInputFiles({
      name: "statement-june.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from(`%PDF-1.7\n${"statement line\n".repeat(120)}%%EOF\n`),
    });
    const card = thread(page).getByRole("link", { name: /statement-june\.pdf/ });
    await card.waitFor();
    expect(await card.textContent()).toContain("2 KB");
    expect(await card.getAttribute("target")).toBe("_blank");
    // noreferrer keeps the chat's address from the opened page and also cuts its link back through
    // window.opener.
    expect(await card.getAttribute("rel")).toContain("noreferrer");

    await page.getByRole("button", { name: "Voice" }).click();
    await page.getByText("Recording...").waitFor();
    // Recording for 2.1 seconds can give a label of 2s or 3s, depending on rounding and start-up
    // time, so the check below takes both.
    await page.waitForTimeout(2100);
    await page.getByRole("button", { name: "Stop" }).click();
    const voice = thread(page).locator("audio");
    await voice.waitFor();
    expect(await voice.getAttribute("src")).toMatch(new RegExp(`^${apiUrl}/uploads/chat/.+\\.webm$`));
    await thread(page)
      .getByText(/^[23]s$/)
      .waitFor();
    // A readyState above 0 means that at least the metadata was read, so the browser could open
    // the recording.
    await expect.poll(() => voice.evaluate((audio: HTMLAudioElement) => audio.readyState)).toBeGreaterThan(0);
    const voicePost = (await requestsTo("/api/support/user/chat/messages")).find(
      (post) => (post.body as { type: string }).type === "voice",
    );
    // A voice message's text is itself JSON describing the recording, so it is parsed a second
    // time. The duration and the number in the name vary from run to run and are checked by form
    // only.
    const note = JSON.parse((voicePost!.body as { message: string }).message);
    expect(note).toMatchObject({ mimeType: "audio/webm", duration: expect.any(Number) });
    expect(note.name).toMatch(/^voice-\d+\.webm$/);

    await control("support/reply", {
      ticketId: "tkt-3102",
      text: "Thank you, we have your receipt and statement.",
    });
    await thread(page).getByText("Thank you, we have your receipt").waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, "chat-page-en");

    await page.evaluate(() => localStorage.setItem("user_lang", "hi"));
    // The init script runs again here but finds its mark, so the language just set to hi stays.
    await page.reload();
    await page.getByText("संदेश केंद्र").waitFor();
    await page.locator("audio").waitFor();
    await page.getByRole("img", { name: "upi-receipt.png" }).waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, "chat-page-hi");
    expect(await page.getByRole("button", { name: "भेजें" }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows an agent's reply from the socket, without waiting for the poll", async () => {
    const { context, page } = await phone();
    // A poll stretched to an hour: whatever shows the reply, it is not the 5 s timer.
    await page.addInitScript(() => {
      // The original is bound to window because a browser refuses setInterval called on another
      // object. Only a delay of exactly 5000 is stretched; other timers keep theirs.
      const plain = window.setInterval.bind(window);
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) =>
        plain(fn, ms === 5000 ? 3_600_000 : ms, ...rest)) as typeof window.setInterval;
    });
    const { user } = await withStoredSession(context);
    await openChat(page);
    // The reply must wait until the server lists this customer's socket. One sent earlier would
    // have no socket to go to, and the stretched poll would not fetch it in time.
    await expect
      .poll(async () =>
        (await control<{ sockets: Array<{ userId: string }> }>("sockets")).sockets.map((s) => s.userId),
      )
      .toContain(user.id);
    await control("support/reply", { userId: user.id, text: "Your deposit of INR 25,000.00 is confirmed." });
    await thread(page).getByText("Your deposit of INR 25,000.00 is confirmed.").waitFor({ timeout: 4000 });
    await context.close();
  });

  it("keeps the messages on screen in place when earlier ones load, and shows a recall", async () => {
    const { context, page } = await phone();
    await control("support/reply", { ticketId: "tkt-3102", text: "Note", count: 60 });
    await withStoredSession(context);
    await page.goto(chatUrl);
    await thread(page).getByText("Note 60", { exact: true }).waitFor();
    const earlier = page.getByRole("button", { name: "Load earlier messages" });
    await earlier.waitFor();
    // The first page holds the last 50 of 63: "Note 11" is its first message.
    expect(await thread(page).getByText(seeded).count()).toBe(0);
    // The innermost block around the list is the scrolling message area. It follows new messages to
    // the bottom; once it has settled there, the customer scrolls back to the top.
    const area = page.locator("div", { has: thread(page) }).last();
    // How many pixels lie below the visible part: with a height of 3000, 2300 scrolled and 640
    // visible it is 60, which passes as settled under the limit of 90.
    const distanceToBottom = () => area.evaluate((e) => e.scrollHeight - e.scrollTop - e.clientHeight);
    await expect.poll(distanceToBottom).toBeLessThan(90);
    await page.waitForTimeout(400);
    await area.evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect.poll(() => area.evaluate((e) => e.scrollTop)).toBe(0);
    const anchor = thread(page).getByText("Note 11", { exact: true });
    // The height at which this message stands in the window is compared before and after. Older
    // messages inserted above would push it down unless the scroll position is corrected; a shift
    // under 3 pixels is allowed.
    const before = (await anchor.boundingBox())?.y ?? 0;
    // A click in the page itself: the driver's own click would first scroll the button into view.
    await earlier.evaluate((button: HTMLButtonElement) => button.click());
    await thread(page).getByText(seeded).waitFor();
    await page.waitForTimeout(300);
    const after = (await anchor.boundingBox())?.y ?? 0;
    expect(Math.abs(after - before)).toBeLessThan(3);
    // Ordinary reads of the chat carry no before value and drop out, which leaves the single
    // request for the older page.
    const query = (await requestsTo("/api/support/user/chat"))
      .map((request) => request.query.before)
      .filter(Boolean);
    expect(query).toHaveLength(1);
    // The first 50 messages and then the other 13 make up the 63, so there is nothing earlier to
    // offer.
    await expect.poll(() => earlier.count()).toBe(0);

    // The recall needs the message's id, which is looked up through the API with the page's own
    // token.
    const chat = (await (
      await fetch(`${apiUrl}/api/support/user/chat?ticketId=tkt-3102`, {
        headers: { Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem("user_token"))}` },
      })
    ).json()) as { messages: Array<{ id: string; content: string }> };
    const last = chat.messages.find((message) => message.content === "Note 60");
    await control("support/recall", { ticketId: "tkt-3102", messageId: last?.id });
    await thread(page).getByText("This message was recalled.").waitFor();
    expect(await thread(page).getByText("Note 60", { exact: true }).count()).toBe(0);
    await context.close();
  });

  it("shows the permission text for another customer's conversation, and the log-in text without tokens", async () => {
    // The second customer's conversation has to exist first; sending a message opens it, and the
    // answer carries its ticket id.
    const second = await apiLogin(demoAccounts.second.phone);
    const opened = await fetch(`${apiUrl}/api/support/user/chat/messages`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${second.token}` },
      body: JSON.stringify({ type: "text", message: "My own question" }),
    });
    const foreignId = ((await opened.json()) as { ticket: { id: string } }).ticket.id;

    const { context, page } = await phone();
    await withStoredSession(context);
    await page.goto(`${chatUrl}?conversationId=${foreignId}`);
    await page
      .getByRole("alert")
      .getByText("You do not have permission to view this conversation.")
      .waitFor();
    expect(await thread(page).getByRole("listitem").count()).toBe(0);
    expect(await page.getByRole("button", { name: "Send" }).isDisabled()).toBe(true);
    await context.close();

    // A new context has empty storage, so this page starts without tokens.
    const fresh = await phone();
    await fresh.page.goto(chatUrl);
    await fresh.page.getByRole("alert").getByText("Please log in before opening chat.").waitFor();
    await screenshot(fresh.page, "chat-page-signed-out");
    await fresh.context.close();
  });

  it.each([
    [
      "a denied microphone",
      () => {
        // Runs inside the page before its own code, and so can use only browser globals. It
        // overrides the automatic grant set by the launch flags.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
      },
      "Microphone permission was denied or unavailable.",
    ],
    [
      "a browser without MediaRecorder",
      () => {
        // biome-ignore lint/suspicious/noExplicitAny: removing a global the page looks for
        delete (window as any).MediaRecorder;
      },
      "Voice recording is not supported in this browser.",
    ],
  ])("says so for %s", async (_name, script, text) => {
    const { context, page } = await phone();
    await page.addInitScript(script);
    await withStoredSession(context);
    await openChat(page);
    await page.getByRole("button", { name: "Voice" }).click();
    await page.getByRole("alert").getByText(text).waitFor();
    expect(await page.getByText("Recording...").count()).toBe(0);
    await context.close();
  });

  it("refreshes an access token that expired while the page was open, and the next send works", async () => {
    // Set before the sign-in, so that the token it issues lives 3 seconds; the wait of 4 seconds
    // below outlasts it.
    await control("settings", { accessTtlSeconds: 3 });
    const { context, page } = await phone();
    await page.addInitScript(() => {
      // With the poll stretched, its timer does not renew the token while the test waits.
      const plain = window.setInterval.bind(window);
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) =>
        plain(fn, ms === 5000 ? 3_600_000 : ms, ...rest)) as typeof window.setInterval;
    });
    await withStoredSession(context);
    await openChat(page);
    const startToken = await page.evaluate(() => localStorage.getItem("user_token"));
    await page.waitForTimeout(4000);
    await page.getByPlaceholder("Type your message").fill("Is my deposit through?");
    await page.getByRole("button", { name: "Send" }).click();
    await ownState(page, "Is my deposit through?", "read").waitFor();
    // The request log also keeps each answer's status. The first request after the expiry met the 401,
    // whichever it was; the send went through after one refresh.
    const status = (request: object) => (request as { status?: number | null }).status;
    const posts = await requestsTo("/api/support/user/chat/messages");
    expect(posts.map(status).at(-1)).toBe(200);
    const chats = await requestsTo("/api/support/user/chat");
    expect([...posts, ...chats].map(status)).toContain(401);
    expect(await requestsTo("/auth/refresh")).toHaveLength(2);
    // A changed token in storage shows that the renewed one was kept for later requests.
    expect(await page.evaluate(() => localStorage.getItem("user_token"))).not.toBe(startToken);
    expect(await page.getByRole("alert").count()).toBe(0);
    await context.close();
  });
});

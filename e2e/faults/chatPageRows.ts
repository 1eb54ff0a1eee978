import type { Page } from "playwright-core";
import { documentPicture } from "../../demo-api/data/demoPictures.ts";
import { portalUrl } from "../harness.ts";
import { signedInHome } from "./caseKit.ts";
import { doubleTapOn, poll, type RequestRow, seconds, texts } from "./rowKit.ts";

// The stand-alone chat page "/chat/", opened on the portal's session: the conversation's load, a
// message and a picture sent from its footer. The page sends straight to the network, without the
// portal's queue: no 429 is retried and nothing has a time-out of its own, so a late answer is still
// taken. A 401 costs one refresh of the shared session and a second try; what is still refused then
// is told in the banner. A message that cannot be sent stays in the thread as failed with its retry,
// and the typed text stays in the field.

const chatUrl = `${portalUrl}/chat/`;
const thread = (page: Page) => page.getByRole("list", { name: "Message Center" });

// Every case talks in the customer's one conversation, so each message and picture is its own.
let nextCase = 0;
const ownNames = new WeakMap<Page, number>();
function caseNumber(page: Page): number {
  let number = ownNames.get(page);
  if (number === undefined) {
    nextCase += 1;
    number = nextCase;
    ownNames.set(page, number);
  }
  return number;
}
const typedOn = (page: Page) => `The UPI reference is 4107 2231 ${process.pid} ${caseNumber(page)}.`;
const pictureOn = (page: Page) => `receipt-${process.pid}-${caseNumber(page)}.png`;

async function onChatPage(page: Page): Promise<void> {
  await signedInHome(page);
  await page.goto(chatUrl);
  // Not a given message: other cases' recharges open new tickets, and the page shows the latest.
  await page.getByText("Live advisor channel").waitFor(poll);
  await thread(page).getByRole("listitem").first().waitFor(poll);
}

const conversationShown = (page: Page) => thread(page).getByRole("listitem").first().waitFor(poll);

/** An answer without the conversation's members: no conversation, which the page tells as such. */
const noConversation = { shows: /Send a message to start a support chat\./ };

const ownBubble = (page: Page) =>
  thread(page)
    .getByRole("listitem")
    .filter({ hasText: typedOn(page) });
const draftOf = (page: Page) => page.getByPlaceholder("Type your message").inputValue();

const sendFailed = {
  what: "the message marked failed with its retry, and the typed text kept",
  holds: async (page: Page) => {
    await ownBubble(page).getByRole("button", { name: /Retry/ }).waitFor(poll);
    if (!(await draftOf(page)).includes(typedOn(page))) throw new Error("the draft was lost");
  },
};

const sent = {
  what: "the message marked sent and the field emptied",
  holds: async (page: Page) => {
    await ownBubble(page)
      .getByRole("img", { name: /^(sent|read)$/ })
      .first()
      .waitFor(poll);
    const draft = await draftOf(page);
    if (draft !== "") throw new Error(`the field still reads "${draft}"`);
  },
};

const pictureShown = {
  what: "the picture in the conversation",
  holds: (page: Page) =>
    thread(page)
      .locator(`img[alt="${pictureOn(page)}"]`)
      .first()
      .waitFor(poll),
};

export const chatPageRows: RequestRow[] = [
  {
    id: "conversation",
    screen: "chat page",
    method: "GET",
    path: "/api/support/user/chat",
    timeoutMs: seconds(20),
    wrongType: { success: true, messages: "hello" },
    reach: signedInHome,
    send: (page) => page.goto(chatUrl).then(() => undefined),
    ready: conversationShown,
    expects: {
      unavailable: { shows: texts.unavailable },
      malformed: { shows: /Cannot load conversation/ },
      declined: { shows: texts.declined },
      "rate-limited": { shows: texts.rateLimited },
      // Not "recovers": the page's own refresh at start-up is a second refresh of the case.
      "unauthorized-once": {
        what: "the conversation after a refresh and a second try",
        holds: conversationShown,
      },
      "unauthorized-always": { shows: texts.sessionRefused },
      // The first draw is given up after its 20 s: the page says so instead of loading for ever.
      slow: { shows: texts.network },
      dropped: { shows: /Cannot load conversation|Unable to connect\./ },
    },
    expectsByShape: { "200 key missing": noConversation, "200 wrong type": noConversation },
  },
  {
    id: "chat message",
    screen: "chat page",
    method: "POST",
    path: "/api/support/user/chat/messages",
    timeoutMs: null,
    oncePerIntent: true,
    // After a 401 the page refreshes and sends the message again, by design: the once-per-press count
    // cannot tell that second request from a double send. The upload below covers the 401 path.
    skip: ["unauthorized-once", "unauthorized-always"],
    reach: async (page) => {
      await onChatPage(page);
      await page.getByPlaceholder("Type your message").fill(typedOn(page));
    },
    send: (page) => doubleTapOn(page.getByRole("button", { name: "Send" })),
    ready: sent.holds,
    expects: {
      unavailable: sendFailed,
      // A complete 2xx that is not JSON was still accepted; the next refresh brings the stored copy.
      malformed: sent,
      declined: sendFailed,
      "rate-limited": sendFailed,
      slow: sent,
      dropped: sendFailed,
    },
    // `success` without the stored copy: accepted, so the bubble stops spinning and the field empties.
    expectsByShape: { "200 key missing": sent },
  },
  {
    id: "chat picture",
    screen: "chat page",
    method: "POST",
    path: "/api/upload/chat",
    timeoutMs: null,
    wrongType: { success: true, url: 42 },
    reach: onChatPage,
    send: (page) =>
      page.locator('input[type="file"][accept^="image/"]').setInputFiles({
        name: pictureOn(page),
        mimeType: "image/png",
        buffer: documentPicture([16, 185, 129]),
      }),
    ready: pictureShown.holds,
    expects: {
      unavailable: { shows: texts.unavailable },
      malformed: { shows: /Upload failed/ },
      declined: { shows: texts.declined },
      "rate-limited": { shows: texts.rateLimited },
      "unauthorized-once": pictureShown,
      "unauthorized-always": { shows: texts.sessionRefused },
      slow: pictureShown,
      dropped: { shows: /Upload failed|Unable to connect\./ },
    },
  },
];
